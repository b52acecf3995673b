import type { FieldReader } from './field';

/** A model's record reader: fails with a `ReadFailure` whose path starts at the record. */
export type RecordReader = (json: unknown, inPlace: boolean) => Record<string | symbol, unknown>;

/** What a prepared reader is given besides its field readers. */
export interface PreparedReaderKit {
  /** The key and value of the model tag every record carries after its fields. */
  readonly tagKey: symbol;
  readonly tag: unknown;
  /** True for a JSON object (not an array, not null). */
  readonly isObject: (json: unknown) => boolean;
  /** The failure for a value that is not a JSON object. */
  readonly notObject: (json: unknown) => unknown;
  /** The failure passing out of the field at `index`, with the field's step added. */
  readonly failedAt: (error: unknown, index: number) => unknown;
  /** An own property of the JSON object, for keys an object also inherits. */
  readonly own: (json: object, key: string) => unknown;
}

/**
 * A model's reader written out with its field names (see scripts/generateModelReaders.mjs):
 * the fields' comma-separated keys in order, and the function that makes the reader from the
 * fields' readers, in the same order. Named property reads and one object literal per record
 * let the engine give every model a reader of its own, where a loop over the field table
 * shares one slow, generic access path among all models.
 */
export type PreparedReader = readonly [
  keys: string,
  make: (readers: readonly FieldReader[], kit: PreparedReaderKit) => RecordReader,
];

export type PreparedReaderTable = { readonly [modelName: string]: PreparedReader | undefined };

/**
 * The written-out reader of a model with these keys in `table`, or undefined when there is none
 * or it was written for other keys (the model changed since the readers were generated).
 */
export function preparedReaderOf(
  modelName: string,
  keys: readonly string[],
  table: PreparedReaderTable,
): PreparedReader[1] | undefined {
  const prepared = Object.prototype.hasOwnProperty.call(table, modelName)
    ? table[modelName]
    : undefined;
  return prepared !== undefined && prepared[0] === keys.join(',') ? prepared[1] : undefined;
}

// The written-out readers come in a chunk of their own, asked for when the first record is read:
// the first screen needs none of them, and until they are there the generic readers read the
// same records.
let loaded: PreparedReaderTable | undefined;
let loading: Promise<void> | undefined;
const waiting: ((table: PreparedReaderTable) => void)[] = [];

/** Loads the written-out readers (once) and hands them to the models waiting for them. */
export function preparedReadersLoaded(): Promise<void> {
  loading ??= import('./modelReaders.generated').then(
    ({ preparedReaders }) => {
      loaded = preparedReaders;
      for (const take of waiting.splice(0)) take(preparedReaders);
    },
    () => {
      // Without the chunk (the web app offline) the generic readers go on reading.
      waiting.length = 0;
    },
  );
  return loading;
}

/** Calls `take` with the readers' table once it has loaded (at once when it has). */
export function withPreparedReaders(take: (table: PreparedReaderTable) => void): void {
  if (loaded !== undefined) {
    take(loaded);
    return;
  }
  waiting.push(take);
}
