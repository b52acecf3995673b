import type { ChallengeQuestionResponse } from '../../../api';
import type { AnswerCardRegistry } from './contract';

export interface AnswerCardForProps {
  /** The question showing; its `type` chooses the card. */
  question: ChallengeQuestionResponse;
  /** The quiz's registry, through which the quiz asks this card to check its answer. */
  registry: AnswerCardRegistry;
}

/**
 * The answer card of the question's kind, given the bomb and peek used on the question showing
 * (read from the power-ups record). A kind without a card renders nothing.
 */
export function AnswerCardFor(_props: AnswerCardForProps) {
  return null;
}
