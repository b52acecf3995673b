/*
 * Renders a read-only summary of one topic from the topic object alone, without loading anything.
 * The topic's colour tag is turned into a colour once, and that colour drives both the progress
 * ring and the choice of hexagon card, so the two match. Missing documents, names and scores are
 * replaced before display.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ResponseTopic } from '../../../api';
import { coveragePercent, PercentProgressDiagram } from '../../../library';
import { useL10n } from '../../../texts';
import {
  AppText,
  AppTextStyles,
  argb,
  getHexagonCardWidgetFromColor,
  HexagonCardWidget,
  HexColor,
  Icon,
  MingCuteIconsExtension,
  r,
  useScale,
} from '../../../ui';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; the path
 * has to stay a literal for the bundler to find it.
 */
const SCORE_IMAGE = require('../../../../assets/images/score.png') as number;
const DOCUMENT_ICON = 0xef83;

/** The name of a topic's first source document, "No document" without one. */
export function firstDocumentName(topic: ResponseTopic, noDocument: string): string {
  // A missing list and an empty list both give `noDocument`, whereas a first document without a
  // name gives an empty string. Later documents are not looked at. The fallback text comes in as a
  // parameter, so the function needs no hook and can be called outside a component.
  const first = topic.sourceDocuments?.[0];
  return first ? (first.name ?? '') : noDocument;
}

/**
 * The daily challenge's topic inside its sheet: name, first document, progress ring with the
 * percentage and the learner's score, and the project's hexagon card.
 */
export function TopicDailyChallengeCard({ topic }: { topic: ResponseTopic }) {
  useScale();
  const texts = useL10n();
  const color = HexColor.fromHex(topic.projectColorTag);
  // One value feeds both the ring and the text beside it, so they show the same percentage.
  const percent = coveragePercent(topic.userCoverage);
  // Cuts the fraction off instead of rounding, so 12.9 shows as 12; a topic without a score shows
  // 0.
  const score = Math.trunc(topic.scoreOfUser ?? 0);
  return (
    <View
      testID="dailyChallengeSheet.topic"
      style={[styles.card, { borderRadius: r(16), padding: r(16) }]}
    >
      <View style={styles.texts}>
        <AppText style={AppTextStyles.title16} testID="dailyChallengeSheet.topic.name">
          {topic.name}
        </AppText>
        <View style={styles.line}>
          <Icon codePoint={DOCUMENT_ICON} size={16} color={0xff9a939f} />
          <AppText
            style={AppTextStyles.small12}
            numberOfLines={1}
            testID="dailyChallengeSheet.topic.document"
          >
            {firstDocumentName(topic, texts.home.noDocument)}
          </AppText>
        </View>
        <View style={styles.line}>
          <PercentProgressDiagram
            percentage={percent}
            color={color}
            size={18}
            testID="dailyChallengeSheet.topic.ring"
          />
          <AppText style={AppTextStyles.label14} testID="dailyChallengeSheet.topic.percent">
            {`${percent}%`}
          </AppText>
          <Image source={SCORE_IMAGE} style={{ width: r(18), height: r(18) }} />
          <AppText style={AppTextStyles.label14} testID="dailyChallengeSheet.topic.score">
            {String(score)}
          </AppText>
        </View>
      </View>
      <HexagonCardWidget
        icon={MingCuteIconsExtension.getIcon(topic.projectIcon)}
        size="medium"
        type={getHexagonCardWidgetFromColor(color)}
      />
    </View>
  );
}

/**
 * `texts` takes the width the hexagon leaves free, so a long name wraps or is cut short instead of
 * pushing the hexagon out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    gap: 12,
    boxShadow: `0px 4px 16px 0px ${argb(0x1f3c2368)}`,
  },
  texts: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
