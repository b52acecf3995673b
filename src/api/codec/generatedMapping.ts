import type { AnyModelType } from './defineModel';

/** A model's JSON reader: from a decoded JSON object to the model's record. */
export type JsonReader = (json: unknown) => unknown;

/**
 * The response-type table: from a model to its JSON reader. It starts empty; each REST
 * operation registers its response model before sending (for a list answer, the element
 * model). Entries are never removed or replaced.
 */
export class ResponseTypeTable {
  private readonly readers = new Map<AnyModelType, JsonReader>();

  /** Registers `reader` for `type` unless the type already has one. */
  putIfAbsent(type: AnyModelType, reader: JsonReader): void {
    if (!this.readers.has(type)) this.readers.set(type, reader);
  }

  lookUp(type: AnyModelType): JsonReader | undefined {
    return this.readers.get(type);
  }
}

/** The app-wide response-type table. */
export const generatedMapping = new ResponseTypeTable();
