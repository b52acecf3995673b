import { ResponseActivityHistory } from '../../api';

/** Entries per activity page. */
export const ACTIVITY_PAGE_SIZE = 10;

/** The offset of the next page: the number of whole pages held (pages, not entries). */
export function nextActivityOffset(held: number): number {
  return Math.floor(held / ACTIVITY_PAGE_SIZE);
}

/** The entries without repeats (equal in every field); the first occurrence stays, in order. */
export function withoutRepeats(
  entries: readonly ResponseActivityHistory[],
): ResponseActivityHistory[] {
  const kept: ResponseActivityHistory[] = [];
  const byHash = new Map<number, ResponseActivityHistory[]>();
  for (const entry of entries) {
    const hash = ResponseActivityHistory.hash(entry);
    const bucket = byHash.get(hash);
    if (bucket?.some((seen) => ResponseActivityHistory.equals(seen, entry))) continue;
    if (bucket) bucket.push(entry);
    else byHash.set(hash, [entry]);
    kept.push(entry);
  }
  return kept;
}

function newestFirst(a: ResponseActivityHistory, b: ResponseActivityHistory): number {
  const byMs = b.dateCreated.epochMilliseconds - a.dateCreated.epochMilliseconds;
  if (byMs !== 0) return byMs;
  return b.dateCreated.microsecondOfMillisecond - a.dateCreated.microsecondOfMillisecond;
}

/** The held entries followed by a next page: repeats dropped, newest first by `dateCreated`. */
export function mergeActivityPage(
  held: readonly ResponseActivityHistory[],
  page: readonly ResponseActivityHistory[],
): ResponseActivityHistory[] {
  return withoutRepeats([...held, ...page]).sort(newestFirst);
}
