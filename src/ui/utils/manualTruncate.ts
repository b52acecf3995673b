const LIMIT = 20;

/**
 * A long name for display: no text gives "", up to 20 characters stay as they are, longer texts
 * keep their first 20 characters followed by "...". Characters are counted whole, so an emoji
 * is never cut in half.
 */
export function manualTruncate(text?: string | null): string {
  if (text === undefined || text === null) return '';
  const characters = Array.from(text);
  if (characters.length <= LIMIT) return text;
  return `${characters.slice(0, LIMIT).join('')}...`;
}
