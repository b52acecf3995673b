/*
 * Lays out a topic as a tappable row with the hexagon on the left and, beside it, the name, the
 * keyword chips and the progress figures. Coverage and colour tag are converted once at the top.
 * The whole percentage then drives both the hexagon's mark and the progress row, so the two agree
 * on when a topic is complete.
 */
import { StyleSheet, View } from 'react-native';

import type { ResponseTopic } from '../../../api';
import {
  AppText,
  argb,
  fontFamily,
  HexagonCardWidget,
  MingCuteIconsExtension,
  r,
  sp,
  TavGestureDetector,
  useScale,
} from '../../../ui';
import { capitalized, cardTypeOfTag, coveragePercent, tagColor } from './colorFamilies';
import { Fade } from './Fade';
import { TopicProgressRow } from './TopicProgressRow';

/** The completion mark in the hexagon of a fully covered topic. */
export const COMPLETED_HEXAGON_MARK = 0xeb41;
/**
 * The keyword fade ends in this opaque colour, so it has to match the surface behind the row or
 * the fade shows as a visible band.
 */
const PAGE_BACKGROUND = 0xfffaf9fb;
const CHIP_BORDER = 0xffd2cfd4;

/** One topic row: its hexagon, name, keyword chips and progress. */
export function TopicListElement({
  topic,
  onTap,
  onLongPress,
  testID = `topic-row-${topic.id}`,
}: {
  topic: ResponseTopic;
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * The ids of the hexagon, keywords and progress parts are built from this one, so changing it
   * renames them all.
   */
  testID?: string;
}) {
  useScale();
  // Already a whole number, which both the comparison with 100 below and the progress row rely on.
  const coverage = coveragePercent(topic.userCoverage);
  const color = tagColor(topic.projectColorTag);
  // Because coverage is truncated, 0.999 gives 99 and keeps the project's icon; the mark replaces
  // it only at exactly 100.
  const icon =
    coverage === 100 ? COMPLETED_HEXAGON_MARK : MingCuteIconsExtension.getIcon(topic.projectIcon);
  const content = (
    <View style={[styles.row, { paddingVertical: r(8) }]}>
      <HexagonCardWidget
        testID={`${testID}.hexagon`}
        icon={icon}
        size="medium"
        type={cardTypeOfTag(topic.projectColorTag)}
      />
      <View style={[styles.column, { marginLeft: r(12) }]}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(16) }]}>
          {topic.name}
        </AppText>
        <View
          style={[styles.chips, { marginVertical: r(6) }]}
          testID={`${testID}.keywords`}
          accessibilityRole="list"
          accessibilityLabel="Keywords"
        >
          {topic.keywords.map((keyword, index) => (
            <View
              key={`${index}-${keyword}`}
              accessibilityRole="text"
              style={[
                styles.chip,
                {
                  marginLeft: index === 0 ? 0 : r(4),
                  marginRight: r(4),
                  paddingHorizontal: r(8),
                  paddingVertical: r(2),
                  borderRadius: r(12),
                },
              ]}
            >
              <AppText numberOfLines={1} style={{ fontSize: sp(12) }}>
                {capitalized(keyword)}
              </AppText>
            </View>
          ))}
          <Fade color={PAGE_BACKGROUND} to="right" style={[styles.fade, { width: r(120) }]} />
        </View>
        <TopicProgressRow
          testID={`${testID}.progress`}
          coveragePercentage={coverage}
          userIds={topic.usersPlayed ?? []}
          score={topic.scoreOfUser ?? 0}
          color={color}
        />
      </View>
    </View>
  );
  return (
    <TavGestureDetector
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={topic.name}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      {content}
    </TavGestureDetector>
  );
}

/**
 * Chips neither wrap nor shrink: those beyond the column's width are cut off by `overflow:
 * 'hidden'`, and the absolutely placed fade covers the cut at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  name: { fontFamily: fontFamily(700), color: argb(0xff271443) },
  chips: { flexDirection: 'row', overflow: 'hidden' },
  chip: { borderWidth: 1, borderColor: argb(CHIP_BORDER), flexShrink: 0 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});
