import { JsonReadError } from './JsonReadError';
import { describeJsonKind } from './JsonValue';

/**
 * A value that could not be read, thrown by the codec's own readers. Readers know nothing of
 * where their value sits: each enclosing list, map and record adds its step to the path as the
 * failure passes through it, so a path is only ever built for a value that failed.
 */
export class ReadFailure {
  readonly problem: string;
  /** The steps from the failed value outward, e.g. `[2]`, then `.sourceDocuments`. */
  readonly steps: string[] = [];

  constructor(problem: string) {
    this.problem = problem;
  }
}

/** Adds `step` (`.key` or `[index]`) to a failure passing outward; other errors pass as they are. */
export function through(error: unknown, step: string): unknown {
  if (error instanceof ReadFailure) error.steps.push(step);
  return error;
}

/** The public form of a failure read at `path`: a `JsonReadError` naming the value's full path. */
export function toReadError(error: unknown, path: string): unknown {
  if (!(error instanceof ReadFailure)) return error;
  let full = path;
  for (let i = error.steps.length - 1; i >= 0; i--) full += error.steps[i];
  return new JsonReadError(full, error.problem);
}

export function wrongKind(label: string, raw: unknown): ReadFailure {
  return new ReadFailure(`expected ${label}, found ${describeJsonKind(raw)}`);
}

declare const __DEV__: boolean | undefined;

/**
 * Whether decoded records, lists and maps are frozen. Their types already make them
 * read-only; freezing them as well catches a stray write during development and tests, and is
 * left out of release builds, where it would cost a call per value read.
 */
export const freezesValues: boolean =
  typeof __DEV__ === 'boolean' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** `value`, frozen outside release builds. */
export function sealed<T extends object>(value: T): T {
  return freezesValues ? Object.freeze(value) : value;
}

/** The key of a model's own reader, which `field.model` calls for a nested record. */
export const readRecord: unique symbol = Symbol('readRecord');

/** The key of a model's flag telling whether it reads through a written-out reader (for tests). */
export const readsPrepared: unique symbol = Symbol('readsPrepared');
