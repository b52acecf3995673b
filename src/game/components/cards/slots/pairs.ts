import type { AnswerCardType } from '../contract';
import type { SlotBoard } from './slotEngine';

/**
 * What the matching-pairs card sends: for every row in order, the term in its slot to the row's
 * definition. An empty slot is left out.
 */
export function pairsAnswerMap(
  board: SlotBoard,
  definitions: readonly string[],
): Map<string, string> {
  const map = new Map<string, string>();
  definitions.forEach((definition, row) => {
    const term = board.answers.get(row);
    if (term !== undefined) map.set(term, definition);
  });
  return map;
}

/**
 * A row's mark: none before the result or when the two maps differ in size; otherwise green when
 * the correct map pairs the row's term with the row's definition.
 */
export function getAnswerCardType(
  givenPairs: ReadonlyMap<string, string>,
  correctPairs: ReadonlyMap<string, string>,
  board: SlotBoard,
  definitions: readonly string[],
  row: number,
): AnswerCardType {
  if (correctPairs.size === 0 || givenPairs.size !== correctPairs.size) return 'def';
  const term = board.answers.get(row);
  if (term === undefined) return 'red';
  return correctPairs.get(term) === definitions[row] ? 'green' : 'red';
}

/**
 * A peek's entries as slots: each term goes to the first row whose definition equals the
 * entry's; an entry whose definition is not among the rows is skipped.
 */
export function peekPairsToSlots(
  peek: ReadonlyMap<string, string>,
  definitions: readonly string[],
): [number, string][] {
  const entries: [number, string][] = [];
  for (const [term, definition] of peek) {
    const row = definitions.indexOf(definition);
    if (row >= 0) entries.push([row, term]);
  }
  return entries;
}

/** A JSON map as text to text; values that are not texts are taken as their JSON text. */
export function textMapOf(map: Readonly<Record<string, unknown>> | undefined): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(map ?? {})) {
    texts.set(key, typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value));
  }
  return texts;
}
