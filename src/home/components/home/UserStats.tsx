/*
 * Watches the statistics provider and lays its totals out as three icon-and-number pairs. Until
 * the provider has a settled value, an empty view stands in for the row. Each pair carries an
 * accessibility label that joins the number with its meaning, since the icons alone do not say it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useWatch } from '../../../core/state';
import { AppText, AppTextStyles, Icon, r, useScale } from '../../../ui';
import { statisticsNotifierProvider } from '../../state/StatisticsNotifier';

const SCORE_IMAGE = require('../../../../assets/images/score.png') as number;
const TOPICS_IMAGE = require('../../../../assets/images/hexagon_card_tick.png') as number;
const STREAK_ICON = 0xf2ea;
const STREAK_COLOR = 0xffeb9838;

/** The learner's totals in the app bar: score, topics engaged with, streak; nothing until loaded. */
export function UserStats() {
  useScale();
  // Watching subscribes the component, so new statistics redraw the row without any call from the
  // parent.
  const statistics = useWatch(statisticsNotifierProvider).settledValue;
  // The check is on the statistics object, not on its numbers, so a learner whose totals are all 0
  // still gets the full row. The empty view keeps a test id by which the loading state can be told
  // apart.
  if (!statistics) return <View testID="userStats.loading" />;
  const edge = r(20);
  return (
    <View style={styles.row} testID="userStats">
      <View style={styles.pair} accessibilityLabel={`Score ${Math.trunc(statistics.totalScores)}`}>
        <Image source={SCORE_IMAGE} style={{ width: edge, height: edge }} />
        <AppText style={AppTextStyles.label14} testID="userStats.score">
          {String(Math.trunc(statistics.totalScores))}
        </AppText>
      </View>
      <View style={styles.pair} accessibilityLabel={`Topics ${statistics.engagedTopics}`}>
        <Image source={TOPICS_IMAGE} style={{ width: edge, height: edge }} />
        <AppText style={AppTextStyles.label14} testID="userStats.topics">
          {String(statistics.engagedTopics)}
        </AppText>
      </View>
      <View style={styles.pair} accessibilityLabel={`Streak ${statistics.streak}`}>
        <Icon codePoint={STREAK_ICON} size={20} color={STREAK_COLOR} />
        <AppText style={AppTextStyles.label14} testID="userStats.streak">
          {String(statistics.streak)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The gap of 4 inside a pair against 16 between pairs is what ties each number to its own icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
