import type { AnswerCardType } from '../contract';
import type { SlotBoard } from './slotEngine';

/** A blank marker of a fill-in task, such as $[0]$; the digits are the blank's number. */
const MARKER = /\$\[(\d+)\]\$/g;

export type TaskRun = { readonly text: string } | { readonly blank: number };

/** The blank numbers of the task's markers, in order of appearance (repeats kept). */
export function collectPlaceholders(task: string): number[] {
  return [...task.matchAll(MARKER)].map((match) => Number(match[1]));
}

/** The task split into plain runs and blanks, in order; empty runs are left out. */
export function parseTask(task: string): TaskRun[] {
  const runs: TaskRun[] = [];
  let from = 0;
  for (const match of task.matchAll(MARKER)) {
    const at = match.index ?? 0;
    if (at > from) runs.push({ text: task.slice(from, at) });
    runs.push({ blank: Number(match[1]) });
    from = at + match[0].length;
  }
  if (from < task.length) runs.push({ text: task.slice(from) });
  return runs;
}

/** What the fill-in card sends: every blank's number in decimal digits to its word, "" if empty. */
export function blankAnswerMap(board: SlotBoard): Record<string, string> {
  const map: Record<string, string> = {};
  for (const slot of board.slots) map[String(slot)] = board.answers.get(slot) ?? '';
  return map;
}

/** The fill-in board's answers by blank number, every blank included ("" if empty). */
export function blankAnswersByNumber(board: SlotBoard): Map<number, string> {
  return new Map(board.slots.map((slot) => [slot, board.answers.get(slot) ?? '']));
}

/** A blank's mark: unmarked until the correct map has it, then green when the words agree. */
export function blankMark(
  board: SlotBoard,
  correct: ReadonlyMap<number, string>,
  blank: number,
): AnswerCardType {
  if (!correct.has(blank)) return 'def';
  return (board.answers.get(blank) ?? '') === correct.get(blank) ? 'green' : 'red';
}
