import { StyleSheet, View } from 'react-native';

import type { ApiDateTime, UserChallengeCompletionOnDay } from '../../../api';
import { clock } from '../../../core/clock';
import { AppText, AppTextStyles, argb, Icon, r, useScale } from '../../../ui';

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
const STREAK_ICON = 0xf2ea;

/** The weekday label of a date, in the date's own time zone (UTC or local). */
function weekdayOf(date: ApiDateTime): string {
  const instant = date.toDate();
  return WEEKDAYS[date.isUtc ? instant.getUTCDay() : instant.getDay()] ?? '';
}

/** What a day cell shows: its picture and its label. */
export interface StreakDayCell {
  readonly picture: 'streak_grey' | 'streak_filled' | 'streak';
  readonly label: string;
}

/**
 * The cells of a streak week, in list order: days after `now` grey, completed days filled, the
 * others empty; the last completed day carries the streak count (empty without one), every
 * other day its weekday.
 */
export function streakDayCells(
  week: readonly UserChallengeCompletionOnDay[],
  streakCount: number | undefined,
  now: Date,
): StreakDayCell[] {
  let last: UserChallengeCompletionOnDay | undefined;
  for (const day of week) if (day.completed) last = day;
  return week.map((day) => ({
    picture:
      day.date.epochMilliseconds > now.getTime()
        ? 'streak_grey'
        : day.completed
          ? 'streak_filled'
          : 'streak',
    label:
      last !== undefined && day.date.equals(last.date) && day.completed === last.completed
        ? streakCount === undefined
          ? ''
          : String(streakCount)
        : weekdayOf(day.date),
  }));
}

const pictureColors: Record<StreakDayCell['picture'], number> = {
  streak_grey: 0xffd2cfd4,
  streak_filled: 0xffeb9838,
  streak: 0xffb8b3bc,
};

/** The current streak week as a row of day cells. */
export function StreakRow({
  week,
  streakCount,
}: {
  week: readonly UserChallengeCompletionOnDay[];
  /** The current streak count; none while the statistics are not loaded. */
  streakCount?: number;
}) {
  useScale();
  const cells = streakDayCells(week, streakCount, clock.now());
  return (
    <View style={styles.row} testID="streak-row">
      {cells.map((cell, index) => (
        <View
          key={index}
          style={styles.cell}
          testID={`streak-day-${index}`}
          accessibilityLabel={`${cell.label} ${cell.picture === 'streak_filled' ? 'completed' : 'not completed'}`}
        >
          <View
            style={{ width: r(32), height: r(32), alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon codePoint={STREAK_ICON} size={28} color={pictureColors[cell.picture]} />
          </View>
          <AppText style={[AppTextStyles.small12, styles.label]}>{cell.label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  cell: { alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  label: { color: argb(0xff4d4851) },
});
