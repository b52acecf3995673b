// What the game's pages compose: the answer cards behind their contract, the quiz's small views,
// the power-up box, the tutorial dialog and the lesson views.
export { AnswerButton, type AnswerButtonProps } from './AnswerButton';
export { AnswerCardFor, type AnswerCardForProps } from './AnswerCardFor';
export {
  type AnswerCardHandle,
  type AnswerCardKey,
  answerCardKeyOf,
  AnswerCardRegistry,
  type AnswerCardType,
  type AnswerOutcome,
  fillInTheBlankKey,
  HAND_OVER_DELAY_MS,
  matchingPairsKey,
  NO_ANSWER,
  singleChoiceKey,
  trueFalseKey,
} from './contract';
export { EasyOverlay, type EasyOverlayProps } from './EasyOverlay';
export { MultiplierBadge, type MultiplierBadgeProps } from './MultiplierBadge';
export { ScoreText, type ScoreTextProps } from './ScoreText';
export {
  EveryQuestionInitialLessonPage,
  type EveryQuestionInitialLessonPageProps,
} from '../lesson/EveryQuestionInitialLessonPage';
export { PowerUpBox, type PowerUpBoxProps } from '../powerups/PowerUpBox';
export { showHintBottomSheet } from '../powerups/hintBottomSheet';
export { TavMarkdown } from '../lesson/TavMarkdown';
export { type PageViewDialogData, showPageViewDialog } from '../powerups/PageViewDialog';
export { LessonPage, type LessonPageProps } from '../../pages/LessonPage';
