import type { ComponentType } from 'react';

import type { ResponseTopic } from '../../api';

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

/**
 * How the game tab loads its parts. The app shell hands it over: the parts come with the
 * features' own code, which neither the first load nor the game's chunk carries.
 */
export const gameTabSlot = {
  set(next: Load | undefined): void {
    load = next;
  },
  get(): Load | undefined {
    return load;
  },
};
