/*
 * Renders Home against a fake API and checks what appears for a given state, which requests are
 * sent and when. Some tests hand the page a ready home state; others let its providers load from
 * the fake, where held requests freeze a moment in the middle of loading. Time and window size are
 * pinned before a test and released after it. Request checks note the number of calls before an
 * action and look at those added since, so the requests of the first load do not count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppLoading } from '../../core/channels';
import { clock } from '../../core/clock';
import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncValue } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from '../../library';
import { pinWindow } from '../../ui';
import { homeNotifierProvider } from '../state/HomeNotifier';
import { HomeState } from '../state/HomeState';
import { collect, type HeldCall, holdAnswers, type Reply, topic } from '../state/testing/fakeApi';
import { workspacesUnavailable } from './HomePage';
import { flush, homeData, renderHome, signIn, topicWith, week } from './testing/homePageKit';

/**
 * The fixed present of these tests. The activity entries further down are dated 10:00 on the same
 * day, two hours earlier.
 */
const NOW = '2024-05-01T12:00:00Z';

let restore: (() => void)[] = [];
beforeEach(() => {
  // Pinned before anything renders, so the layout does not depend on the window of the test
  // environment.
  pinWindow({ width: 414, height: 896 });
  // The setters run while this array is being built and return their undo functions, so clock,
  // printer and sign-in are already in place when a test starts.
  restore = [setPrinterForTests(() => undefined), clock.setForTests(() => new Date(NOW)), signIn()];
});
// Also runs after a failed test, so a pinned clock or window does not leak into the next one.
afterEach(() => {
  for (const undo of restore) undo();
  pinWindow(null);
});

/**
 * The query returns null for a missing element but throws when several match, so this also fails
 * on an element drawn twice.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('what Home shows, by tutorial, streak week and daily topic', () => {
  // One line of the table: three conditions, then the parts of Home that must be visible under
  // them.
  type Row = [
    tutorial: 'done' | 'not done' | 'loading',
    streak: 'empty' | 'non-empty',
    topic: 'present' | 'absent',
    shows: {
      streakRow: boolean;
      firstGame: boolean;
      daily: boolean;
      upload: boolean;
      recommendations: boolean;
    },
  ];
  // Names five booleans by position, in the order streak row, first game, daily, upload,
  // recommendations, to keep the table below readable.
  const all = (
    streakRow: boolean,
    firstGame: boolean,
    daily: boolean,
    upload: boolean,
    recommendations: boolean,
  ) => ({
    streakRow,
    firstGame,
    daily,
    upload,
    recommendations,
  });
  // All twelve combinations. The streak row follows the week alone, and the first-game card shows
  // while the tutorial is not done. Upload needs the tutorial done and a non-empty week; daily
  // needs a topic as well. Recommendations need a topic or an unfinished tutorial: done,
  // non-empty, absent therefore gives the streak row and upload and nothing else.
  const rows: Row[] = [
    ['done', 'non-empty', 'present', all(true, false, true, true, true)],
    ['done', 'non-empty', 'absent', all(true, false, false, true, false)],
    ['done', 'empty', 'present', all(false, false, false, false, true)],
    ['done', 'empty', 'absent', all(false, false, false, false, false)],
    ['not done', 'non-empty', 'present', all(true, true, false, false, true)],
    ['not done', 'non-empty', 'absent', all(true, true, false, false, true)],
    ['not done', 'empty', 'present', all(false, true, false, false, true)],
    ['not done', 'empty', 'absent', all(false, true, false, false, true)],
    // While the start flags load the tutorial counts as done.
    ['loading', 'non-empty', 'present', all(true, false, true, true, true)],
    ['loading', 'non-empty', 'absent', all(true, false, false, true, false)],
    ['loading', 'empty', 'present', all(false, false, false, false, true)],
    ['loading', 'empty', 'absent', all(false, false, false, false, false)],
  ];

  // The first three fields fill the title, so a failing combination can be read from the test's
  // name.
  it.each(rows)('tutorial %s, streak %s, topic %s', async (tutorial, streak, daily, expected) => {
    // 'loading' becomes tutorialDone true with initLoaded false, 'not done' becomes false with
    // true, and 'done' sets both to true.
    await renderHome({
      tutorialDone: tutorial !== 'not done',
      initLoaded: tutorial !== 'loading',
      home: homeData({
        streak: streak === 'empty' ? [] : week(),
        recommendedTopic: daily === 'present' ? topic('daily') : undefined,
      }),
    });
    // Daily and recommendations each have two forms with their own ids, and either counts as
    // shown. Comparing one object reports all wrong parts of a combination at once.
    expect({
      streakRow: shown('streak-row'),
      firstGame: shown('firstGameCard'),
      daily: shown('dailyChallengeCard') || shown('dailyChallengeCard.done'),
      upload: shown('uploadCard'),
      recommendations: shown('recommendations') || shown('recommendations.hint'),
    }).toEqual(expected);
  });

  it('while home reloads, the card row goes and the streak row and recommendations stay', async () => {
    const held = new HomeState({ streak: week(), recommendedTopic: topic('daily') });
    // A reload is a loading value that still carries the earlier data, unlike the plain loading
    // value of the next test.
    await renderHome({
      home: AsyncValue.loading<HomeState | undefined>().withPrevious(AsyncValue.data(held)),
    });
    expect(shown('streak-row')).toBe(true);
    expect(shown('home.cardRow')).toBe(false);
    expect(shown('recommendations.hint') || shown('recommendations')).toBe(true);
  });

  it('shimmers where home will be while its first load runs', async () => {
    await renderHome({ home: AsyncValue.loading() });
    expect(shown('home.placeholders')).toBe(true);
    expect(shown('streak-row')).toBe(false);
  });
});

describe('the daily challenge', () => {
  it('a day already done shows the light card, which does nothing when tapped', async () => {
    // The topic is present, so the light card is due to the finished day and not to a missing
    // topic.
    await renderHome({ home: homeData({ streak: week(true), recommendedTopic: topic('daily') }) });
    expect(shown('dailyChallengeCard')).toBe(false);
    const done = screen.getByTestId('dailyChallengeCard.done');
    expect(within(done).getByText('Daily challenge completed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(done);
      await flush(5);
    });
    // The tap must not open the sheet, from which the game could be started a second time.
    expect(shown('dailyChallengeSheet')).toBe(false);
  });

  // The second entry holds the topic's extra fields and the third the tag the game must receive:
  // without a tag of its own the topic gets "#6D39C6".
  it.each([
    ['without a colour tag with "#6D39C6"', {}, '#6D39C6'],
    ['with its colour tag', { projectColorTag: '#52A98C' }, '#52A98C'],
  ])('the sheet starts the game on the topic %s', async (_case, fields, tag) => {
    await renderHome({
      home: homeData({ streak: week(), recommendedTopic: topicWith('t9', fields) }),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dailyChallengeCard'));
      await flush(5);
    });
    expect(screen.getByText('Start your daily challenge')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dailyChallengeSheet.start'));
      await flush(10);
    });
    // The sheet has to be gone once the game opens, otherwise it would still be there on the way
    // back.
    expect(shown('dailyChallengeSheet')).toBe(false);
    // The game route is drawn as text listing its arguments, so they can be checked without the
    // real game.
    const args = screen.getByTestId('args-GamePlayRoute').props.children as string;
    expect(args).toContain('topicId: t9');
    expect(args).toContain(`projectColorTag: ${tag}`);
    // The daily game is started from a topic alone; no document goes with it.
    expect(args).toContain('documentId: null');
  });

  // Both numbers are cut, not rounded: 0.456 is 45.6 percent and shows as 45%, and 17.9 shows as
  // 17. Rounding would give 46% and 18. Of two source documents the first one is named.
  it.each([
    ['"No document" and 0% without source documents', {}, 'No document', '0%', '0'],
    [
      '45% for a coverage of 0.456, the first document and the score truncated',
      {
        userCoverage: 0.456,
        scoreOfUser: 17.9,
        sourceDocuments: [
          { id: 'd1', name: 'Cells.pdf' },
          { id: 'd2', name: 'B' },
        ],
      },
      'Cells.pdf',
      '45%',
      '17',
    ],
  ])("the sheet's topic card: %s", async (_case, fields, document, percent, score) => {
    await renderHome({
      home: homeData({ streak: week(), recommendedTopic: topicWith('t9', fields) }),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dailyChallengeCard'));
      await flush(5);
    });
    // Reads the children directly, so a text must be one string: "45%" passes, while a number and
    // a percent sign as separate children would not.
    expect([
      screen.getByTestId('dailyChallengeSheet.topic.document').props.children,
      screen.getByTestId('dailyChallengeSheet.topic.percent').props.children,
      screen.getByTestId('dailyChallengeSheet.topic.score').props.children,
    ]).toEqual([document, percent, score]);
  });
});

describe('the totals in the app bar', () => {
  it('show score, topics and streak as soon as they arrive, while the recommendations and the feed still wait', async () => {
    // Assigned inside the `answers` callback, which has run by the time renderHome resolves; the
    // exclamation mark tells the compiler so.
    let stats!: HeldCall[];
    await renderHome({
      answers: (fake) => {
        fake.on('dailyChallengeStatsStreakWeekGet', { body: week() });
        fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('daily') });
        // The returned list is dropped on purpose: this request and the next are never answered,
        // which keeps recommendations and feed waiting for the whole test.
        holdAnswers(fake, 'dailyChallengeHomeRecentlyPlayedGet');
        holdAnswers(fake, 'usersActivityHistoryGet');
        stats = holdAnswers(fake, 'dailyChallengeStatsUserStatsGet');
      },
    });
    expect(shown('userStats')).toBe(false);
    await act(async () => {
      stats[0]?.answer({ body: { totalScores: 41.8, streak: 3, engagedTopics: 5 } });
      await flush(10);
    });
    // The score is cut like the one on the topic card: 41.8 shows as 41. The order here is score,
    // topics, streak.
    expect([
      screen.getByTestId('userStats.score').props.children,
      screen.getByTestId('userStats.topics').props.children,
      screen.getByTestId('userStats.streak').props.children,
    ]).toEqual(['41', '5', '3']);
    // Still absent after the totals appeared, which shows that the totals do not wait for the
    // other requests.
    expect(shown('recommendations')).toBe(false);
    expect(shown('activityFeed.entry.e1')).toBe(false);
  });
});

/**
 * Drags Home down by 200 and lets go, then flushes within the same act so that the requests it
 * starts can settle before the test goes on.
 */
const pull = async () => {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('home.scroll.pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 60 },
      { state: State.END, translationY: 200 },
    ]);
    await flush(30);
  });
};

/**
 * The requests one refresh of Home may send, each listed once. A request added to Home's loading
 * has to be added here too.
 */
const HOME_ROUND = [
  'dailyChallengeTopicGetRecommendedGet',
  'usersActivityHistoryGet',
  'dailyChallengeStatsStreakWeekGet',
  'dailyChallengeStatsUserStatsGet',
  'dailyChallengeHomeRecentlyPlayedGet',
  'dailyChallengeHomeAlmostFinishedGet',
  'dailyChallengeHomeDiscoverNewGet',
  'dailyChallengeHomePopularTopicsGet',
  'dailyChallengeHomeJourneyActualitiesGet',
];

describe('pull to refresh', () => {
  it('loads home, the totals and the recommendations again: one round of requests', async () => {
    const setup = await renderHome({
      answers: (fake) => {
        fake.on('dailyChallengeStatsStreakWeekGet', { body: week() });
        fake.on('dailyChallengeTopicGetRecommendedGet', { body: topic('daily') });
      },
    });
    expect(shown('uploadCard')).toBe(true);
    expect(shown('recommendations.hint')).toBe(true);
    // Used as an index: names() from this position on are the requests the pull caused.
    const before = setup.fake.calls.length;
    await pull();
    // Sorted on both sides because the order of sending does not matter. A request sent twice
    // still fails, since the lists would differ in length. The constant is copied first, as sort()
    // changes an array in place.
    expect(setup.fake.names().slice(before).sort()).toEqual([...HOME_ROUND].sort());
    expect(shown('home.scroll.indicator')).toBe(false);
  });

  it('also loads the workspaces again when they could not be loaded, and Home says so meanwhile', async () => {
    // An empty list leaves no workspace current, which is what makes Home show the message.
    const setup = await renderHome({ workspaces: [] });
    expect(screen.getByTestId('home.workspacesUnavailable')).toBeTruthy();
    // Set after the first render, so that the pull finds a workspace where the first load found
    // none.
    setup.fake.on('workspacesMyWorkspacesGet', {
      body: [
        {
          id: 'w1',
          name: 'Workspace w1',
          adminId: 'a',
          myRole: 'MEMBER',
          numOfUsers: 1,
          numOfProjects: 0,
        },
      ],
    });
    const before = setup.fake.calls.length;
    await pull();
    const sent = setup.fake.names().slice(before);
    expect(sent).toContain('workspacesMyWorkspacesGet');
    // It is not enough that the list was requested: the new workspace must also have become the
    // current one without the user choosing it.
    expect(setup.container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id).toBe(
      'w1',
    );
    expect(shown('home.workspacesUnavailable')).toBe(false);
  });

  // Unavailable means that both have settled and still no workspace is current, be it through an
  // empty selection or an error. While either is loading the answer is false, so the message does
  // not flash up during a normal start.
  it.each([
    ['the list loading', AsyncValue.loading(), AsyncValue.data({ workspace: undefined }), false],
    [
      'no workspace current after the list',
      AsyncValue.data([]),
      AsyncValue.data({ workspace: undefined }),
      true,
    ],
    ['the current workspace failed', AsyncValue.data([]), AsyncValue.error(new Error('x')), true],
    ['the current workspace loading', AsyncValue.data([]), AsyncValue.loading(), false],
    [
      'a workspace current',
      AsyncValue.data([]),
      AsyncValue.data({ workspace: { id: 'w1' } }),
      false,
    ],
  ] as const)(
    'the workspaces count as unavailable: %s → %s',
    (_case, list, selection, unavailable) => {
      // The casts let the table use bare objects such as { id: 'w1' } in place of full workspace
      // records.
      expect(workspacesUnavailable(list as never, selection as never)).toBe(unavailable);
    },
  );
});

describe('home data', () => {
  // Home's data must not wait for a workspace: with an empty list there would never be one, and
  // Home would stay on its placeholders.
  it('loads once the start flags are known, whether or not a workspace became current', async () => {
    const setup = await renderHome({ workspaces: [] });
    expect(setup.fake.names()).toEqual(
      expect.arrayContaining(['dailyChallengeTopicGetRecommendedGet', 'usersActivityHistoryGet']),
    );
    // Exactly one history request, so the workspace selection settling does not start a second
    // load.
    expect(setup.fake.names().filter((name) => name === 'usersActivityHistoryGet')).toHaveLength(1);
  });

  // The start flags decide whether the daily topic is asked for. Loading before they are known
  // could leave it out, so the placeholders stay until then.
  it('sends nothing of home while the start flags load, so the daily topic is never skipped', async () => {
    const setup = await renderHome({ initLoaded: false });
    expect(setup.fake.names()).not.toContain('usersActivityHistoryGet');
    expect(shown('home.placeholders')).toBe(true);
  });

  it('a next activity page that fails turns its loading bar off', async () => {
    const setup = await renderHome();
    // Entries e0 to e9, given to Home as its first page so that there is a list to scroll to the
    // end of.
    const entries = Array.from({ length: 10 }, (_, i) => ({
      id: `e${i}`,
      activityType: 'DOCUMENT_UPLOAD',
      extraInfo: { documentName: 'D' },
      workspaceId: 'w1',
      userData: { nickName: 'Ada' },
      dateCreated: '2024-05-01T10:00:00Z',
    }));
    setup.fake.on('usersActivityHistoryGet', { body: { activityHistoryList: entries } } as Reply);
    // Reloads Home so that it picks up the ten entries; the render above used the earlier answer.
    await act(async () => {
      setup.container.invalidate(homeNotifierProvider);
      await flush(20);
    });
    // Held from here on, after the reload has finished, so held[0] is the request for the next
    // page.
    const held = holdAnswers(setup.fake, 'usersActivityHistoryGet');
    // Collecting starts before the scroll, so that the loading signals sent by it are not missed.
    const loading = collect(AppLoading.stream);
    await act(async () => {
      const scroll = screen.getByTestId('home.scroll');
      // The id belongs to an outer element, while the scroll event has to reach the ScrollView
      // inside it.
      const view = scroll.findByType(ScrollView);
      // Exactly at the end of the list: an offset of 900 plus a visible height of 900 equals the
      // content height of 1800.
      fireEvent.scroll(view, {
        nativeEvent: {
          contentOffset: { y: 900 },
          contentSize: { height: 1800, width: 414 },
          layoutMeasurement: { height: 900, width: 414 },
        },
      });
      await flush(5);
    });
    expect(shown('activityFeed.moreLoading')).toBe(true);
    await act(async () => {
      // Answering with an Error makes the request itself fail, as without a connection, instead of
      // returning a reply with an error status.
      held[0]?.answer(new Error('offline'));
      await flush(10);
    });
    expect(shown('activityFeed.moreLoading')).toBe(false);
    // Checked in the state as well as on screen: the flag has to be cleared while the home value
    // with its entries is kept.
    expect(setup.container.read(homeNotifierProvider).value?.isMoreLoading).toBe(false);
    loading.stop();
    // The last signal counts. If the stream sent nothing at all, at(-1) is undefined and counts as
    // not loading.
    expect(loading.seen.at(-1) ?? false).toBe(false);
  });
});
