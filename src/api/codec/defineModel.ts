import { combineHashes, hashText } from './deepEquality';
import type { Field, FieldReader, FieldValue, Presence } from './field';
import { fieldEquals, fieldHash, fieldReader, writeField } from './field';
import type { JsonObject, JsonValue } from './JsonValue';
import { describeJsonKind, isJsonObject, putEntry } from './JsonValue';
import type { RecordReader } from './preparedReaders';
import { preparedReaderOf, preparedReadersLoaded, withPreparedReaders } from './preparedReaders';
import {
  freezesValues,
  ReadFailure,
  readRecord,
  readsPrepared,
  sealed,
  through,
  toReadError,
} from './reading';

/** The fields of a model, in declaration order: the order of reading, writing and comparing. */
export type FieldTable = { readonly [key: string]: Field<unknown, Presence> };

/** Marks a record as a value of its model; the key under which a record names its model. */
export const modelTag: unique symbol = Symbol('ApiModel');

/** What a record's tag tells about its model. */
export interface ModelTag<Name extends string = string> {
  readonly modelName: Name;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type KeysWithPresence<T extends FieldTable, P extends Presence> = {
  [K in keyof T]: T[K]['presence'] extends P ? K : never;
}[keyof T];

/** A record of a model: its fields (optional ones may be absent) and its model tag. */
export type ModelValue<Name extends string, T extends FieldTable> = Simplify<
  { readonly [K in Exclude<keyof T, KeysWithPresence<T, 'optional'>>]: FieldValue<T[K]> } & {
    readonly [K in KeysWithPresence<T, 'optional'>]?: FieldValue<T[K]>;
  } & { readonly [modelTag]: ModelTag<Name> }
>;

/** The fields given to `create`: required ones must be given, the others may be left out. */
export type ModelInput<T extends FieldTable> = Simplify<
  { readonly [K in KeysWithPresence<T, 'required'>]: FieldValue<T[K]> } & {
    readonly [K in Exclude<keyof T, KeysWithPresence<T, 'required'>>]?: FieldValue<T[K]>;
  }
>;

/** A model: its field table and the operations on its records. */
export interface ModelType<Name extends string, T extends FieldTable> extends ModelTag<Name> {
  readonly fields: T;
  /**
   * Makes a record. Fields left out take their default (an empty list for a list with a
   * default), or stay absent.
   */
  create(input: ModelInput<T>): ModelValue<Name, T>;
  /**
   * Reads a record from a decoded JSON object. Throws `JsonReadError` when a required field
   * is absent, null or of another type, or when any present value is of the wrong type.
   */
  fromJson(json: unknown): ModelValue<Name, T>;
  /** The reader, as registered in the response-type table. */
  readonly fromJsonFactory: (json: unknown) => ModelValue<Name, T>;
  /**
   * Reads a record from a JSON value decoded for this reading alone, whose arrays become the
   * record's lists (filled in place instead of copied). Fails like `fromJson`.
   */
  readOwned(json: unknown): ModelValue<Name, T>;
  /** The written JSON object: keys in field order, absent values and unknown enum members left out. */
  toJson(value: ModelValue<Name, T>): JsonObject;
  /** Same model and every field equal. */
  equals(a: ModelValue<Name, T>, b: ModelValue<Name, T>): boolean;
  /** Consistent with `equals`. */
  hash(value: ModelValue<Name, T>): number;
  /** The text form: the written JSON object as compact JSON text. */
  textOf(value: ModelValue<Name, T>): string;
  /** True for a record of this model. */
  is(value: unknown): value is ModelValue<Name, T>;
  /** Reads a record sitting at `path` inside a larger answer (for error messages). */
  readAt(json: unknown, path: string): ModelValue<Name, T>;
  /** The reader `field.model` uses: its failures name paths from the record down. */
  readonly [readRecord]: (json: unknown, inPlace: boolean) => ModelValue<Name, T>;
}

/** The record type of a model: `type ResponseTopic = ModelOf<typeof ResponseTopic>`. */
export type ModelOf<M> = M extends ModelType<infer Name, infer T> ? ModelValue<Name, T> : never;

/** Any model, as the converter and the response-type table see it. */
export interface AnyModelType extends ModelTag {
  fromJson(json: unknown): unknown;
  toJson(value: never): JsonObject;
  is(value: unknown): boolean;
}

/**
 * Declares a model from its field table:
 * `const BaseResponse = defineModel('BaseResponse', { response: field.text() })`.
 */
export function defineModel<Name extends string, T extends FieldTable>(
  modelName: Name,
  fields: T,
): ModelType<Name, T> {
  type Value = ModelValue<Name, T>;
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  const typeHash = hashText(modelName);

  const seal = (record: Record<string | symbol, unknown>): Value =>
    sealed(record) as unknown as Value;
  const get = (value: Value, key: string): unknown => (value as Record<string, unknown>)[key];

  // Prepared once: each field's key and reader, in field order.
  const keys = entries.map(([key]) => key);
  const readers: FieldReader[] = entries.map(([, f]) => fieldReader(f));
  const count = keys.length;
  // A JSON object inherits nothing but Object.prototype's names; only a field named like one of
  // them needs the own-key check.
  const checksOwn = keys.some((key) => key in Object.prototype);

  const notObject = (json: unknown): ReadFailure =>
    new ReadFailure(`expected a ${modelName} object, found ${describeJsonKind(json)}`);

  // The generic reader, for a model without a written-out reader: one loop over the fields.
  const readByTable: RecordReader = (json, inPlace) => {
    if (!isJsonObject(json)) throw notObject(json);
    const source = json as Record<string, unknown>;
    const record = { ...template };
    let i = 0;
    try {
      if (checksOwn) {
        for (; i < count; i++) {
          const key = keys[i] as string;
          const raw = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
          record[key] = (readers[i] as FieldReader)(raw, inPlace);
        }
      } else {
        for (; i < count; i++) {
          const key = keys[i] as string;
          record[key] = (readers[i] as FieldReader)(source[key], inPlace);
        }
      }
    } catch (error) {
      throw through(error, `.${keys[i]}`);
    }
    return record;
  };

  // The model's reader: the generic one, then the written-out one for these fields once the
  // readers' chunk has loaded (asked for at the first record read).
  const sealing = (reader: RecordReader): RecordReader =>
    freezesValues ? (json, inPlace) => Object.freeze(reader(json, inPlace)) : reader;
  let readRecordOfModel: RecordReader = (json, inPlace) => {
    void preparedReadersLoaded();
    readRecordOfModel = sealing(readByTable);
    return readRecordOfModel(json, inPlace);
  };
  const read = (json: unknown, inPlace: boolean): Value =>
    readRecordOfModel(json, inPlace) as unknown as Value;

  const readAt = (json: unknown, path: string, inPlace = false): Value => {
    try {
      return read(json, inPlace);
    } catch (error) {
      throw toReadError(error, path);
    }
  };

  const toJson = (value: Value): JsonObject => {
    const out: Record<string, JsonValue> = {};
    for (const [key, f] of entries) {
      const written = writeField(f, get(value, key));
      if (written === undefined) continue;
      if (key === '__proto__') putEntry(out, key, written);
      else out[key] = written;
    }
    return out;
  };

  const fromJson = (json: unknown): Value => readAt(json, modelName);

  const model: ModelType<Name, T> = {
    modelName,
    fields,
    create: (input) => {
      const given = input as Record<string, unknown>;
      const record = { ...template };
      for (const [key, f] of entries) {
        const value = given[key] === undefined ? f.defaultValue : given[key];
        record[key] =
          value === undefined || f.type.adopt === undefined ? value : f.type.adopt(value);
      }
      return seal(record);
    },
    fromJson,
    fromJsonFactory: fromJson,
    readOwned: (json) => readAt(json, modelName, true),
    toJson,
    equals: (a, b) =>
      a[modelTag] === b[modelTag] &&
      entries.every(([key, f]) => fieldEquals(f, get(a, key), get(b, key))),
    hash: (value) => {
      let hash = typeHash;
      entries.forEach(([key, f], i) => {
        hash ^= combineHashes([i, fieldHash(f, get(value, key))]);
      });
      return hash;
    },
    textOf: (value) => JSON.stringify(toJson(value)),
    is: (value): value is Value =>
      typeof value === 'object' &&
      value !== null &&
      (value as { [modelTag]?: unknown })[modelTag] === model,
    readAt,
    [readRecord]: read,
  };
  // Every record starts as a copy of this one: the fields in order, then the model tag. Made by
  // JSON.parse, it holds its fields within the object itself, so that each copy is allocated
  // at once at its full size and all of a model's records share one layout.
  const template = JSON.parse(
    JSON.stringify(Object.fromEntries(keys.map((key) => [key, null]))),
  ) as Record<string | symbol, unknown>;
  template[modelTag] = model;
  let prepared = false;
  Object.defineProperty(model, readsPrepared, { get: () => prepared });
  // Made once the model exists, as its records carry it.
  withPreparedReaders((table) => {
    const make = preparedReaderOf(modelName, keys, table);
    if (make === undefined) return;
    prepared = true;
    readRecordOfModel = sealing(
      make(readers, {
        tagKey: modelTag,
        tag: model,
        isObject: isJsonObject,
        notObject,
        failedAt: (error, index) => through(error, `.${keys[index]}`),
        own: (json, key) =>
          Object.prototype.hasOwnProperty.call(json, key)
            ? (json as Record<string, unknown>)[key]
            : undefined,
      }),
    );
  });

  // Printed in place of the whole definition wherever a record's tag is shown.
  Object.defineProperty(model, 'toJSON', { value: () => `[model ${modelName}]` });
  Object.defineProperty(model, 'toString', { value: () => modelName });
  return Object.freeze(model);
}

/**
 * A copy of `value` with the given fields replaced and all others kept. A field given as
 * undefined keeps its value.
 */
export function copyModel<Name extends string, T extends FieldTable>(
  model: ModelType<Name, T>,
  value: ModelValue<Name, T>,
  changes: Partial<ModelInput<T>>,
): ModelValue<Name, T> {
  const merged: Record<string, unknown> = {};
  for (const key of Object.keys(model.fields)) {
    const changed = (changes as Record<string, unknown>)[key];
    merged[key] = changed === undefined ? (value as Record<string, unknown>)[key] : changed;
  }
  return model.create(merged as ModelInput<T>);
}
