import { ApiDateTime } from './ApiDateTime';

/**
 * Structural equality of decoded JSON values (and date-times): lists element by element in
 * order, objects by their keys and values in any order, absent only equal to absent.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ApiDateTime || b instanceof ApiDateTime) {
    return a instanceof ApiDateTime && b instanceof ApiDateTime && a.equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => deepEquals(element, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord);
  if (aKeys.length !== Object.keys(bRecord).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(bRecord, key) && deepEquals(aRecord[key], bRecord[key]),
  );
}

/** A hash consistent with `deepEquals`: equal values give equal hashes. */
export function deepHash(value: unknown): number {
  if (value === undefined) return 0x2f1b3c4d;
  if (value === null) return 0x1d2c3b4a;
  if (typeof value === 'string') return hashText(value);
  // Zero and negative zero are equal, and so must hash alike.
  if (typeof value === 'number') return hashText(`#${value === 0 ? 0 : value}`);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof ApiDateTime) {
    return combineHashes([
      hashText(`@${value.epochMilliseconds}`),
      value.microsecondOfMillisecond,
      value.isUtc ? 1 : 2,
    ]);
  }
  if (Array.isArray(value)) return combineHashes(value.map(deepHash));
  if (typeof value === 'object') {
    // Order-independent: a sum of entry hashes.
    let sum = 0x5bd1e995;
    for (const [key, entry] of Object.entries(value)) {
      sum = (sum + combineHashes([hashText(key), deepHash(entry)])) | 0;
    }
    return sum;
  }
  return hashText(String(value));
}

/** FNV-1a over the text's UTF-16 code units. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** An order-dependent combination of hashes. */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
