import type { ResponseTopic, UserChallengeCompletionOnDay } from '../../../api';
import type { AsyncValue } from '../../../core/state';
import type { InitState } from '../../../services/localDb/InitNotifier';
import type { HomeState } from '../../state/HomeState';

/** What the home tab shows above the feed. */
export interface HomeSections {
  /** The streak week (from the home state's value, also while it reloads); none hides the row. */
  readonly streakWeek?: readonly UserChallengeCompletionOnDay[];
  /** The first-game card, while the tutorial is not done. */
  readonly firstGameCard: boolean;
  /** The row of the daily-challenge card and the upload card. */
  readonly cardRow: boolean;
  /** The topic of the daily-challenge card in the row; none leaves the upload card alone. */
  readonly dailyTopic?: ResponseTopic;
  /** The recommendations block. */
  readonly recommendations: boolean;
  /** Home's first load is on its way: placeholders shimmer where its rows will be. */
  readonly placeholders: boolean;
}

/**
 * The tutorial counts as not done only when the app-start state is in its data form and says
 * so; while it is loading or holds nothing, the tutorial counts as done.
 */
export function tutorialDone(init: AsyncValue<InitState> | undefined): boolean {
  if (init?.status !== 'data') return true;
  return init.settledValue?.initEntity.tutorialDone !== false;
}

/**
 * The home tab's rows from the home state and the tutorial: the streak row and the
 * recommendations follow the value (kept while home reloads), the card row only the data form
 * (it goes while home reloads and comes back with the next data).
 */
export function homeSections(
  home: AsyncValue<HomeState | undefined>,
  isTutorialDone: boolean,
): HomeSections {
  const value = home.value;
  const settled = home.settledValue;
  const streakWeek = value?.streak && value.streak.length > 0 ? value.streak : undefined;
  const cardRow = isTutorialDone && settled?.streak !== undefined && settled.streak.length > 0;
  return {
    streakWeek,
    firstGameCard: !isTutorialDone,
    cardRow,
    dailyTopic: cardRow ? settled?.recommendedTopic : undefined,
    recommendations: !isTutorialDone || value?.recommendedTopic !== undefined,
    placeholders: value === undefined && home.isLoading,
  };
}
