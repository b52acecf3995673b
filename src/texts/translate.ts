import { keyMap, type TextKey, type TextTree, type Translations } from './keyMap';

/** Named arguments of a keyed lookup: each "{name}" in the text is replaced by `args.name`. */
export type TextArgs = Readonly<Record<string, string | number>>;

/** A keyed lookup as screens call it: `t('library.invite_desc', { name })`. */
export type TextLookup = (key: TextKey, args?: TextArgs) => string;

const PLACEHOLDER = /\{(\w+)\}/g;

const warnedKeys = new Set<string>();

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The text at a dotted key, or undefined when the key names no text (or names a group). */
export function findText(texts: Translations, key: string): string | undefined {
  let node: string | TextTree = texts;
  for (const segment of key.split('.')) {
    if (typeof node === 'string' || !hasOwn(node, segment)) return undefined;
    const next: string | TextTree | undefined = node[segment];
    if (next === undefined) return undefined;
    node = next;
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * Replaces each "{name}" whose name is an argument with the argument's value, in one pass (a
 * value that itself holds braces is not expanded again). A placeholder without an argument stays
 * in the text as written, so a forgotten argument is visible on screen.
 */
export function fillPlaceholders(text: string, args?: TextArgs): string {
  if (args === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    hasOwn(args, name) ? String(args[name]) : placeholder,
  );
}

/**
 * Looks the key up in each map in turn (the current locale's, then the fallback's) and fills the
 * placeholders. A key found in no map returns the key itself, so the gap is visible and nothing
 * throws; in development it also warns once per key.
 */
export function translate(
  maps: readonly (Translations | null | undefined)[],
  key: string,
  args?: TextArgs,
): string {
  for (const texts of maps) {
    if (texts === null || texts === undefined) continue;
    const text = findText(texts, key);
    if (text !== undefined) return fillPlaceholders(text, args);
  }
  if (process.env.NODE_ENV !== 'production' && !warnedKeys.has(key)) {
    warnedKeys.add(key);
    console.warn(`Missing text for key "${key}"`);
  }
  return key;
}

/** The keyed lookup over the built-in English map, for code outside components. */
export const t: TextLookup = (key, args) => translate([keyMap.en], key, args);
