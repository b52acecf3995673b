/**
 * Test doubles shared by the state tests of home, library and sign-in: a fake REST service that
 * records every call by operation name and answers as told, the overrides that install it, and
 * small model fixtures.
 */
import {
  ApiNotifier,
  apiNotifierProvider,
  ExtendedResponseProjectV3,
  ExtendedWorkspaceResponse,
  type Openapi,
  type OpenapiOperationName,
  ResponseActivityHistory,
  ResponseTopic,
  type RestResponse,
  ShortWorkspaceResponse,
  UserChallengeCompletionOnDay,
  UserScoreInWorkspaceResponse,
  UserStreakResponse,
} from '../../../api';
import {
  InitNotifier,
  initNotifierProvider,
  InitState,
} from '../../../services/localDb/InitNotifier';
import { InitEntity } from '../../../services/localDb/records';
import type { Override } from '../../../core/state';

/** An answer: a status with a typed body or a raw error text; an `Error` is a failed transport. */
export type Reply = { readonly status?: number; readonly body?: unknown; readonly error?: string };
export type Handler = (args: Record<string, unknown>) => Reply | Error | Promise<Reply | Error>;

export interface Call {
  readonly name: OpenapiOperationName;
  readonly args: Record<string, unknown>;
}

export interface FakeOpenapi {
  readonly api: Openapi;
  readonly calls: Call[];
  /** Answers `name` with a fixed reply or a handler (an empty 200 until told otherwise). */
  on(name: OpenapiOperationName, reply: Reply | Error | Handler): void;
  /** The operation names called, in order. */
  names(): OpenapiOperationName[];
  /** The arguments of every call of `name`, in order. */
  argsOf(name: OpenapiOperationName): Record<string, unknown>[];
}

function response(reply: Reply): RestResponse<unknown> {
  const status = reply.status ?? 200;
  const ok = status >= 200 && status <= 299;
  return {
    statusCode: status,
    headers: {},
    body: ok ? reply.body : undefined,
    error: ok ? undefined : (reply.error ?? ''),
    bodyString: '',
    isSuccessful: ok,
  };
}

/** A fake `Openapi`. `log`, when given, receives each operation name as it is called. */
export function fakeOpenapi(log?: string[]): FakeOpenapi {
  const calls: Call[] = [];
  const handlers = new Map<string, Handler>();
  const api = new Proxy({} as Openapi, {
    get(_target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      const name = property as OpenapiOperationName;
      return async (args: Record<string, unknown> = {}) => {
        calls.push({ name, args });
        log?.push(name);
        const handler = handlers.get(name);
        const reply = handler ? await handler(args) : {};
        if (reply instanceof Error) throw reply;
        return response(reply);
      };
    },
  });
  return {
    api,
    calls,
    on(name, reply) {
      handlers.set(name, typeof reply === 'function' ? reply : () => reply);
    },
    names: () => calls.map((call) => call.name),
    argsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
  };
}

/** A call of a held operation, waiting for the test to answer it. */
export interface HeldCall {
  readonly args: Record<string, unknown>;
  answer(reply: Reply | Error): void;
}

/**
 * Holds every answer of `name` until the test gives it, so answers can arrive in any order:
 * `held[1].answer(...)` before `held[0].answer(...)`.
 */
export function holdAnswers(fake: FakeOpenapi, name: OpenapiOperationName): HeldCall[] {
  const held: HeldCall[] = [];
  fake.on(
    name,
    (args) => new Promise<Reply | Error>((resolve) => held.push({ args, answer: resolve })),
  );
  return held;
}

/** Installs `fake` as the app's REST service. */
export function apiOverride(fake: FakeOpenapi): Override {
  return apiNotifierProvider.overrideWith(
    () =>
      new (class extends ApiNotifier {
        override build(): Openapi {
          return fake.api;
        }
      })(),
  );
}

/**
 * App-start flags without the device database or the profile document; counts its builds. The
 * options object is read at each build, so a test can change it and invalidate the flags.
 */
export function fakeInit(options: { tutorialDone?: boolean; loaded?: boolean } = {}) {
  const counter = { builds: 0, options };
  const override = initNotifierProvider.overrideWith(
    () =>
      new (class extends InitNotifier {
        override build(): Promise<InitState> {
          counter.builds += 1;
          const entity = new InitEntity();
          entity.tutorialDone = options.tutorialDone ?? true;
          return options.loaded === false
            ? new Promise<InitState>(() => undefined)
            : Promise.resolve(new InitState(entity));
        }
      })(),
  );
  return { override, counter };
}

const DATE = '2024-05-01T10:00:00Z';

export function shortWorkspace(id: string): ShortWorkspaceResponse {
  return ShortWorkspaceResponse.fromJson({
    id,
    name: `Workspace ${id}`,
    adminId: 'admin',
    myRole: 'MEMBER',
    numOfUsers: 1,
    numOfProjects: 1,
  });
}

export function project(id: string, workspaceId = 'w1'): ExtendedResponseProjectV3 {
  return ExtendedResponseProjectV3.fromJson({
    id,
    userId: 'u1',
    name: `Project ${id}`,
    directChildElements: [],
    workspaceId,
    dateCreated: DATE,
  });
}

export function workspace(id: string, projectIds: string[] = []): ExtendedWorkspaceResponse {
  return ExtendedWorkspaceResponse.fromJson({
    id,
    name: `Workspace ${id}`,
    adminId: 'admin',
    myRole: 'MEMBER',
    projects: projectIds.map((projectId) =>
      ExtendedResponseProjectV3.toJson(project(projectId, id)),
    ),
    userIds: ['u1'],
    dateCreated: DATE,
  });
}

export function topic(id: string): ResponseTopic {
  return ResponseTopic.fromJson({
    id,
    name: `Topic ${id}`,
    keywords: [],
    projectId: 'p1',
    pages: [],
  });
}

export function activity(id: string, dateCreated = DATE): ResponseActivityHistory {
  return ResponseActivityHistory.fromJson({
    id,
    activityType: 'DOCUMENT_UPLOAD',
    extraInfo: { documentName: `Document ${id}` },
    workspaceId: 'w1',
    userData: { nickName: 'Ada' },
    dateCreated,
  });
}

export function streakDay(date: string, completed: boolean): UserChallengeCompletionOnDay {
  return UserChallengeCompletionOnDay.fromJson({ date, completed });
}

export function pointsEntry(userId: string, score: number): UserScoreInWorkspaceResponse {
  return UserScoreInWorkspaceResponse.fromJson({ userId, scoreInWorkspace: score });
}

export function streakEntry(userId: string, streak: number): UserStreakResponse {
  return UserStreakResponse.fromJson({ userId, streak });
}

/** Resolves after pending promise callbacks and the current turn's timers have run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Texts posted on a channel while a test runs (delivery is asynchronous). */
export function collect<T>(stream: { listen(listener: (event: T) => void): () => void }) {
  const seen: T[] = [];
  const stop = stream.listen((event) => seen.push(event));
  return { seen, stop };
}
