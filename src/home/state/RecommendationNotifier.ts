import { apiNotifierProvider, type Openapi, type RestResponse } from '../../api';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/state';
import { RecommendationState } from './RecommendationState';

/** The body of one recommendation answer; absent after a failed status or a failed transport. */
async function bodyOf<T>(request: () => Promise<RestResponse<T>>): Promise<T | undefined> {
  try {
    return (await request()).body ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The recommended topics of the home tab: five requests, one after the other, each part taking
 * its answer's body. A failed request leaves only its own part absent; the load never fails.
 */
export class RecommendationNotifier extends AsyncNotifier<RecommendationState> {
  build(): Promise<RecommendationState> {
    return this.fetchRecommendations();
  }

  async fetchRecommendations(): Promise<RecommendationState> {
    const api: Openapi = this.ref.read(apiNotifierProvider);
    const recentlyPlayed = await bodyOf(() => api.dailyChallengeHomeRecentlyPlayedGet());
    const almostFinished = await bodyOf(() => api.dailyChallengeHomeAlmostFinishedGet());
    const discoverNew = await bodyOf(() => api.dailyChallengeHomeDiscoverNewGet());
    const popularTopics = await bodyOf(() => api.dailyChallengeHomePopularTopicsGet());
    const journeyActualities = await bodyOf(() => api.dailyChallengeHomeJourneyActualitiesGet());
    return new RecommendationState({
      recentlyPlayed,
      almostFinished,
      discoverNew,
      popularTopics,
      journeyActualities,
    });
  }
}

/** Disposed when no screen watches it; fetches again on its next use. */
export const recommendationNotifierProvider = asyncNotifierProvider(
  () => new RecommendationNotifier(),
  { name: 'recommendationNotifierProvider' },
);
