import { signOutResetHolders } from '../core/registry';
import { lessonNotifierProvider } from './state/LessonNotifier';

export { activeSession } from './state/activeSession';
export {
  blankAnswersOf,
  rewardBoxOf,
  sessionProgress,
  type RewardBox,
} from './state/answerReading';
export {
  AvailableConsumableX,
  ConsumeRewardNotifier,
  consumeRewardNotifierProvider,
  ConsumeRewardState,
} from './state/ConsumeRewardNotifier';
export { captureFirstGameFlag, firstGameEnding, type GameFlagStore } from './state/firstGameFlags';
export {
  GameAnswerButtonNotifier,
  gameplayButtonEnabledProvider,
} from './state/GameAnswerButtonNotifier';
export { gameRandomProvider, shuffled, type RandomSource } from './state/gameRandom';
export {
  GameException,
  GameSessionNotifier,
  gameSessionNotifierProvider,
} from './state/GameSessionNotifier';
export { LessonNotifier, lessonNotifierProvider, readLessonFading } from './state/LessonNotifier';
export {
  POLL_INTERVAL_MS,
  POLL_LIMIT,
  QuestionAnswerNotifier,
  questionAnswerNotifierProvider,
} from './state/QuestionAnswerNotifier';
export {
  BombPossibleAnswerX,
  BombStringX,
  ConsumableUsed,
  UseMagnetNotifier,
  usedPowerupsProvider,
} from './state/UseMagnetNotifier';

// The unread lessons belong to the signed-in user.
signOutResetHolders.add('lessonNotifierProvider', lessonNotifierProvider);

// The game's pages are loaded when the game first opens, in a chunk of their own.
export const loadGamePages = () => import('./pages/gamePages').then((module) => module.gamePages);
export { streakPageSlot } from './pages/streakPageSlot';
