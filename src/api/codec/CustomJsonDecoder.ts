import type { AnyModelType, FieldTable, ModelType } from './defineModel';
import type { JsonReader, ResponseTypeTable } from './generatedMapping';
import { generatedMapping } from './generatedMapping';
import { JsonReadError } from './JsonReadError';
import { isJsonObject } from './JsonValue';

/**
 * What a decoded answer is mapped to: a model, any JSON value (left as decoded), or a JSON
 * object or array taken as it is.
 */
export type ItemType = AnyModelType | 'any' | 'map' | 'list';

/** A model's own readers, which the table may hold for it. */
type OwnReaders = Pick<ModelType<string, FieldTable>, 'fromJsonFactory' | 'readOwned'>;

/** Maps decoded JSON values to models through the response-type table. */
export class $CustomJsonDecoder {
  readonly table: ResponseTypeTable;

  constructor(table: ResponseTypeTable) {
    this.table = table;
  }

  /**
   * An array becomes a list of its decoded elements, JSON nulls dropped; a value that already
   * is of the item type, or any value for a map or list item type, stays as it is; a JSON
   * object is read by the item type's registered reader; anything else stays as it is.
   */
  decode(value: unknown, itemType: ItemType): unknown {
    if (Array.isArray(value)) return this._decodeList(value, itemType);
    if (itemType === 'any' || itemType === 'map' || itemType === 'list') return value;
    if (itemType.is(value)) return value;
    if (isJsonObject(value)) return this._readerOf(itemType)(value);
    return value;
  }

  /**
   * Decodes a JSON array into records of `model` in one pass, JSON nulls dropped. Gives
   * undefined as soon as an element does not become a record of the model.
   *
   * With `inPlace`, `values` was decoded for this call alone (the converter's own
   * `JSON.parse`): it becomes the list of records, and the arrays inside its elements the
   * records' lists, filled in place instead of copied.
   */
  decodeRecords(values: unknown[], model: AnyModelType, inPlace = false): unknown[] | undefined {
    const records: unknown[] = inPlace ? values : new Array<unknown>(values.length);
    let reader: JsonReader | undefined;
    // The model's own reader gives nothing but records of the model; another may not.
    let checksRecords = true;
    let count = 0;
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (value === null) continue;
      let record: unknown = value;
      // Values fresh from JSON.parse are never records already.
      if (inPlace || !model.is(value)) {
        if (!isJsonObject(value)) return undefined;
        if (reader === undefined) {
          reader = this._inPlaceReaderOf(model, inPlace);
          checksRecords = reader !== (model as Partial<OwnReaders>).readOwned;
        }
        record = reader(value);
        if (checksRecords && !model.is(record)) return undefined;
      }
      records[count++] = record;
    }
    records.length = count;
    return records;
  }

  /**
   * The registered reader of `model`; reading in place, the model's own in-place reader when the
   * registered one is the model's own (any other reader is given the value as it is).
   */
  private _inPlaceReaderOf(model: AnyModelType, inPlace: boolean): JsonReader {
    const reader = this._readerOf(model);
    if (!inPlace) return reader;
    const own = model as Partial<OwnReaders>;
    return reader === own.fromJsonFactory && own.readOwned !== undefined ? own.readOwned : reader;
  }

  private _readerOf(itemType: AnyModelType): JsonReader {
    const reader = this.table.lookUp(itemType);
    if (reader === undefined) {
      const t = itemType.modelName;
      throw new JsonReadError(
        '',
        `Could not find factory for type ${t}. Is '${t}: ${t}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
      );
    }
    return reader;
  }

  private _decodeList(values: readonly unknown[], itemType: ItemType): unknown[] {
    const decoded: unknown[] = [];
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (value !== null) decoded.push(this.decode(value, itemType));
    }
    return decoded;
  }
}

/** The single decoder of the app, holding the app-wide response-type table. */
export const $jsonDecoder = new $CustomJsonDecoder(generatedMapping);
