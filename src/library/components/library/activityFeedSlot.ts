import type { ReactNode } from 'react';

import type { ScrollController } from '../../../ui';

/** The activity feed the library page shows under the leaderboard, given the page's scroll. */
export type ActivityFeed = (controller: ScrollController) => ReactNode;

let feed: ActivityFeed | undefined;

/** The app shell hands over the home feature's activity feed; without one the page shows none. */
export const libraryActivityFeedSlot = {
  set(next: ActivityFeed | undefined): void {
    feed = next;
  },
  get(): ActivityFeed | undefined {
    return feed;
  },
  /** The feed for the page's scroll, or nothing without one. */
  render(controller: ScrollController): ReactNode {
    return feed ? feed(controller) : null;
  },
};
