/** A value as JSON text can hold it, after decoding. */
export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };
/** A JSON value other than null, for fields that must hold something. */
export type NonNullJsonValue = Exclude<JsonValue, null>;

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a decoded value's kind, for error messages. */
export function describeJsonKind(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `${typeof value} ${String(value)}`;
}

/**
 * Sets `key` as an own entry of `target`, even for keys such as "__proto__" that a plain
 * assignment would treat as the object's prototype.
 */
export function putEntry<V>(target: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
