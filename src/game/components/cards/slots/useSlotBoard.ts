import { useEffect, useRef, useState } from 'react';

import { useContainer } from '../../../../core/state';
import { gameplayButtonEnabledProvider } from '../../../state/GameAnswerButtonNotifier';
import {
  acceptInSlot,
  clearAll,
  createBoard,
  fillSlots,
  isBoardComplete,
  removeFromSlot,
  selectSlot,
  type SlotBoard,
  tapWord,
} from './slotEngine';

export interface SlotBoardInputs {
  /** The slot numbers (read when the card is created). */
  slots: () => Iterable<number>;
  /** The bank (read when the card is created). */
  words: () => readonly string[];
  /** The words a bomb left, or none. */
  bombOptions: readonly string[] | undefined;
  /** A peek's answer as slot entries, or none; `peekKey` tells one peek from another. */
  peekEntries: () => [number, string][] | undefined;
  peekKey: string | undefined;
}

export interface SlotBoardControls {
  board: SlotBoard;
  words: readonly string[];
  /** The board as last set (for a check that runs after the render). */
  current: () => SlotBoard;
  onSelect(slot: number): void;
  onRemove(slot: number): void;
  onAccept(slot: number, word: string): void;
  onTapWord(word: string): void;
  /** Shows the result: the board takes no more changes. */
  lock(next: (board: SlotBoard) => SlotBoard): void;
}

function keyOfList(list: readonly string[] | undefined): string | undefined {
  return list === undefined ? undefined : JSON.stringify(list);
}

/**
 * The state of a slot card over the slot engine: every change redraws once and then applies the
 * enable rule (the answer button is on only while the answer is complete); a peek fills the
 * board and a bomb clears it, each once per new value (peek first when both change).
 */
export function useSlotBoard(inputs: SlotBoardInputs): SlotBoardControls {
  const container = useContainer();
  const [words] = useState(inputs.words);
  const [board, setBoard] = useState(() => createBoard(inputs.slots()));
  const boardRef = useRef(board);

  const handleButtonEnabled = (next: SlotBoard) => {
    const button = container.read(gameplayButtonEnabledProvider.notifier);
    if (isBoardComplete(next, words)) button.enableButton();
    else button.disableButton();
  };
  const apply = (step: (current: SlotBoard) => SlotBoard, enableRule = true) => {
    const next = step(boardRef.current);
    if (next !== boardRef.current) {
      boardRef.current = next;
      setBoard(next);
    }
    if (enableRule && !next.locked) handleButtonEnabled(next);
  };

  const seenPeek = useRef<{ key: string | undefined } | null>(null);
  const seenBomb = useRef<{ key: string | undefined } | null>(null);
  const bombKey = keyOfList(inputs.bombOptions);
  useEffect(() => {
    if (!seenPeek.current || seenPeek.current.key !== inputs.peekKey) {
      seenPeek.current = { key: inputs.peekKey };
      const entries = inputs.peekEntries();
      if (entries) apply((current) => fillSlots(clearAll(current), entries));
    }
    if (!seenBomb.current || seenBomb.current.key !== bombKey) {
      seenBomb.current = { key: bombKey };
      if (inputs.bombOptions !== undefined) apply(clearAll);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per new peek or bomb value
  }, [inputs.peekKey, bombKey]);

  return {
    board,
    words,
    current: () => boardRef.current,
    onSelect: (slot) => apply((current) => selectSlot(current, slot)),
    onRemove: (slot) => apply((current) => removeFromSlot(current, slot)),
    onAccept: (slot, word) => apply((current) => acceptInSlot(current, slot, word)),
    onTapWord: (word) => apply((current) => tapWord(current, word)),
    lock: (next) => apply(next, false),
  };
}
