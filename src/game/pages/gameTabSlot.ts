import { type ComponentType, useEffect, useState } from 'react';

import type { ResponseTopic } from '../../api';
import { debugPrint } from '../../core/debugPrint';

/** What the game tab shows of the features above the game. */
export interface GameTabParts {
  /**
   * Follows what the page rebuilds on: the signed-in user, the account, the open project's
   * details and the current workspace and project. Called once per render of the page.
   */
  useFollowed(): void;
  /** The workspace switcher of the current workspace and project: avatar and chevron only. */
  WorkspaceSelector: ComponentType<{ testID: string }>;
  /** The signed-in user's avatar, which opens the account page. */
  AccountIcon: ComponentType<{ testID: string }>;
  /** The shared row of one topic. */
  TopicRow: ComponentType<{ topic: ResponseTopic; testID: string }>;
}

type Load = () => Promise<GameTabParts>;

let load: Load | undefined;
/** The parts once loaded, so a page shown again has them at once. */
let loaded: GameTabParts | undefined;
let loading: Promise<GameTabParts | undefined> | undefined;

/**
 * The game tab's parts. The app shell hands over how to load them (they come with the features'
 * own code, which the game's chunk does not carry); without one the tab shows none of them.
 */
export const gameTabSlot = {
  set(next: Load | undefined): void {
    load = next;
    loaded = undefined;
    loading = undefined;
  },
  /** The parts, loaded at most once at a time; a load that failed is tried again next time. */
  get(): Promise<GameTabParts | undefined> {
    if (loaded) return Promise.resolve(loaded);
    const from = load;
    if (!from) return Promise.resolve(undefined);
    loading ??= from().then(
      (parts) => {
        if (load === from) loaded = parts;
        return parts;
      },
      (error: unknown) => {
        debugPrint('The game tab could not load its parts:', error);
        loading = undefined;
        return undefined;
      },
    );
    return loading;
  },
  /** The parts if they have loaded already. */
  peek(): GameTabParts | undefined {
    return loaded;
  },
};

/** The game tab's parts: none until they have loaded (or when there are none to load). */
export function useGameTabParts(): GameTabParts | undefined {
  const [parts, setParts] = useState(gameTabSlot.peek);
  useEffect(() => {
    if (parts) return;
    let shown = true;
    void gameTabSlot.get().then((next) => {
      if (shown && next) setParts(next);
    });
    return () => {
      shown = false;
    };
  }, [parts]);
  return parts;
}
