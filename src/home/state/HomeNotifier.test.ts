/*
 * Runs the home notifier in a ProviderContainer whose REST service, start flags, announcements and
 * signed-in user are all fakes. Each test registers answers on the fake, starts home through
 * `load`, then checks the published states, the requests sent, the printed lines or the posted
 * errors. The groups cover the order of a load's steps, a change of user, paging of the feed,
 * answers arriving out of order and the ending of an open session. Answers can be replaced between
 * loads, so a reload is usually staged by registering a new reply and invalidating the provider.
 */
import { Announcement, type ResponseActivityHistory } from '../../api';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppError } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { type AsyncValue, ProviderContainer } from '../../core/state';
import { activeSession } from '../../game';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { announcementsRequestProvider } from './announcementsRequest';
import { homeNotifierProvider } from './HomeNotifier';
import type { HomeState } from './HomeState';
import {
  activity,
  apiOverride,
  collect,
  fakeInit,
  fakeOpenapi,
  holdAnswers,
  type Reply,
  settle,
  streakDay,
  topic,
} from './testing/fakeApi';

/**
 * `hasMore` is false on each page built here, yet the paging tests still see `loadMore` send its
 * request, so the flag does not hold a request back.
 */
const page = (entries: ResponseActivityHistory[]): Reply => ({
  body: { activityHistoryList: entries, hasMore: false },
});

let printed: string[];
let restorePrinter: () => void;
let auth: FakeAuthPort;
let restoreAuth: () => void;

// The printer, the auth port and the active session live outside the container, so a new container
// alone would not separate the tests. The auth port is replaced here, before `setUp` builds
// anything that could read the user.
beforeEach(() => {
  printed = [];
  restorePrinter = setPrinterForTests((line) => printed.push(line));
  auth = new FakeAuthPort({ user: { uid: 'user-a' } });
  restoreAuth = setAuthPortForTests(auth);
  activeSession.reset();
});

afterEach(() => {
  restorePrinter();
  restoreAuth();
});

/**
 * With no options the tutorial counts as done and the flags are loaded, which is what lets the
 * plain tests receive a topic. The announcements mock is handed back so that a test can make it
 * fail.
 */
async function setUp(options: { tutorialDone?: boolean; initLoaded?: boolean } = {}) {
  const fake = fakeOpenapi();
  const init = fakeInit({ tutorialDone: options.tutorialDone, loaded: options.initLoaded });
  const announcements = jest.fn(async () => Announcement.fromJson({ data: [] }));
  const container = new ProviderContainer({
    overrides: [
      apiOverride(fake),
      init.override,
      announcementsRequestProvider.overrideWithValue(announcements),
    ],
  });
  // The app shell keeps the start flags alive; home reads them without waiting.
  container.listen(initNotifierProvider, () => undefined);
  // Home takes the flags as they are when its load starts, so they must have settled by then for
  // the topic to be requested. The wait is skipped when a test wants them still loading.
  if (options.initLoaded !== false) await container.read(initNotifierProvider.future);
  const states: AsyncValue<HomeState | undefined>[] = [];
  let listening = false;
  /** Starts home as a screen does (on first use) and waits for the current load. */
  const load = async () => {
    // Listening once matters: a second listener would record each state twice after a reload. The
    // listener sees changes only, not the state already there when it is added.
    if (!listening) {
      listening = true;
      container.listen(homeNotifierProvider, (_previous, next) => states.push(next));
    }
    // Read anew on each call, so after an invalidate this is the future of the reload and not the
    // finished one of the first load.
    return container.read(homeNotifierProvider.future);
  };
  return { fake, container, announcements, states, load, init };
}

/** The parts a home state holds. */
function partsOf(home: HomeState | undefined): string {
  // The order is fixed by this list, not by arrival. An empty array is truthy, so a streak of `[]`
  // still counts as held, while an undefined one is left out.
  return [
    home?.recommendedTopic && 'topic',
    home?.activityHistory && 'activity',
    home?.streak && 'streak',
    home?.announcement && 'announcement',
  ]
    .filter(Boolean)
    .join(',');
}

/** A published state in short: its status and the parts it holds. */
const describeState = (state: AsyncValue<HomeState | undefined>) =>
  `${state.status}[${partsOf(state.value)}]`;

describe('loading the home data', () => {
  it('publishes after each of the four parts, then the final state', async () => {
    const { fake, states, load } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('t1') });
    fake.on('usersActivityHistoryGet', page([activity('a1')]));
    fake.on('dailyChallengeStatsStreakWeekGet', { body: [streakDay('2024-05-01', true)] });
    await load();
    // The loading state in second place still carries the topic, so a part already published stays
    // visible while the load goes on. The last two entries look alike because the announcement
    // step publishes its part and the load then settles with the same content.
    expect(states.map(describeState)).toEqual([
      'data[topic]',
      'loading[topic]',
      'data[topic,activity]',
      'data[topic,activity,streak]',
      'data[topic,activity,streak,announcement]',
      'data[topic,activity,streak,announcement]',
    ]);
    // The announcements come through their own provider and so do not appear among the REST calls.
    // The other three are asked for in this order, one step after another.
    expect(fake.names()).toEqual([
      'dailyChallengeTopicGetRecommendedGet',
      'usersActivityHistoryGet',
      'dailyChallengeStatsStreakWeekGet',
    ]);
    expect(fake.argsOf('usersActivityHistoryGet')).toEqual([{ offset: 0, limit: 10 }]);
  });

  // Each row gives the failing operation, its reply, the line printed, the errors posted to
  // `AppError` and the parts left. The 500 and the thrown error are only printed; the 403 on the
  // streak is also posted. In each row just the failing part is missing.
  it.each([
    [
      'the topic answers 500',
      'dailyChallengeTopicGetRecommendedGet',
      { status: 500 } as Reply | Error,
      'Error fetching recommended topic: Error: Failed to fetch recommended topic',
      [],
      'activity,streak,announcement',
    ],
    [
      'the activity request throws',
      'usersActivityHistoryGet',
      new Error('offline'),
      'Error fetching activity history: Error: offline',
      [],
      'topic,streak,announcement',
    ],
    [
      'the streak answers 403',
      'dailyChallengeStatsStreakWeekGet',
      { status: 403 },
      'Error fetching streak: Error: Failed to fetch streak',
      ['Something went wrong'],
      'topic,activity,announcement',
    ],
  ] as const)(
    'goes on when %s, reporting it as it should',
    async (_name, operation, reply, line, posted, held) => {
      const { fake, load } = await setUp();
      fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('t1') });
      fake.on('usersActivityHistoryGet', page([activity('a1')]));
      fake.on('dailyChallengeStatsStreakWeekGet', { body: [] });
      // Registered last, so it replaces the good reply set above for the same operation.
      fake.on(operation, reply);
      const errors = collect(AppError.stream);
      const home = await load();
      // Gives the error stream time to deliver before the collector stops; otherwise a posted
      // error could be missed.
      await settle();
      errors.stop();
      expect(printed).toContain(line);
      expect(errors.seen.map((event) => event.error)).toEqual(posted);
      expect(partsOf(home)).toBe(held);
    },
  );

  it('prints an announcements failure only and keeps the other parts', async () => {
    const { fake, announcements, load } = await setUp();
    fake.on('dailyChallengeStatsStreakWeekGet', { body: [] });
    announcements.mockRejectedValueOnce(new Error('Failed to fetch announcements'));
    const home = await load();
    expect(printed).toContain('Error fetching announcements: Error: Failed to fetch announcements');
    expect([home?.announcement, home?.streak]).toEqual([undefined, []]);
  });

  // A topic reply is registered in both cases, so a request would have succeeded. The missing call
  // shows that the step was skipped, not that it failed.
  it.each([
    ['the tutorial is not done', { tutorialDone: false }],
    ['the start flags are not loaded yet', { initLoaded: false }],
  ])('asks for no topic when %s', async (_name, options) => {
    const { fake, load } = await setUp(options);
    fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('t1') });
    const home = await load();
    expect(fake.names()).not.toContain('dailyChallengeTopicGetRecommendedGet');
    expect(home?.recommendedTopic).toBeUndefined();
  });

  it('keeps a topic held from before when the tutorial no longer counts as done', async () => {
    const { fake, container, load, init } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('t1') });
    await load();
    // The order counts: the flag changes, the flags are rebuilt and awaited, and only then is home
    // invalidated. Home invalidated earlier could still read the old flag and ask for the topic a
    // second time.
    init.counter.options.tutorialDone = false;
    container.invalidate(initNotifierProvider);
    await container.read(initNotifierProvider.future);
    container.invalidate(homeNotifierProvider);
    expect((await load())?.recommendedTopic?.id).toBe('t1');
    expect(fake.argsOf('dailyChallengeTopicGetRecommendedGet')).toHaveLength(1);
  });

  // Only the last row changes the topic. The 201 carries `t2` in its body and is still refused, so
  // a body alone does not make an answer count.
  it.each([
    ['a 200 without body keeps the held topic', { status: 200 }, 't1'],
    ['a 201 fails and keeps the held topic', { status: 201, body: topic('t2') }, 't1'],
    ['a new topic replaces it', { body: topic('t2') }, 't2'],
  ] as const)('on a reload, %s', async (_name, reply, expected) => {
    const { fake, container, load } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('t1') });
    await load();
    fake.on('dailyChallengeTopicGetRecommendedGet', reply);
    container.invalidate(homeNotifierProvider);
    expect((await load())?.recommendedTopic?.id).toBe(expected);
  });

  // No streak reply is registered, so the fake's default answer is used. The result is `[]`, which
  // differs from a failed request, where the streak stays undefined.
  it('gives an empty streak week for a 200 without body', async () => {
    const { load } = await setUp();
    expect((await load())?.streak).toEqual([]);
  });

  it('keeps the server order of a refresh and drops repeated entries only', async () => {
    const { fake, load } = await setUp();
    const older = activity('a1', '2024-04-01T00:00:00Z');
    const newer = activity('a2', '2024-05-01T00:00:00Z');
    // The older entry comes first on purpose. Sorting newest first would give a2, a1; the expected
    // a1, a2 shows that a load keeps the server's order, unlike `loadMore`, which sorts.
    fake.on('usersActivityHistoryGet', page([older, newer, older]));
    expect((await load())?.activityHistory?.map((entry) => entry.id)).toEqual(['a1', 'a2']);
  });
});

describe('the first load when the topic step fails', () => {
  it('still fills the activity history', async () => {
    const { fake, load } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedGet', new Error('offline'));
    fake.on('usersActivityHistoryGet', page([activity('a1')]));
    const home = await load();
    expect(fake.names()).toContain('usersActivityHistoryGet');
    expect(home?.activityHistory?.map((entry) => entry.id)).toEqual(['a1']);
  });
});

describe('a rebuild for another user', () => {
  async function loadedForUserA() {
    const setup = await setUp();
    setup.fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('of-a') });
    setup.fake.on('usersActivityHistoryGet', page([activity('of-a')]));
    setup.fake.on('dailyChallengeStatsStreakWeekGet', { body: [streakDay('2024-05-01', true)] });
    await setup.load();
    return setup;
  }

  it('starts empty: nothing of the previous user shows, even when every request fails', async () => {
    const { fake, container, states, load } = await loadedForUserA();
    // The user changes before the invalidate, so the rebuild already runs as user-b. With each
    // REST request failing, anything of user-a still held would have nothing to overwrite it and
    // would show up below.
    auth.setUser({ uid: 'user-b' });
    for (const operation of [
      'dailyChallengeTopicGetRecommendedGet',
      'usersActivityHistoryGet',
      'dailyChallengeStatsStreakWeekGet',
    ] as const) {
      fake.on(operation, new Error('offline'));
    }
    states.length = 0;
    container.invalidate(homeNotifierProvider);
    const home = await load();
    expect(states.every((state) => state.value?.recommendedTopic === undefined)).toBe(true);
    expect(states.every((state) => state.value?.activityHistory === undefined)).toBe(true);
    expect([home?.recommendedTopic, home?.activityHistory, home?.streak]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the same user’s data while reloading', async () => {
    const { container, states, load } = await loadedForUserA();
    states.length = 0;
    container.invalidate(homeNotifierProvider);
    // Checked with no await after the invalidate: the loading state is published at once and
    // carries the old value, so the screen has no empty moment.
    expect(states[0]?.isLoading).toBe(true);
    expect(states[0]?.value?.recommendedTopic?.id).toBe('of-a');
    await load();
  });
});

describe('loading more of the feed', () => {
  // A higher index means a later day, so these lists are oldest first: `held(3)` is h0 on April 1,
  // h1 on April 2 and h2 on April 3.
  const held = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      activity(`h${i}`, `2024-04-${String(i + 1).padStart(2, '0')}T00:00:00Z`),
    );

  // The offset counts full pages of ten, not entries: 15 held gives 15 / 10 = 1.5, rounded down to
  // 1. That page overlaps the five entries already held beyond the first ten, which is why merging
  // has to drop repeats.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [15, 1],
    [20, 2],
  ])('with %i entries held asks for offset %i and limit 10', async (count, offset) => {
    const { fake, container, load } = await setUp();
    fake.on('usersActivityHistoryGet', page(held(count)));
    await load();
    fake.on('usersActivityHistoryGet', page([]));
    await container.read(homeNotifierProvider.notifier).loadMore();
    expect(fake.argsOf('usersActivityHistoryGet').at(-1)).toEqual({ offset, limit: 10 });
  });

  // The first row adds `new` (June) to h0, h1 and h2, and the repeated h1 appears once. In the
  // second row nothing arrives, yet the held list still turns from oldest first to newest first.
  it.each([
    [
      'a page with repeats and a newer entry',
      page([activity('h1', '2024-04-02T00:00:00Z'), activity('new', '2024-06-01T00:00:00Z')]),
      ['new', 'h2', 'h1', 'h0'],
    ],
    ['a page without body', { status: 500 } as Reply, ['h2', 'h1', 'h0']],
  ])('merges %s newest first and clears the flag', async (_name, reply, ids) => {
    const { fake, container, states, load } = await setUp();
    fake.on('usersActivityHistoryGet', page(held(3)));
    await load();
    fake.on('usersActivityHistoryGet', reply);
    states.length = 0;
    await container.read(homeNotifierProvider.notifier).loadMore();
    // Exactly two states are published: the flag going on, then the merged list together with the
    // flag going off.
    expect(states.map((state) => state.value?.isMoreLoading)).toEqual([true, false]);
    expect(container.read(homeNotifierProvider).value?.activityHistory?.map((e) => e.id)).toEqual(
      ids,
    );
  });

  it('turns the flag off again when the page request fails', async () => {
    const { fake, container, load } = await setUp();
    fake.on('usersActivityHistoryGet', page(held(2)));
    await load();
    fake.on('usersActivityHistoryGet', new Error('offline'));
    await container.read(homeNotifierProvider.notifier).loadMore();
    const home = container.read(homeNotifierProvider).value;
    expect([home?.isMoreLoading, home?.activityHistory?.length]).toEqual([false, 2]);
  });

  it('asks for nothing while no home state is held yet', async () => {
    const { fake, container } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedGet', new Error('offline'));
    // The failed topic leaves nothing to publish and this request never answers, so the load stops
    // before any home state exists. The test listens directly because awaiting `load` would never
    // end.
    fake.on('usersActivityHistoryGet', () => new Promise(() => undefined));
    container.listen(homeNotifierProvider, () => undefined);
    await settle();
    await container.read(homeNotifierProvider.notifier).loadMore();
    expect(fake.argsOf('usersActivityHistoryGet')).toEqual([{ offset: 0, limit: 10 }]);
  });
});

describe('the latest load wins, whatever order the answers arrive in', () => {
  const ids = (home: HomeState | undefined) => home?.activityHistory?.map((entry) => entry.id);

  async function loadedWithOneEntry() {
    const setup = await setUp();
    setup.fake.on('usersActivityHistoryGet', page([activity('a0', '2024-04-01T00:00:00Z')]));
    await setup.load();
    // Both are functions so that each use reads the container at that moment, not a value captured
    // before a reload.
    const home = () => setup.container.read(homeNotifierProvider);
    const notifier = () => setup.container.read(homeNotifierProvider.notifier);
    return { ...setup, home, notifier };
  }

  it('two next pages asked for: the later request’s page stays when the earlier answers last', async () => {
    const { fake, home, notifier } = await loadedWithOneEntry();
    const held = holdAnswers(fake, 'usersActivityHistoryGet');
    const pages = [notifier().loadMore(), notifier().loadMore()];
    // The held requests are in the order they were sent, so index 1 is the second `loadMore`. The
    // late page has the newer date (May 3 against May 2), so if it were merged it would stand
    // first in the list.
    held[1]?.answer(page([activity('later', '2024-05-02T00:00:00Z')]));
    await settle();
    held[0]?.answer(page([activity('earlier', '2024-05-03T00:00:00Z')]));
    await Promise.all(pages);
    expect([ids(home().value), home().value?.isMoreLoading]).toEqual([['later', 'a0'], false]);
  });

  it('a page that arrives while home reloads is kept by the reload’s later steps', async () => {
    const { fake, container, home, notifier } = await loadedWithOneEntry();
    const streak = holdAnswers(fake, 'dailyChallengeStatsStreakWeekGet');
    container.invalidate(homeNotifierProvider);
    // Lets the reload pass its topic and activity steps and stop at the held streak request. The
    // next page then lands in the middle of the reload, and the streak step must build on the
    // current state; a copy from the start would lose `next`.
    await settle();
    fake.on('usersActivityHistoryGet', page([activity('next', '2024-05-02T00:00:00Z')]));
    await notifier().loadMore();
    streak[0]?.answer({ body: [streakDay('2024-05-01', true)] });
    const final = await container.read(homeNotifierProvider.future);
    expect([ids(final), ids(home().value), final?.streak?.length]).toEqual([
      ['next', 'a0'],
      ['next', 'a0'],
      1,
    ]);
  });

  it('a page asked for before a refresh is dropped when it answers after it', async () => {
    const { fake, home, notifier } = await loadedWithOneEntry();
    const held = holdAnswers(fake, 'usersActivityHistoryGet');
    const more = notifier().loadMore();
    const refresh = notifier().fetchHomeData();
    // The refresh asks for its activity only after its topic step, so `held[1]` does not exist
    // until this has run. `held[0]` belongs to the earlier `loadMore`.
    await settle();
    held[1]?.answer(page([activity('fresh', '2024-05-05T00:00:00Z')]));
    await refresh;
    held[0]?.answer(page([activity('stale', '2024-05-04T00:00:00Z')]));
    await more;
    // The refresh replaces the list, so a0 is gone too. The stale page adds nothing, and the
    // loading flag still ends up off.
    expect([ids(home().value), home().value?.isMoreLoading]).toEqual([['fresh'], false]);
  });

  it('a reload started while another is on its way: the earlier one’s late answers are dropped', async () => {
    const { fake, container, load } = await setUp();
    const topics = holdAnswers(fake, 'dailyChallengeTopicGetRecommendedGet');
    const first = load();
    const second = container.read(homeNotifierProvider.notifier).fetchHomeData();
    topics[1]?.answer({ body: topic('t-second') });
    await second;
    topics[0]?.answer({ body: topic('t-first') });
    // The superseded load's future does not end with its own topic: it resolves to the state that
    // the second load produced.
    const final = await first;
    expect(final?.recommendedTopic?.id).toBe('t-second');
    expect(container.read(homeNotifierProvider).value?.recommendedTopic?.id).toBe('t-second');
    // The earlier load asks nothing more once it was superseded.
    expect(fake.argsOf('dailyChallengeStatsStreakWeekGet')).toHaveLength(1);
  });
});

describe('ending a session left open', () => {
  // The running session wins over the id passed in; the given id is used only when none runs, and
  // with neither no request is sent.
  it.each([
    ['no id and no running session', undefined, undefined, []],
    ['an id while no session runs', undefined, 'given', ['given']],
    ['a running session and another id', 'running', 'given', ['running']],
    ['a running session and no id', 'running', undefined, ['running']],
  ])('with %s', async (_name, running, given, sent) => {
    const { fake, container } = await setUp();
    // An answer that never comes shows that the method returns without waiting for the request.
    fake.on('dailyChallengeSessionEndSessionIdPut', () => new Promise(() => undefined));
    await container.read(homeNotifierProvider.future);
    activeSession.id = running;
    // Home's own load has already made calls, so only those after this point are compared.
    const before = fake.calls.length;
    const result = container.read(homeNotifierProvider.notifier).fallbackSessionEnd(given);
    expect(result).toBeUndefined();
    expect(fake.calls.slice(before).map((call) => call.args.sessionId)).toEqual(sent);
  });

  it('reports nothing when the request fails', async () => {
    const { fake, container } = await setUp();
    await container.read(homeNotifierProvider.future);
    fake.on('dailyChallengeSessionEndSessionIdPut', new Error('offline'));
    const errors = collect(AppError.stream);
    // The load above may have printed lines of its own; clearing them leaves only what the failing
    // request could add.
    printed.length = 0;
    container.read(homeNotifierProvider.notifier).fallbackSessionEnd('s1');
    await settle();
    errors.stop();
    expect([errors.seen, printed]).toEqual([[], []]);
  });
});
