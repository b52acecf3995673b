import {
  type Announcement,
  apiNotifierProvider,
  type Openapi,
  type ResponseActivityHistory,
  type ResponseTopic,
  type UserChallengeCompletionOnDay,
} from '../../api';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppError } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { LatestRequest } from '../../core/latestRequest';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { authPort } from '../../platform/auth';
import {
  ACTIVITY_PAGE_SIZE,
  mergeActivityPage,
  nextActivityOffset,
  withoutRepeats,
} from './activityPaging';
import { announcementsRequestProvider } from './announcementsRequest';
import { endOpenSession } from './endOpenSession';
import { HomeState, type HomeStateFields } from './HomeState';

/** Whose data each published home state holds: one user's home never seeds the next one's. */
const ownerOf = new WeakMap<HomeState, string | null>();

function signedInUid(): string | null {
  return authPort().currentUser?.uid ?? null;
}

/** Loading that carries no previous home state. */
function loadingWithoutData(): AsyncValue<HomeState | undefined> {
  return AsyncValue.loading<HomeState | undefined>().withPrevious(AsyncValue.data(undefined));
}

/** An activity request that a later one superseded: its answer is dropped. */
class SupersededRequest extends Error {
  constructor() {
    super('A later activity request superseded this one');
  }
}

/**
 * The data behind the home tab and the activity feed: the daily challenge's topic, the activity
 * history in pages of 10, the streak week and the announcements. Every rebuild fetches all four.
 *
 * The latest request wins, whatever order the answers arrive in: a load superseded by a later
 * load stops, and of the activity requests (a load's refresh and the next pages) only the latest
 * one's answer is used.
 */
export class HomeNotifier extends AsyncNotifier<HomeState | undefined> {
  private readonly loads = new LatestRequest();
  private latestLoad?: Promise<HomeState>;
  private readonly activityRequests = new LatestRequest();

  build(): Promise<HomeState> {
    return this.fetchHomeData();
  }

  /**
   * Fetches the four parts one after the other, publishing the state after each; a failed part
   * keeps what was held and never stops the later ones. Each part is published onto the latest
   * held state, so a next page that arrived meanwhile stays. A load superseded by a later one asks
   * and publishes nothing more and settles with the later one's result.
   */
  fetchHomeData(): Promise<HomeState> {
    const load = this.loadHomeData(this.loads.begin());
    this.latestLoad = load;
    return load;
  }

  private async loadHomeData(isLatest: () => boolean): Promise<HomeState> {
    const api = this.ref.read(apiNotifierProvider);
    const uid = signedInUid();
    const previous = this.heldFor(uid);
    this.state = previous ? AsyncValue.loading() : loadingWithoutData();
    let working = previous ?? new HomeState();
    ownerOf.set(working, uid);
    const latest = () => this.heldFor(uid) ?? working;
    const publish = (changes: HomeStateFields) => {
      working = latest().copyWith(changes);
      ownerOf.set(working, uid);
      this.state = AsyncValue.data(working);
    };
    const stopped = () => !isLatest() || !this.mounted;
    const outcome = (): HomeState | Promise<HomeState> =>
      this.mounted && !isLatest() && this.latestLoad ? this.latestLoad : latest();
    /** Runs one part: publishes its changes, or reports its failure; a stopped load does neither. */
    const part = async (
      failure: string,
      fetch: () => Promise<HomeStateFields>,
      onFailure?: () => void,
    ) => {
      try {
        const changes = await fetch();
        if (!stopped()) publish(changes);
      } catch (error) {
        if (stopped() || error instanceof SupersededRequest) return;
        debugPrint(failure, error);
        onFailure?.();
      }
    };

    await part('Error fetching recommended topic:', async () => ({
      recommendedTopic: await this._fetchRecommendedTopic(api),
    }));
    if (stopped()) return outcome();

    await part(
      'Error fetching activity history:',
      async () => ({
        activityHistory: await this._fetchActivityHistory(api, true, working),
        // The refresh is the latest activity request: no next page is on its way any more.
        isMoreLoading: false,
      }),
      () => {
        if (latest().isMoreLoading) publish({ isMoreLoading: false });
      },
    );
    if (stopped()) return outcome();

    await part(
      'Error fetching streak:',
      async () => ({ streak: await this._fetchStreak(api) }),
      () => AppError.addError('Something went wrong'),
    );
    if (stopped()) return outcome();

    await part('Error fetching announcements:', async () => ({
      announcement: await this._fetchAnnouncements(),
    }));
    return outcome();
  }

  /** Fetches the next activity page and merges it into the held entries. */
  async loadMore(): Promise<void> {
    const held = this.state.value;
    if (!held) return;
    const owner = ownerOf.get(held) ?? null;
    const publish = (next: HomeState) => {
      ownerOf.set(next, owner);
      this.state = AsyncValue.data(next);
    };
    publish(held.copyWith({ isMoreLoading: true }));
    try {
      const api = this.ref.read(apiNotifierProvider);
      const merged = await this._fetchActivityHistory(api, false);
      publish(
        (this.state.value ?? held).copyWith({ activityHistory: merged, isMoreLoading: false }),
      );
    } catch (error) {
      // A later request settles the feed.
      if (error instanceof SupersededRequest) return;
      // The feed can ask again: a failed page must not leave it loading for ever.
      debugPrint('Error fetching more activity history:', error);
      publish((this.state.value ?? held).copyWith({ isMoreLoading: false }));
    }
  }

  /**
   * Asks the back end to end a game session left open: the game's running session when there is
   * one, else `sessionId`. Returns at once; the answer is ignored and nothing is reported.
   */
  readonly fallbackSessionEnd = (sessionId?: string): void => {
    endOpenSession(this.ref, sessionId);
  };

  async _fetchRecommendedTopic(api: Openapi): Promise<ResponseTopic | undefined> {
    const init = this.ref.read(initNotifierProvider).value;
    if (init?.initEntity.tutorialDone !== true) return undefined;
    const response = await api.dailyChallengeTopicGetRecommendedGet();
    if (response.statusCode !== 200) throw new Error('Failed to fetch recommended topic');
    return response.body;
  }

  /**
   * With `refresh`, the first page (repeats dropped, in the server's order); without, the held
   * entries and the next page merged newest first. Nothing is asked while no home state is held;
   * a refresh during a first load counts `working` as held. Fails with `SupersededRequest` when a
   * later activity request was started before the answer came.
   */
  async _fetchActivityHistory(
    api: Openapi,
    refresh: boolean,
    working?: HomeState,
  ): Promise<ResponseActivityHistory[] | undefined> {
    const held = this.state.value ?? (refresh ? working : undefined);
    if (!held) return undefined;
    const entries = held.activityHistory ?? [];
    let offset: number;
    if (refresh) {
      this.state = AsyncValue.loading();
      offset = 0;
    } else {
      offset = nextActivityOffset(entries.length);
    }
    const isLatest = this.activityRequests.begin();
    let response: Awaited<ReturnType<Openapi['usersActivityHistoryGet']>>;
    try {
      response = await api.usersActivityHistoryGet({ offset, limit: ACTIVITY_PAGE_SIZE });
    } catch (error) {
      throw isLatest() ? error : new SupersededRequest();
    }
    if (!isLatest()) throw new SupersededRequest();
    const page = response.body?.activityHistoryList ?? [];
    return refresh ? withoutRepeats(page) : mergeActivityPage(entries, page);
  }

  async _fetchStreak(api: Openapi): Promise<readonly UserChallengeCompletionOnDay[]> {
    const response = await api.dailyChallengeStatsStreakWeekGet();
    if (response.statusCode !== 200) throw new Error('Failed to fetch streak');
    return response.body ?? [];
  }

  _fetchAnnouncements(): Promise<Announcement> {
    return this.ref.read(announcementsRequestProvider)();
  }

  /** The held home state when it is the signed-in user's own. */
  private heldFor(uid: string | null): HomeState | undefined {
    const held = this.state.value;
    return held && ownerOf.get(held) === uid ? held : undefined;
  }
}

export const homeNotifierProvider = asyncNotifierProvider(() => new HomeNotifier(), {
  keepAlive: true,
  name: 'homeNotifierProvider',
});
