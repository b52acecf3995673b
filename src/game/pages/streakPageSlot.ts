import type { ComponentType } from 'react';

import type { PageProps } from '../../navigation';

type StreakPage = ComponentType<PageProps>;

/** The full-screen streak page; the app shell hands over the home feature's page. */
let streakPage: StreakPage | undefined;

export const streakPageSlot = {
  set(page: StreakPage | undefined): void {
    streakPage = page;
  },
  get(): StreakPage | undefined {
    return streakPage;
  },
};
