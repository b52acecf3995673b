/**
 * Test doubles of the game's state tests: a fake REST service that logs every call (operation
 * and body as JSON text) and answers from per-operation scripts, a container with the running
 * session, and small model fixtures.
 */
import {
  ApiNotifier,
  apiNotifierProvider,
  ChallengeQuestionResponse,
  ChallengeQuestionResponseWrapper,
  GivenAnswerResponse,
  InitialLessonResponseWithTermsAndExtras,
  modelTag,
  type Openapi,
  type OpenapiOperationName,
  ResponseCreateChallengeSession,
  type RestResponse,
} from '../../../api';
import { AppError, AppInformation, AppLoading } from '../../../core/channels';
import { setPrinterForTests } from '../../../core/debugPrint';
import { AsyncValue, ProviderContainer, type Override } from '../../../core/state';
import { GameSessionNotifier, gameSessionNotifierProvider } from '../GameSessionNotifier';

/** An answer: a status (200 by default) with a body; an `Error` is a failed transport. */
export type Reply = { readonly status?: number; readonly body?: unknown } | Error;

export interface LoggedCall {
  readonly name: OpenapiOperationName;
  readonly args: Record<string, unknown>;
  /** The body as the client would send it: its JSON text, keys in written order. */
  readonly bodyText?: string;
}

function bodyTextOf(args: Record<string, unknown>): string | undefined {
  const body = args.body as Record<symbol, unknown> | undefined;
  if (body === undefined) return undefined;
  // A model record writes itself through its model, keys in the model's order.
  const model = body[modelTag] as { toJson(value: unknown): unknown } | undefined;
  return JSON.stringify(model ? model.toJson(body) : body);
}

export interface FakeGameApi {
  readonly api: Openapi;
  readonly calls: LoggedCall[];
  /**
   * Answers `name` with these replies in turn; the last one repeats. A function is called with
   * the call's arguments and gives the reply (a promise holds the answer back).
   */
  on(
    name: OpenapiOperationName,
    ...replies: (Reply | ((args: Record<string, unknown>) => Reply | Promise<Reply>))[]
  ): void;
  /** The operations called, in order. */
  names(): string[];
  /** The body texts sent to `name`, in order. */
  bodiesOf(name: OpenapiOperationName): (string | undefined)[];
}

function response(reply: { status?: number; body?: unknown }): RestResponse<unknown> {
  const status = reply.status ?? 200;
  const ok = status >= 200 && status <= 299;
  return {
    statusCode: status,
    headers: {},
    body: ok ? reply.body : undefined,
    error: ok ? undefined : '',
    bodyString: '',
    isSuccessful: ok,
  };
}

export function fakeGameApi(): FakeGameApi {
  const calls: LoggedCall[] = [];
  const scripts = new Map<string, unknown[]>();
  const api = new Proxy({} as Openapi, {
    get(_target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      const name = property as OpenapiOperationName;
      return async (args: Record<string, unknown> = {}) => {
        calls.push({ name, args, bodyText: bodyTextOf(args) });
        const script = scripts.get(name) ?? [{}];
        const next = script.length > 1 ? script.shift() : script[0];
        const reply = (typeof next === 'function' ? await next(args) : next) as Reply;
        if (reply instanceof Error) throw reply;
        return response(reply);
      };
    },
  });
  return {
    api,
    calls,
    on(name, ...replies) {
      scripts.set(name, replies.length > 0 ? replies : [{}]);
    },
    names: () => calls.map((call) => call.name),
    bodiesOf: (name) => calls.filter((call) => call.name === name).map((call) => call.bodyText),
  };
}

export function apiOverride(fake: FakeGameApi): Override {
  return apiNotifierProvider.overrideWith(
    () =>
      new (class extends ApiNotifier {
        override build(): Openapi {
          return fake.api;
        }
      })(),
  );
}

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
