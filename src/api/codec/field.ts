import { ApiDateTime } from './ApiDateTime';
import { deepEquals, deepHash, combineHashes } from './deepEquality';
import type { AnyApiEnum } from './defineEnum';
import { swaggerGeneratedUnknown } from './defineEnum';
import type { JsonValue, NonNullJsonValue } from './JsonValue';
import { describeJsonKind, isJsonObject, putEntry } from './JsonValue';
import { ReadFailure, readRecord, sealed, through, wrongKind } from './reading';

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/**
 * How the values of one field type are read, written, compared and hashed. `read` is given a
 * value that is present; presence (absent keys, null) is the field's business. A value that
 * cannot be read throws a `ReadFailure`; the enclosing readers name where it sat.
 *
 * `inPlace` is true when the JSON value was decoded for this reading alone (the REST
 * converter's own `JSON.parse`): its arrays may then be kept or filled in place as the read
 * lists instead of being copied. Otherwise the value read is left as it is.
 */
export interface ValueType<V> {
  /** The type's name in error messages: "text", "list of integer", "ResponseTopic". */
  readonly label: string;
  read(raw: unknown, inPlace: boolean): V;
  write(value: V): JsonValue;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  /** Lists: the value an absent or null key reads as, whatever the field's presence. */
  readonly emptyValue?: () => V;
  /** Enumerations: reading never fails, and the unknown member is never written. */
  readonly enumeration?: AnyApiEnum;
  /** Makes a caller's value safe to keep in a record (a copy, frozen outside release builds). */
  adopt?(value: V): V;
}

/** How a field's key may be missing: required, optional (absent), or with a default value. */
export type Presence = 'required' | 'optional' | 'default';

/**
 * One field of a model: its value type and presence. Built with `field.text()` and the like;
 * `.optional()` and `.withDefault(value)` change the presence.
 */
export class Field<V, P extends Presence = Presence> {
  readonly type: ValueType<V>;
  readonly presence: P;
  readonly defaultValue: V | undefined;

  constructor(type: ValueType<V>, presence: P, defaultValue?: V) {
    this.type = type;
    this.presence = presence;
    this.defaultValue = defaultValue;
  }

  /**
   * An absent key or null reads as absent, and an absent value is not written. A list still
   * reads as an empty list; it is left out of the JSON only when the record was built without it.
   */
  optional(): Field<V, 'optional'> {
    return new Field(this.type, 'optional');
  }

  /** An absent key or null reads as `value`. */
  withDefault(value: V): Field<V, 'default'> {
    return new Field(this.type, 'default', value);
  }
}

/** The value a field holds in a record. */
export type FieldValue<F> =
  F extends Field<infer V, infer P> ? (P extends 'optional' ? V | undefined : V) : never;

/**
 * Reads one field's value from the JSON object's entry (undefined when the key is absent);
 * `inPlace` as for `ValueType.read`.
 */
export type FieldReader = (raw: unknown, inPlace: boolean) => unknown;

/**
 * The reader of one field, prepared once from its type and presence. It fails with a
 * `ReadFailure` whose path starts at the field's value.
 */
export function fieldReader(field: Field<unknown>): FieldReader {
  const { type, presence, defaultValue } = field;
  const { enumeration, emptyValue, read, label } = type;
  if (enumeration !== undefined) {
    if (presence === 'required') return (raw) => enumeration.fromJson(raw);
    if (presence === 'optional') return (raw) => enumeration.fromJsonOptional(raw);
    return (raw) => enumeration.fromJsonOptional(raw) ?? defaultValue;
  }
  const checked = presence === 'default' ? undefined : scalarReaders.get(type);
  if (checked !== undefined) return checked[presence as 'required' | 'optional'];
  if (emptyValue !== undefined) {
    return (raw, inPlace) =>
      raw === undefined || raw === null ? emptyValue() : read(raw, inPlace);
  }
  if (presence === 'required') {
    return (raw, inPlace) => {
      if (raw === undefined || raw === null) {
        throw new ReadFailure(`required ${label} is ${describeJsonKind(raw)}`);
      }
      return read(raw, inPlace);
    };
  }
  if (presence === 'optional') {
    return (raw, inPlace) => (raw === undefined || raw === null ? undefined : read(raw, inPlace));
  }
  return (raw, inPlace) => (raw === undefined || raw === null ? defaultValue : read(raw, inPlace));
}

/** The written form of a field's value, or undefined when the key is left out. */
export function writeField(field: Field<unknown>, value: unknown): JsonValue | undefined {
  if (value === undefined) return undefined;
  if (field.type.enumeration !== undefined && value === swaggerGeneratedUnknown) return undefined;
  return field.type.write(value);
}

/** Equality of two values of a field, absent only equal to absent. */
export function fieldEquals(field: Field<unknown>, a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return field.type.equals(a, b);
}

export function fieldHash(field: Field<unknown>, value: unknown): number {
  return value === undefined ? 0 : field.type.hash(value);
}

function scalar<V extends string | number | boolean>(
  label: string,
  read: (raw: unknown) => V,
): ValueType<V> {
  return {
    label,
    read,
    write: (value) => value,
    equals: (a, b) => a === b,
    hash: deepHash,
  };
}

const textType = scalar('text', (raw) => {
  if (typeof raw !== 'string') throw wrongKind('text', raw);
  return raw;
});

const integerType = scalar('integer', (raw) => {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw wrongKind('integer', raw);
  // A fraction is dropped toward zero; `+ 0` turns -0 into 0.
  return Math.trunc(raw) + 0;
});

const numberType = scalar('number', (raw) => {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw wrongKind('number', raw);
  return raw;
});

const booleanType = scalar('boolean', (raw) => {
  if (typeof raw !== 'boolean') throw wrongKind('boolean', raw);
  return raw;
});

/** Fails a scalar field's value: a required value that is missing, or one of another kind. */
function scalarFailure(label: string, raw: unknown): never {
  if (raw === undefined || raw === null) {
    throw new ReadFailure(`required ${label} is ${describeJsonKind(raw)}`);
  }
  throw wrongKind(label, raw);
}

const isAbsent = (raw: unknown): raw is undefined | null => raw === undefined || raw === null;

/**
 * The scalar fields' readers, each checking its value in place: a closure of its own per type
 * and presence, so the engine sees one kind of value at each check.
 */
const scalarReaders = new Map<unknown, { required: FieldReader; optional: FieldReader }>([
  [
    textType,
    {
      required: (raw) => (typeof raw === 'string' ? raw : scalarFailure('text', raw)),
      optional: (raw) =>
        typeof raw === 'string' ? raw : isAbsent(raw) ? undefined : scalarFailure('text', raw),
    },
  ],
  [
    integerType,
    {
      required: (raw) =>
        typeof raw === 'number' && Number.isFinite(raw)
          ? Math.trunc(raw) + 0
          : scalarFailure('integer', raw),
      optional: (raw) =>
        typeof raw === 'number' && Number.isFinite(raw)
          ? Math.trunc(raw) + 0
          : isAbsent(raw)
            ? undefined
            : scalarFailure('integer', raw),
    },
  ],
  [
    numberType,
    {
      required: (raw) =>
        typeof raw === 'number' && Number.isFinite(raw) ? raw : scalarFailure('number', raw),
      optional: (raw) =>
        typeof raw === 'number' && Number.isFinite(raw)
          ? raw
          : isAbsent(raw)
            ? undefined
            : scalarFailure('number', raw),
    },
  ],
  [
    booleanType,
    {
      required: (raw) => (typeof raw === 'boolean' ? raw : scalarFailure('boolean', raw)),
      optional: (raw) =>
        typeof raw === 'boolean' ? raw : isAbsent(raw) ? undefined : scalarFailure('boolean', raw),
    },
  ],
]);

function readDateTime(raw: unknown, label: string): ApiDateTime {
  if (typeof raw !== 'string') throw wrongKind(label, raw);
  const value = ApiDateTime.tryParse(raw);
  if (value === undefined) throw new ReadFailure(`expected an ISO 8601 ${label}, found "${raw}"`);
  return value;
}

const dateTimeType: ValueType<ApiDateTime> = {
  label: 'date-time',
  read: (raw) => readDateTime(raw, 'date-time'),
  write: (value) => value.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: deepHash,
};

const dateType: ValueType<ApiDateTime> = {
  ...dateTimeType,
  label: 'date',
  read: (raw) => readDateTime(raw, 'date'),
  write: (value) => value.toDateString(),
};

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** Fails a list at its element `index`. */
function elementFailure(error: unknown, index: number): unknown {
  return through(error, `[${index}]`);
}

/**
 * Reads a JSON array into a list of its exact length, each element replaced by its reading; every
 * empty list is the one shared empty list. The list is a copy, or, reading in place, the array
 * itself filled with the read elements.
 * Lists of text and of integers, the most common, are checked in place without a call per
 * element.
 */
function listReader<E>(
  element: ValueType<E>,
  label: string,
): (raw: unknown, inPlace: boolean) => readonly E[] {
  if (element === (textType as ValueType<unknown>)) {
    return (raw, inPlace) => {
      if (!Array.isArray(raw)) throw wrongKind(label, raw);
      if (raw.length === 0) return EMPTY_LIST;
      for (let i = 0; i < raw.length; i++) {
        if (typeof raw[i] !== 'string') throw elementFailure(wrongKind('text', raw[i]), i);
      }
      return sealed((inPlace ? raw : raw.slice()) as E[]);
    };
  }
  if (element === (integerType as ValueType<unknown>)) {
    return (raw, inPlace) => {
      if (!Array.isArray(raw)) throw wrongKind(label, raw);
      if (raw.length === 0) return EMPTY_LIST;
      const list = (inPlace ? raw : raw.slice()) as unknown[];
      for (let i = 0; i < list.length; i++) {
        const value = list[i];
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          throw elementFailure(wrongKind('integer', value), i);
        }
        list[i] = Math.trunc(value) + 0;
      }
      return sealed(list as E[]);
    };
  }
  const read = element.read;
  return (raw, inPlace) => {
    if (!Array.isArray(raw)) throw wrongKind(label, raw);
    if (raw.length === 0) return EMPTY_LIST;
    const list = (inPlace ? raw : raw.slice()) as unknown[];
    let i = 0;
    try {
      for (; i < list.length; i++) list[i] = read(list[i], inPlace);
    } catch (error) {
      throw elementFailure(error, i);
    }
    return sealed(list as E[]);
  };
}

function listType<E>(element: ValueType<E>): ValueType<readonly E[]> {
  const label = `list of ${element.label}`;
  return {
    label,
    read: listReader(element, label),
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) =>
      a.length === b.length && a.every((item, i) => element.equals(item, b[i] as E)),
    hash: (value) => combineHashes(value.map((item) => element.hash(item))),
    emptyValue: () => EMPTY_LIST,
    adopt: (value) => sealed([...value]),
  };
}

function mapType<V>(valueType: ValueType<V>): ValueType<Readonly<Record<string, V>>> {
  const label = `map of text to ${valueType.label}`;
  return {
    label,
    read: (raw, inPlace) => {
      if (!isJsonObject(raw)) throw wrongKind(label, raw);
      const map: Record<string, V> = {};
      for (const key in raw) {
        if (!hasOwn(raw, key)) continue;
        let value: V;
        try {
          value = valueType.read(raw[key], inPlace);
        } catch (error) {
          throw through(error, `.${key}`);
        }
        if (key === '__proto__') putEntry(map, key, value);
        else map[key] = value;
      }
      return sealed(map);
    },
    write: (value) => {
      const out: Record<string, JsonValue> = {};
      for (const [key, entry] of Object.entries(value)) putEntry(out, key, valueType.write(entry));
      return out;
    },
    equals: (a, b) => {
      const keys = Object.keys(a);
      return (
        keys.length === Object.keys(b).length &&
        keys.every(
          (key) =>
            Object.prototype.hasOwnProperty.call(b, key) &&
            valueType.equals(a[key] as V, b[key] as V),
        )
      );
    },
    hash: (value) => {
      let sum = 0x27d4eb2d;
      for (const [key, entry] of Object.entries(value)) {
        sum = (sum + combineHashes([deepHash(key), valueType.hash(entry)])) | 0;
      }
      return sum;
    },
    adopt: (value) => {
      const copy: Record<string, V> = {};
      for (const [key, entry] of Object.entries(value)) putEntry(copy, key, entry);
      return sealed(copy);
    },
  };
}

/** Any JSON value, taken as decoded and written as held. */
const anyJsonType: ValueType<JsonValue> = {
  label: 'any JSON value',
  read: (raw) => raw as JsonValue,
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
};

function enumType<E extends AnyApiEnum>(enumeration: E): ValueType<EnumMemberOf<E>> {
  return {
    label: `enum ${enumeration.enumName}`,
    read: (raw) => enumeration.fromJson(raw) as EnumMemberOf<E>,
    write: (value) => enumeration.toJson(value) ?? null,
    equals: (a, b) => a === b,
    hash: deepHash,
    enumeration,
  };
}

type EnumMemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

/** What `field.model` needs of a model. */
export interface NestedModel<V> {
  readonly modelName: string;
  /** Reads a record, failing with a `ReadFailure` whose path starts at the record. */
  readonly [readRecord]: (json: unknown, inPlace: boolean) => V;
  toJson(value: V): JsonValue;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
}

function modelType<V>(model: NestedModel<V>): ValueType<V> {
  return {
    label: model.modelName,
    read: model[readRecord],
    write: (value) => model.toJson(value),
    equals: (a, b) => model.equals(a, b),
    hash: (value) => model.hash(value),
  };
}

/**
 * The field types of the model tables. Each gives a required field; chain `.optional()` or
 * `.withDefault(value)` for the other presences. Lists always read an absent key as empty.
 */
export const field = {
  text: () => new Field(textType, 'required'),
  /** Any JSON number; a fraction is dropped toward zero. */
  integer: () => new Field(integerType, 'required'),
  /** Any JSON number, as a double. */
  number: () => new Field(numberType, 'required'),
  boolean: () => new Field(booleanType, 'required'),
  /** ISO 8601 text read into an `ApiDateTime`, written with milliseconds. */
  dateTime: () => new Field(dateTimeType, 'required'),
  /** Read like a date-time, written as `YYYY-MM-DD`. */
  date: () => new Field(dateType, 'required'),
  /** A JSON array; an absent key or null reads as an empty list. */
  list: <E>(element: Field<E>) =>
    new Field<readonly E[], 'default'>(listType(element.type), 'default', EMPTY_LIST),
  model: <V>(model: NestedModel<V>) => new Field(modelType(model), 'required'),
  enum: <E extends AnyApiEnum>(enumeration: E) => new Field(enumType(enumeration), 'required'),
  /** A JSON object taken as a map from text to values of `values` (any JSON value by default). */
  map: <V = JsonValue>(values?: Field<V>) =>
    new Field(mapType((values?.type ?? anyJsonType) as ValueType<V>), 'required') as Field<
      Readonly<Record<string, V>>,
      'required'
    >,
  /** Any JSON value, unchecked; when required it must be present and not null. */
  json: () => new Field(anyJsonType as ValueType<NonNullJsonValue>, 'required'),
};
