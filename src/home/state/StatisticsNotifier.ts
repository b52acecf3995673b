import { apiNotifierProvider, ResponseUserStats } from '../../api';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/state';

/** The statistics shown when none could be had: no score, no topics, no streak. */
export const zeroUserStats = (): ResponseUserStats =>
  ResponseUserStats.create({ totalScores: 0, streak: 0, engagedTopics: 0 });

/**
 * The learner's totals (score, topics engaged with, current streak). An answer without a body or
 * a failed request gives the zero record; the load never fails.
 */
export class StatisticsNotifier extends AsyncNotifier<ResponseUserStats | undefined> {
  build(): Promise<ResponseUserStats> {
    return this.fetchStatistics();
  }

  async fetchStatistics(): Promise<ResponseUserStats> {
    const api = this.ref.read(apiNotifierProvider);
    try {
      return (await api.dailyChallengeStatsUserStatsGet()).body ?? zeroUserStats();
    } catch {
      return zeroUserStats();
    }
  }
}

/** Disposed when no screen watches it; fetches again on its next use. */
export const statisticsNotifierProvider = asyncNotifierProvider(() => new StatisticsNotifier(), {
  name: 'statisticsNotifierProvider',
});
