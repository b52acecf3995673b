import { type GivenAnswerResponse, isJsonObject } from '../../api';

/**
 * How far the session has come: answered questions out of the session's length, kept within
 * 0 to 1. A session without a length (0) stands at 0.
 */
export function sessionProgress(answeredQuestionCount: number, sessionLength: number): number {
  if (!(sessionLength > 0) || !Number.isFinite(answeredQuestionCount)) return 0;
  return Math.min(1, Math.max(0, answeredQuestionCount / sessionLength));
}

/** The reward an answer brought: its kind's wire value, and an extra score or a multiplier. */
export interface RewardBox {
  readonly type: string;
  readonly extraScore?: number;
  readonly currentMultiplier?: number;
}

/** The answer's reward box, or none when there is none or it is not a JSON object. */
export function rewardBoxOf(answer: GivenAnswerResponse | undefined): RewardBox | undefined {
  const box = answer?.rewardBox;
  if (!isJsonObject(box)) return undefined;
  const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
  return {
    type: typeof box.type === 'string' ? box.type : '',
    extraScore: number(box.extraScore),
    currentMultiplier: number(box.currentMultiplier),
  };
}

const BLANK_NUMBER = /^\d+$/;

/**
 * A fill-in-the-blank answer map (blank number in decimal digits to word) by blank number.
 * Entries whose key is not a whole number are skipped; a value that is not a text is taken as
 * its JSON text.
 */
export function blankAnswersOf(
  map: Readonly<Record<string, unknown>> | undefined,
): ReadonlyMap<number, string> {
  const answers = new Map<number, string>();
  for (const [key, value] of Object.entries(map ?? {})) {
    if (!BLANK_NUMBER.test(key)) continue;
    const blank = Number(key);
    if (!Number.isSafeInteger(blank)) continue;
    answers.set(
      blank,
      typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value),
    );
  }
  return answers;
}
