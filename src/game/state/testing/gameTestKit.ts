/**
 * Test doubles of the game's state tests: a fake REST service that logs every call (operation
 * and body as JSON text) and answers from per-operation scripts, a container with the running
 * session, and small model fixtures.
 */
import {
  ChallengeQuestionResponse,
  ChallengeQuestionResponseWrapper,
  GivenAnswerResponse,
  InitialLessonResponseWithTermsAndExtras,
  ResponseCreateChallengeSession,
} from '../../../api';
import { AppError, AppInformation, AppLoading } from '../../../core/channels';
import { setPrinterForTests } from '../../../core/debugPrint';
import { AsyncValue, ProviderContainer, type Override } from '../../../core/state';
import { GameSessionNotifier, gameSessionNotifierProvider } from '../GameSessionNotifier';

import {
  apiOverride,
  type Call,
  fakeOpenapi,
  type FakeOpenapi,
  type Reply as SharedReply,
} from '../../../api/rest/testing/fakeOpenapi';

export { apiOverride, fakeOpenapi as fakeGameApi };
export type FakeGameApi = FakeOpenapi;
export type LoggedCall = Call;

/** An answer: a status (200 by default) with a body; an `Error` is a failed transport. */
export type Reply = SharedReply | Error;

export const SESSION = ResponseCreateChallengeSession.fromJson({
  id: 'session-1',
  topicId: 'topic-1',
  userSessionLength: 4,
});

/** A session holder that already holds `session` (null: no session running). */
export function runningSession(session: ResponseCreateChallengeSession | null = SESSION) {
  return gameSessionNotifierProvider.overrideWith(
    () =>
      new (class extends GameSessionNotifier {
        override build() {
          return session ?? undefined;
        }
      })(),
  );
}

/** A container with the fake service; the session holder is kept alive as the game screen does. */
export function gameContainer(fake: FakeGameApi, overrides: Override[] = []) {
  const container = new ProviderContainer({ overrides: [apiOverride(fake), ...overrides] });
  container.listen(gameSessionNotifierProvider, () => undefined);
  return container;
}

/** Everything posted on the three channels, in order, as "error: …", "info: …", "loading: …". */
export function channelLog() {
  const seen: string[] = [];
  const stops = [
    AppError.stream.listen((event) => seen.push(`error: ${event.error}`)),
    AppInformation.stream.listen((event) => seen.push(`info: ${event.text}`)),
    AppLoading.stream.listen((on) => seen.push(`loading: ${on}`)),
  ];
  return { seen, stop: () => stops.forEach((stop) => stop()) };
}

/** Keeps the diagnostics of a test off the console; gives the printed lines. */
export function quietPrints() {
  const lines: string[] = [];
  const restore = setPrinterForTests((line) => lines.push(line));
  return { lines, restore };
}

/** Lets pending promise callbacks and channel deliveries run (works under fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

type QuestionFields = Partial<Record<string, unknown>>;

export function question(id: string, fields: QuestionFields = {}): ChallengeQuestionResponse {
  return ChallengeQuestionResponse.fromJson({
    id,
    lessonTitle: `Lesson of ${id}`,
    lesson: 'Text',
    lessonReadingTimeInSecs: 30,
    task: `Task ${id}`,
    explanation: 'Because.',
    hint: 'Think.',
    keywords: [],
    type: 'TRUE_FALSE',
    extraInformation: [],
    relativeIdxOfQuestionInSession: 0,
    possibleAnswers: [
      { id: `${id}-a`, answerText: 'True' },
      { id: `${id}-b`, answerText: 'False' },
    ],
    ...fields,
  });
}

/** A last-question answer: a question, or none with a generation status. */
export function wrapper(
  q: ChallengeQuestionResponse | undefined,
  generationStatus?: 'NO_GENERATION_PRESENT' | 'UNDER_GENERATION' | 'SOMETHING_ELSE',
): Reply {
  return {
    body: ChallengeQuestionResponseWrapper.fromJson({
      question: q ? ChallengeQuestionResponse.toJson(q) : null,
      generationStatus: generationStatus ?? 'UNDER_GENERATION',
      userSessionLength: 4,
    }),
  };
}

export function lesson(id: string): InitialLessonResponseWithTermsAndExtras {
  return InitialLessonResponseWithTermsAndExtras.fromJson({
    id,
    dateCreated: '2025-06-01T10:00:00Z',
    lessonTitle: `Lesson ${id}`,
    lessonText: 'Read me.',
    idxOfLessonInTopic: 0,
    topicId: 'topic-1',
    topicName: 'Topic',
    lessonPages: [1],
  });
}

export function givenAnswer(fields: Record<string, unknown> = {}): GivenAnswerResponse {
  return GivenAnswerResponse.fromJson({
    questionId: 'q1',
    score: 10,
    totalScore: 10,
    availableConsumables: [],
    currentMultiplier: 1,
    sessionTimeInSeconds: 12,
    topicCompleted: false,
    dailyChallengeCompleted: false,
    sessionCompleted: false,
    documentCompleted: false,
    failedSessionAttempt: false,
    answeredQuestionCount: 1,
    multiplierCountdown: 2,
    ...fields,
  });
}

/** The settled data of an async holder state, or its status word. */
export function dataOf<T>(state: AsyncValue<T>): T | string {
  return state.status === 'data' ? (state.value as T) : state.status;
}
