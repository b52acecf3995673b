/**
 * A fake REST service for state tests: it records every call (operation, arguments and the body
 * as the client would write it) and answers from per-operation scripts.
 */
import { modelTag } from '../../codec';
import { ApiNotifier, apiNotifierProvider } from '../ApiNotifier';
import type { Openapi } from '../Openapi';
import type { OpenapiOperationName } from '../operations';
import type { RestResponse } from '../RestClient';
import type { Override } from '../../../core/state';

/** An answer: a status (200 by default) with a typed body or a raw error text. */
export type Reply = { readonly status?: number; readonly body?: unknown; readonly error?: string };
/** Gives the answer of one call; a promise holds it back, an `Error` is a failed transport. */
export type Handler = (args: Record<string, unknown>) => Reply | Error | Promise<Reply | Error>;

export interface Call {
  readonly name: OpenapiOperationName;
  readonly args: Record<string, unknown>;
  /** The body as the client would send it: its JSON text, keys in written order. */
  readonly bodyText?: string;
}

export interface FakeOpenapi {
  readonly api: Openapi;
  readonly calls: Call[];
  /**
   * Answers `name` with these replies in turn, the last one repeating (an empty 200 until told
   * otherwise). A handler is called with the call's arguments and gives the reply.
   */
  on(name: OpenapiOperationName, ...replies: (Reply | Error | Handler)[]): void;
  /** The operation names called, in order. */
  names(): OpenapiOperationName[];
  /** The arguments of every call of `name`, in order. */
  argsOf(name: OpenapiOperationName): Record<string, unknown>[];
  /** The body texts sent to `name`, in order. */
  bodiesOf(name: OpenapiOperationName): (string | undefined)[];
}

function bodyTextOf(args: Record<string, unknown>): string | undefined {
  const body = args.body as Record<symbol, unknown> | undefined;
  if (body === undefined) return undefined;
  // A model record writes itself through its model, keys in the model's order.
  const model = body[modelTag] as { toJson(value: unknown): unknown } | undefined;
  return JSON.stringify(model ? model.toJson(body) : body);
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
  const scripts = new Map<string, (Reply | Error | Handler)[]>();
  const api = new Proxy({} as Openapi, {
    get(_target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      const name = property as OpenapiOperationName;
      return async (args: Record<string, unknown> = {}) => {
        calls.push({ name, args, bodyText: bodyTextOf(args) });
        log?.push(name);
        const script = scripts.get(name) ?? [{}];
        const next = (script.length > 1 ? script.shift() : script[0]) as Reply | Error | Handler;
        const reply = typeof next === 'function' ? await next(args) : next;
        if (reply instanceof Error) throw reply;
        return response(reply);
      };
    },
  });
  const of = (name: OpenapiOperationName) => calls.filter((call) => call.name === name);
  return {
    api,
    calls,
    on(name, ...replies) {
      scripts.set(name, replies.length > 0 ? replies : [{}]);
    },
    names: () => calls.map((call) => call.name),
    argsOf: (name) => of(name).map((call) => call.args),
    bodiesOf: (name) => of(name).map((call) => call.bodyText),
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
