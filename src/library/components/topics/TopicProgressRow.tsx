/*
 * Shows a topic's figures on one line: a completion mark or a percent ring, the percentage as
 * text, the score next to its picture, and the players' badges. The mark and the ring exclude each
 * other and share one family colour, so the row keeps its hue when a topic becomes complete.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText, type Argb, argb, fontFamily, Icon, r, sp, useScale } from '../../../ui';
import { colorFamilyOf } from './colorFamilies';
import { PercentProgressDiagram } from './PercentProgressDiagram';
import { libraryImages } from './libraryImages';
import { UsersPlayedWithIt } from './UsersPlayedWithIt';

/** The completion mark of a fully covered topic's progress row. */
export const COMPLETED_ROW_MARK = 0xeb3e;
const SCORE_IMAGE = libraryImages.score;

/** Coverage, score and players of a topic, in this order. */
export function TopicProgressRow({
  alignment = 'start',
  coveragePercentage,
  userIds,
  score,
  color,
  testID = 'topic-progress',
}: {
  alignment?: 'start' | 'center';
  /** A whole number from 0 to 100. */
  coveragePercentage: number;
  userIds: readonly string[];
  /**
   * May be fractional; both the shown text and the spoken label drop the fraction, so 41.9 reads
   * as 41.
   */
  score: number;
  color: Argb;
  testID?: string;
}) {
  useScale();
  // Used for the mark only. The ring is handed the raw `color`, since it looks up the family
  // itself.
  const strong = colorFamilyOf(color).strong;
  // `toFixed(0)` rounds, so a fractional 99.6 would count as complete here; callers must pass a
  // whole number, for which 99 still gives the ring.
  const complete = coveragePercentage.toFixed(0) === '100';
  return (
    <View
      testID={testID}
      style={[styles.row, { justifyContent: alignment === 'center' ? 'center' : 'flex-start' }]}
    >
      {complete ? (
        <View testID={`${testID}.complete`}>
          <Icon codePoint={COMPLETED_ROW_MARK} size={18} color={strong} />
        </View>
      ) : (
        <PercentProgressDiagram
          testID={`${testID}.ring`}
          percentage={coveragePercentage}
          color={color}
          size={18}
        />
      )}
      <AppText
        testID={`${testID}.coverage`}
        accessibilityLabel={`${coveragePercentage}% covered`}
        style={[styles.figure, { fontSize: sp(12), marginLeft: r(4), marginRight: r(8) }]}
      >
        {`${coveragePercentage}%`}
      </AppText>
      <Image source={SCORE_IMAGE} style={{ width: r(24), height: r(24) }} />
      <AppText
        testID={`${testID}.score`}
        accessibilityLabel={`${Math.trunc(score)} points`}
        style={[styles.figure, { fontSize: sp(12), marginLeft: r(2), marginRight: r(8) }]}
      >
        {String(Math.trunc(score))}
      </AppText>
      <UsersPlayedWithIt testID={`${testID}.players`} userIds={userIds} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontStyle: 'italic', fontFamily: fontFamily(600), color: argb(0xff271443) },
});
