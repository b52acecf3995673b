import { clock } from '../../core/clock';
import { DateTimeX, type CalendarDay } from './DateTimeX';

/** The fields of a streak day that are read here. */
export interface StreakDay {
  readonly date: CalendarDay;
  readonly completed: boolean;
}

export const UserStreakX = Object.freeze({
  /** True when the first entry for today (local clock) is completed; false without one. */
  todayIsDone(days: readonly StreakDay[], now: Date = clock.now()): boolean {
    return days.find((day) => DateTimeX.isSameDay(day.date, now))?.completed === true;
  },
});
