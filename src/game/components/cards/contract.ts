import {
  ChallengeQuestionTypeEnum,
  type ChallengeQuestionResponse,
  type GivenAnswerResponse,
} from '../../../api';

/** How long after marking a result a card hands the answer to the reward state. */
export const HAND_OVER_DELAY_MS = 500;

/** The result mark of one option or slot. */
export type AnswerCardType = 'def' | 'green' | 'red';

/** What a card's check yields: the back end's verdict (none when the request failed) and the flag. */
export interface AnswerOutcome {
  readonly answer: GivenAnswerResponse | undefined;
  readonly correct: boolean;
}

export const NO_ANSWER: AnswerOutcome = Object.freeze({ answer: undefined, correct: false });

/** What a card on screen offers the quiz: sending its answer and marking the result. */
export interface AnswerCardHandle {
  /** Sends the card's answer; never called by the card itself. */
  processAnswer(): Promise<AnswerOutcome>;
}

/** One key per card kind, by which the quiz reaches the card on screen. */
export type AnswerCardKey =
  'singleChoiceKey' | 'trueFalseKey' | 'fillInTheBlankKey' | 'matchingPairsKey';

export const singleChoiceKey: AnswerCardKey = 'singleChoiceKey';
export const trueFalseKey: AnswerCardKey = 'trueFalseKey';
export const fillInTheBlankKey: AnswerCardKey = 'fillInTheBlankKey';
export const matchingPairsKey: AnswerCardKey = 'matchingPairsKey';

/** The key of a question kind's card; none for a kind without a card. */
export function answerCardKeyOf(type: ChallengeQuestionTypeEnum): AnswerCardKey | undefined {
  switch (type) {
    case ChallengeQuestionTypeEnum.multipleChoice:
      return singleChoiceKey;
    case ChallengeQuestionTypeEnum.trueFalse:
      return trueFalseKey;
    case ChallengeQuestionTypeEnum.fillInBlank:
      return fillInTheBlankKey;
    case ChallengeQuestionTypeEnum.matchingPairs:
      return matchingPairsKey;
    default:
      return undefined;
  }
}

/**
 * The cards of one quiz, by kind and question. A card attaches itself while it is mounted; the
 * quiz asks the card of the question showing, so a card still mounted on another page of the
 * pager never answers in its place. One registry per quiz (create it with the quiz page).
 */
export class AnswerCardRegistry {
  private readonly cards = new Map<string, AnswerCardHandle>();

  private static slot(key: AnswerCardKey, questionId: string): string {
    return `${key}\u0000${questionId}`;
  }

  /** Attaches a card; the returned function detaches it (only if it is still the one attached). */
  attach(key: AnswerCardKey, questionId: string, handle: AnswerCardHandle): () => void {
    const slot = AnswerCardRegistry.slot(key, questionId);
    this.cards.set(slot, handle);
    return () => {
      if (this.cards.get(slot) === handle) this.cards.delete(slot);
    };
  }

  /** The card attached for this key and question, or none. */
  handleFor(key: AnswerCardKey, questionId: string): AnswerCardHandle | undefined {
    return this.cards.get(AnswerCardRegistry.slot(key, questionId));
  }

  /**
   * Has the card of `question` check and send its answer. None when the kind has no card or no
   * card of that question is on screen: the quiz then does nothing more.
   */
  async answerQuestionByType(
    question: Pick<ChallengeQuestionResponse, 'id' | 'type'>,
  ): Promise<AnswerOutcome | undefined> {
    const key = answerCardKeyOf(question.type);
    if (key === undefined) return undefined;
    const handle = this.handleFor(key, question.id);
    if (!handle) return undefined;
    return handle.processAnswer();
  }
}
