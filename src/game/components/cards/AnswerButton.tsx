import type { GivenAnswerResponse } from '../../../api';
import type { AnswerOutcome } from './contract';

export interface AnswerButtonProps {
  /**
   * Checks the current card's answer. The button opens its result face only when the outcome
   * carries an answer; none, or an outcome without an answer (a failed request), leaves it on
   * its check face.
   */
  onCheck: () => Promise<AnswerOutcome | undefined>;
  /** Goes on to the next question. */
  onContinue: () => void;
  /** The last check's flag; none before the first check. */
  isCorrect: boolean | undefined;
  /** The last check's answer; none before a check, after a failed one and after continuing. */
  answerResponse: GivenAnswerResponse | undefined;
}

/** The quiz's single control: check, then continue. Reads its enabled flag itself. */
export function AnswerButton(_props: AnswerButtonProps) {
  return null;
}
