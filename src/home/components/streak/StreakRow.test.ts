/*
 * Tests `streakDayCells` as a pure function, with a fixed week and a fixed `now`, so neither
 * rendering nor the real clock matters.
 */
import { ApiDateTime, UserChallengeCompletionOnDay } from '../../../api';
import { streakDayCells } from './StreakRow';

// Monday 9 June 2025 to Sunday 15 June 2025 (UTC), "now" on Thursday noon.
const NOW = new Date(Date.UTC(2025, 5, 12, 12));
/**
 * The index counts days from Monday, so entry 3 is Thursday 12 June. `Date.UTC` counts months from
 * 0 while `ApiDateTime.utc` takes 6 for June.
 */
const week = (completed: boolean[]) =>
  completed.map((done, i) =>
    UserChallengeCompletionOnDay.fromJson({
      date: ApiDateTime.utc(2025, 6, 9 + i).toJSON(),
      completed: done,
    }),
  );

describe('the streak row', () => {
  it('puts the streak count under the last completed day and weekdays under the others', () => {
    const cells = streakDayCells(week([true, true, true, false, false, false, false]), 3, NOW);
    expect(cells.map((cell) => cell.label)).toEqual(['Mo', 'Tu', '3', 'Th', 'Fr', 'Sa', 'Su']);
  });

  // The count of 3 is ignored when no day is completed, since there is no cell to carry it.
  it.each([
    [
      'no completed day shows weekdays only',
      [false, false, false, false, false, false, false],
      3,
      ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
    ],
    [
      'statistics not loaded leave the last completed day empty',
      [false, true, false, false, false, false, false],
      undefined,
      ['Mo', '', 'We', 'Th', 'Fr', 'Sa', 'Su'],
    ],
  ])('%s', (_name, completed, count, labels) => {
    expect(streakDayCells(week(completed), count, NOW).map((cell) => cell.label)).toEqual(labels);
  });

  // Thursday's cell starts at midnight, before the noon `now`, so it is not grey. Friday is
  // completed yet later than `now`, and being in the future wins.
  it('draws days after now grey, even when completed, and the others by their completion', () => {
    const cells = streakDayCells(week([true, false, true, false, true, false, false]), 1, NOW);
    expect(cells.map((cell) => cell.picture)).toEqual([
      'streak_filled',
      'streak',
      'streak_filled',
      'streak',
      'streak_grey',
      'streak_grey',
      'streak_grey',
    ]);
  });
});
