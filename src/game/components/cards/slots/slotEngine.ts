/**
 * The slots of the two slot cards (fill in the blank, matching pairs) as plain values: which word
 * each slot holds, which slot the next tapped word goes to, and whether the result is shown.
 * Every step gives a new board; a step that changes nothing gives the same board back, so a card
 * can tell whether to redraw. Slot numbers are the card's own (blank numbers, row numbers); an
 * action on a number the board does not have changes nothing.
 */
export interface SlotBoard {
  /** The slot numbers, ascending. */
  readonly slots: readonly number[];
  /** The word of each filled slot. */
  readonly answers: ReadonlyMap<number, string>;
  /** The slot the next tapped word goes to, or none. */
  readonly activeIndex: number | undefined;
  /** The result is shown: nothing changes the answer any more. */
  readonly locked: boolean;
}

export function createBoard(slotNumbers: Iterable<number>): SlotBoard {
  const slots = [...new Set(slotNumbers)].sort((a, b) => a - b);
  return { slots, answers: new Map(), activeIndex: undefined, locked: false };
}

function has(board: SlotBoard, slot: number): boolean {
  return board.slots.includes(slot);
}

function withAnswer(board: SlotBoard, slot: number, word: string | undefined): Map<number, string> {
  const answers = new Map(board.answers);
  if (word === undefined) answers.delete(slot);
  else answers.set(slot, word);
  return answers;
}

/** A tap on an empty slot: it becomes the active one. */
export function selectSlot(board: SlotBoard, slot: number): SlotBoard {
  if (board.locked || !has(board, slot) || board.activeIndex === slot) return board;
  return { ...board, activeIndex: slot };
}

/** A tap on a filled slot: it is emptied (its word's chip is free again); the active slot stays. */
export function removeFromSlot(board: SlotBoard, slot: number): SlotBoard {
  if (board.locked || !board.answers.has(slot)) return board;
  return { ...board, answers: withAnswer(board, slot, undefined) };
}

/** A word dropped on a slot: it replaces whatever the slot held; the active slot stays. */
export function acceptInSlot(board: SlotBoard, slot: number, word: string): SlotBoard {
  if (board.locked || !has(board, slot) || board.answers.get(slot) === word) return board;
  return { ...board, answers: withAnswer(board, slot, word) };
}

/**
 * A tap on a free word: it fills the active slot, or else the lowest empty one; the active slot
 * then moves to the next empty slot above the filled one (not wrapping round), or to none.
 */
export function tapWord(board: SlotBoard, word: string): SlotBoard {
  if (board.locked) return board;
  const target = board.activeIndex ?? board.slots.find((slot) => !board.answers.has(slot));
  if (target === undefined) return board;
  const answers = withAnswer(board, target, word);
  const next = board.slots.find((slot) => slot > target && !answers.has(slot));
  return { ...board, answers, activeIndex: next };
}

/** Every slot emptied, none active (a bomb, or a peek before it fills). */
export function clearAll(board: SlotBoard): SlotBoard {
  if (board.locked) return board;
  return { ...board, answers: new Map(), activeIndex: undefined };
}

/** Writes the given words into their slots at once (a peek); unknown slots are skipped. */
export function fillSlots(board: SlotBoard, entries: Iterable<[number, string]>): SlotBoard {
  if (board.locked) return board;
  const answers = new Map(board.answers);
  for (const [slot, word] of entries) if (has(board, slot)) answers.set(slot, word);
  return { ...board, answers };
}

/** The result is shown. */
export function lockBoard(board: SlotBoard): SlotBoard {
  return board.locked ? board : { ...board, locked: true };
}

/** A chip is used when any slot holds its word (equal words are used together). */
export function isWordUsed(board: SlotBoard, word: string): boolean {
  for (const held of board.answers.values()) if (held === word) return true;
  return false;
}

/**
 * Whether the answer may be checked: every slot filled. A board with more slots than the bank has
 * words can never be filled; it counts as complete once every word of the bank is placed.
 */
export function isBoardComplete(board: SlotBoard, words: readonly string[]): boolean {
  if (board.slots.length === 0) return false;
  if (board.slots.every((slot) => board.answers.has(slot))) return true;
  return words.length > 0 && words.every((word) => isWordUsed(board, word));
}

/** Two answer maps agree: same size, and every key of `correct` has the same text in `given`. */
export function areMapsEqual<K>(
  given: ReadonlyMap<K, string>,
  correct: ReadonlyMap<K, string>,
): boolean {
  if (given.size !== correct.size) return false;
  for (const [key, value] of correct) if (given.get(key) !== value) return false;
  return true;
}
