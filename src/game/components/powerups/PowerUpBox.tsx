import type { ChallengeQuestionTypeEnum, GivenAnswerResponse } from '../../../api';
import type { RewardBox } from '../../state/answerReading';

export interface PowerUpBoxProps {
  /** The panel is open (the quiz page dims itself while true). */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The reward card is expanded (the quiz page dims itself, the chest is disabled). */
  cardExpanded: boolean;
  onCardExpandedChange: (expanded: boolean) => void;
  /** The reward of the last answer or skip the learner moved on from; none before the first. */
  rewardBox: RewardBox | undefined;
  questionId: string;
  questionType: ChallengeQuestionTypeEnum;
  /** Moves on after a skip, as after an answer. */
  onSkip: (answer: GivenAnswerResponse) => void;
  controlsVisible: boolean;
  answered: boolean;
}

/**
 * The chest with its panel of power-ups, and the reward card. Build one per question (key it by
 * the question's id): its state starts afresh with each question.
 */
export function PowerUpBox(_props: PowerUpBoxProps) {
  return null;
}
