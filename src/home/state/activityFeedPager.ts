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
 * arrival at the end. Nothing is asked while a page is on its way or home reloads, nor again for
 * a list that the last page arrived for without adding an entry (the feed is at its end) until
 * the list changes. A page that failed, or that a reload superseded, is no sign of the end.
 */
export class ActivityFeedPager {
  private asking = false;
  /** The list a next page arrived for without adding anything. */
  private exhausted: readonly ResponseActivityHistory[] | undefined;

  constructor(private readonly home: ActivityPagerHome) {}

  /** True when the next page was asked for. */
  askForNextPage(): boolean {
    const state = this.home.state();
    const held = state.value;
    if (!held || state.isLoading || held.isMoreLoading || this.asking) return false;
    const before = held.activityHistory;
    if (this.exhausted !== undefined && this.exhausted === before) return false;
    this.asking = true;
    void this.home.loadMore().finally(() => {
      this.asking = false;
      const after = this.home.state().value?.activityHistory;
      this.exhausted = after !== undefined && addedNothing(before, after) ? after : undefined;
    });
    return true;
  }
}

/**
 * True when `after` is a merged page that brought no entry: a new list of the very same entries.
 * A failed page leaves the list itself in place, a reload brings entries read anew.
 */
function addedNothing(
  before: readonly ResponseActivityHistory[] | undefined,
  after: readonly ResponseActivityHistory[],
): boolean {
  if (after === before) return false;
  const held = new Set(before ?? []);
  return after.length === held.size && after.every((entry) => held.has(entry));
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
