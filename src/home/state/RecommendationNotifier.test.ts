import { afterSessionEndHolders, signOutResetHolders } from '../../core/registry';
import { ProviderContainer } from '../../core/state';
import '../index';
import { recommendationNotifierProvider } from './RecommendationNotifier';
import { statisticsNotifierProvider } from './StatisticsNotifier';
import { apiOverride, fakeOpenapi, type Reply, settle, topic } from './testing/fakeApi';

const topicBody = (id: string) => ({ body: topic(id) });
const listBody = (...ids: string[]): Reply => ({ body: ids.map(topic) });

function setUp() {
  const fake = fakeOpenapi();
  const container = new ProviderContainer({ overrides: [apiOverride(fake)] });
  return { fake, container };
}

describe('RecommendationNotifier', () => {
  it('asks the five lists one after the other, in order, each awaited before the next', async () => {
    const { fake, container } = setUp();
    let release!: () => void;
    fake.on('dailyChallengeHomeRecentlyPlayedGet', () => {
      return new Promise<Reply>((resolve) => {
        release = () => resolve(topicBody('r'));
      });
    });
    container.listen(recommendationNotifierProvider, () => undefined);
    const pending = container.read(recommendationNotifierProvider.future);
    await settle();
    expect(fake.names()).toEqual(['dailyChallengeHomeRecentlyPlayedGet']);
    release();
    await pending;
    expect(fake.names()).toEqual([
      'dailyChallengeHomeRecentlyPlayedGet',
      'dailyChallengeHomeAlmostFinishedGet',
      'dailyChallengeHomeDiscoverNewGet',
      'dailyChallengeHomePopularTopicsGet',
      'dailyChallengeHomeJourneyActualitiesGet',
    ]);
  });

  it.each([
    {
      case: 'a 404 on almost-finished leaves only that part absent',
      replies: { dailyChallengeHomeAlmostFinishedGet: { status: 404 } },
      absent: ['almostFinished'],
    },
    {
      case: 'a network failure on every request leaves every part absent',
      replies: {
        dailyChallengeHomeRecentlyPlayedGet: new Error('offline'),
        dailyChallengeHomeAlmostFinishedGet: new Error('offline'),
        dailyChallengeHomeDiscoverNewGet: new Error('offline'),
        dailyChallengeHomePopularTopicsGet: new Error('offline'),
        dailyChallengeHomeJourneyActualitiesGet: new Error('offline'),
      },
      absent: [
        'recentlyPlayed',
        'almostFinished',
        'discoverNew',
        'popularTopics',
        'journeyActualities',
      ],
    },
    {
      case: 'a failed transport in the middle does not stop the later requests',
      replies: { dailyChallengeHomeDiscoverNewGet: new Error('reset') },
      absent: ['discoverNew'],
    },
  ])('$case', async ({ replies, absent }) => {
    const { fake, container } = setUp();
    fake.on('dailyChallengeHomeRecentlyPlayedGet', topicBody('recent'));
    fake.on('dailyChallengeHomeAlmostFinishedGet', topicBody('almost'));
    fake.on('dailyChallengeHomeDiscoverNewGet', listBody('d1'));
    fake.on('dailyChallengeHomePopularTopicsGet', listBody('p1', 'p2'));
    fake.on('dailyChallengeHomeJourneyActualitiesGet', listBody('j1'));
    for (const [name, reply] of Object.entries(replies)) {
      fake.on(name as never, reply as Reply | Error);
    }
    const state = await container.read(recommendationNotifierProvider.future);
    const filled = {
      recentlyPlayed: state.recentlyPlayed?.id,
      almostFinished: state.almostFinished?.id,
      discoverNew: state.discoverNew?.map((t) => t.id),
      popularTopics: state.popularTopics?.map((t) => t.id),
      journeyActualities: state.journeyActualities?.map((t) => t.id),
    };
    const expected: Record<string, unknown> = {
      recentlyPlayed: 'recent',
      almostFinished: 'almost',
      discoverNew: ['d1'],
      popularTopics: ['p1', 'p2'],
      journeyActualities: ['j1'],
    };
    for (const part of absent) expected[part] = undefined;
    expect(filled).toEqual(expected);
    expect(fake.calls).toHaveLength(5);
    expect(container.read(recommendationNotifierProvider).hasError).toBe(false);
  });

  it('keeps an empty popular list empty, not absent', async () => {
    const { fake, container } = setUp();
    fake.on('dailyChallengeHomePopularTopicsGet', { body: [] });
    const state = await container.read(recommendationNotifierProvider.future);
    expect(state.popularTopics).toEqual([]);
  });
});

describe('StatisticsNotifier', () => {
  it.each([
    {
      case: 'the answer',
      reply: { body: { totalScores: 12.7, streak: 3, engagedTopics: 4 } },
      totals: [12.7, 3, 4],
    },
    { case: 'a 500 as zeros', reply: { status: 500 }, totals: [0, 0, 0] },
    { case: 'an answer without a body as zeros', reply: {}, totals: [0, 0, 0] },
    { case: 'a failed transport as zeros', reply: new Error('offline'), totals: [0, 0, 0] },
  ])('gives $case', async ({ reply, totals }) => {
    const { fake, container } = setUp();
    fake.on('dailyChallengeStatsUserStatsGet', reply as Reply | Error);
    const stats = await container.read(statisticsNotifierProvider.future);
    expect([stats?.totalScores, stats?.streak, stats?.engagedTopics]).toEqual(totals);
    expect(fake.names()).toEqual(['dailyChallengeStatsUserStatsGet']);
  });
});

describe('the two holders in the app-wide lists', () => {
  const names = (list: typeof signOutResetHolders) => list.holders().map(([name]) => name);

  it('are discarded by the sign-out reset and refreshed when a session ends', () => {
    for (const list of [signOutResetHolders, afterSessionEndHolders]) {
      expect(names(list)).toEqual(
        expect.arrayContaining(['recommendationNotifierProvider', 'statisticsNotifierProvider']),
      );
    }
    const holders = afterSessionEndHolders.holders().map(([, holder]) => holder);
    expect(holders).toEqual(
      expect.arrayContaining([recommendationNotifierProvider, statisticsNotifierProvider]),
    );
  });

  it('are let go once nothing watches them and fetch again on their next use', async () => {
    const { fake, container } = setUp();
    const stop = container.listen(statisticsNotifierProvider, () => undefined);
    await container.read(statisticsNotifierProvider.future);
    stop();
    await settle();
    const again = container.listen(statisticsNotifierProvider, () => undefined);
    await container.read(statisticsNotifierProvider.future);
    again();
    expect(fake.names()).toEqual([
      'dailyChallengeStatsUserStatsGet',
      'dailyChallengeStatsUserStatsGet',
    ]);
  });
});
