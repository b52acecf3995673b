import type { ResponseActivityHistory } from '../../api';
import { provider } from '../../core/state';
import { homeNotifierProvider } from './HomeNotifier';
import type { HomeState } from './HomeState';

/** What the pager needs of home: the held state and the next page's fetch. */
export interface ActivityPagerHome {
  state(): { readonly value: HomeState | undefined; readonly isLoading: boolean };
  loadMore(): Promise<void>;
}

/**
 * Asks for the activity feed's next page when the host page is scrolled to its end: once per
 * arrival at the end. Nothing is asked while a page is on its way, while home reloads, or again
 * for a list whose last next page added nothing (the feed is at its end) until the list changes.
 */
export class ActivityFeedPager {
  private asking = false;
  /** The list a next page came back for without adding anything. */
  private exhausted: { readonly list: readonly ResponseActivityHistory[] | undefined } | undefined;

  constructor(private readonly home: ActivityPagerHome) {}

  /** True when the next page was asked for. */
  askForNextPage(): boolean {
    const state = this.home.state();
    const held = state.value;
    if (!held || state.isLoading || held.isMoreLoading || this.asking) return false;
    if (this.exhausted && this.exhausted.list === held.activityHistory) return false;
    const before = held.activityHistory?.length ?? 0;
    this.asking = true;
    void this.home.loadMore().finally(() => {
      this.asking = false;
      const list = this.home.state().value?.activityHistory;
      this.exhausted = (list?.length ?? 0) <= before ? { list } : undefined;
    });
    return true;
  }
}

/** The feed's pager, shared by every feed on screen (they page the same history). */
export const activityFeedPagerProvider = provider(
  (ref) =>
    new ActivityFeedPager({
      state: () => ref.read(homeNotifierProvider),
      loadMore: () => ref.read(homeNotifierProvider.notifier).loadMore(),
    }),
  { keepAlive: true, name: 'activityFeedPagerProvider' },
);
