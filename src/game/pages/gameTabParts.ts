import { useEffect, useState } from 'react';

import { debugPrint } from '../../core/debugPrint';
import { type GameTabParts, gameTabSlot } from './gameTabSlot';

let loaded: { from: () => Promise<GameTabParts>; parts: GameTabParts } | undefined;
let loading:
  { from: () => Promise<GameTabParts>; parts: Promise<GameTabParts | undefined> } | undefined;

/**
 * The game tab's parts, loaded at most once at a time through the slot's loader and kept, so a
 * tab shown again has them at once; a load that failed is tried again next time.
 */
export function gameTabParts(): Promise<GameTabParts | undefined> {
  const from = gameTabSlot.get();
  if (!from) return Promise.resolve(undefined);
  if (loaded?.from === from) return Promise.resolve(loaded.parts);
  if (loading?.from !== from) {
    const attempt = {
      from,
      parts: from().then(
        (parts): GameTabParts | undefined => {
          if (gameTabSlot.get() === from) loaded = { from, parts };
          return parts;
        },
        (error: unknown) => {
          debugPrint('The game tab could not load its parts:', error);
          if (loading === attempt) loading = undefined;
          return undefined;
        },
      ),
    };
    loading = attempt;
  }
  return loading.parts;
}

/** The parts if they have loaded already through the slot's current loader. */
export function loadedGameTabParts(): GameTabParts | undefined {
  return loaded && loaded.from === gameTabSlot.get() ? loaded.parts : undefined;
}

/** The game tab's parts: none until they have loaded (or when there are none to load). */
export function useGameTabParts(): GameTabParts | undefined {
  const [parts, setParts] = useState(loadedGameTabParts);
  useEffect(() => {
    if (parts) return;
    let shown = true;
    void gameTabParts().then((next) => {
      if (shown && next) setParts(next);
    });
    return () => {
      shown = false;
    };
  }, [parts]);
  return parts;
}
