/*
 * Drives the session-end page through a real router stack and checks where each button leads,
 * which steps come in between and what the page shows. open() builds the page from route fields,
 * profile flags and stored preferences; press() then carries a button's flow past its timed part.
 * The assertions mostly compare the root routes, where the home page appears as
 * BottomNavigatorRoute. Platform, store, streak slot and timers are shared across tests, so they
 * are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseChallengeSession } from '../../api';
import { HomeRoute, SessionEndRoute, type SessionEndFields } from '../../navigation';
import { setPlatformForTests } from '../../platform/Platform';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { setKeyValueStoreForTests } from '../../platform/keyValue';
import { fakeGameApi, flush, gameContainer, runningSession } from '../state/testing/gameTestKit';
import { SessionEndPage } from './SessionEndPage';
import { streakPageSlot } from './streakPageSlot';
import {
  argsPage,
  initOverride,
  loadInit,
  preferences,
  renderRoutes,
  rootRoutes,
  testStreakPage,
} from './testing/pageTestKit';

/**
 * By default the session brings no new streak, so the flows go on without the streak page unless a
 * test changes these fields.
 */
const ended = (fields: Record<string, unknown> = {}) =>
  ResponseChallengeSession.fromJson({
    id: 'session-1',
    topicId: 'topic-1',
    documentFinished: false,
    topicFinished: false,
    newStreakAchieved: false,
    streakNumber: 0,
    totalScore: 40,
    topicCoverage: 0.5,
    ...fields,
  });

/**
 * The changes are spread last, so an explicit undefined also replaces a default; the
 * failed-session test relies on this for sessionResult and coverage.
 */
const fieldsOf = (changes: Partial<SessionEndFields> = {}): SessionEndFields => ({
  picture: 'assets/images/game/calendar_tick.svg',
  title: 'Session completed!',
  desc: 'You’ve completed your learning goal for today. Keep learning this topic or return later.',
  score: 40,
  time: '1:15',
  questionNumber: 5,
  onDone: () => undefined,
  onContinue: () => undefined,
  topicId: 'topic-1',
  sessionId: 'session-1',
  projectColorTag: '#4253E5',
  showContinue: true,
  mainButtonTitle: 'Continue learning',
  reverseButton: false,
  sessionResult: ended(),
  coverage: 0.5,
  isDailyChallenge: false,
  ...changes,
});

/**
 * Each option has its own default, but a given prefs object replaces the default one whole. Tests
 * that pass prefs therefore state second_game_played again.
 */
async function open(
  changes: Partial<SessionEndFields> = {},
  {
    tutorialDone = true,
    onboardingDone = true,
    prefs = { second_game_played: true },
  }: { tutorialDone?: boolean; onboardingDone?: boolean; prefs?: Record<string, unknown> } = {},
) {
  preferences(prefs);
  const fake = fakeGameApi();
  // The topic request fails on purpose: the next-topic card stays empty and cannot add text that
  // the assertions might match.
  fake.on('dailyChallengeTopicGetByIdTopicIdGet', { status: 404 });
  const container = gameContainer(fake, [
    runningSession(),
    initOverride({ tutorialDone, onboardingDone }),
  ]);
  // Must finish before the render: the page reads the tutorial flag without watching it, and an
  // unloaded profile counts as tutorial not done.
  await loadInit(container);
  const env = renderRoutes(
    container,
    {
      SessionEndRoute: SessionEndPage,
      GamePlayRoute: argsPage('GamePlayRoute'),
      HomeRoute: argsPage('HomeRoute'),
    },
    [HomeRoute, SessionEndRoute(fieldsOf(changes))],
  );
  streakPageSlot.set(testStreakPage(() => env.router));
  await act(flush);
  return { ...env, fake, container };
}

/** Presses a button and lets the 500 ms state cycle and what follows run. */
async function press(testID: string) {
  // The first step lets the press run up to its timer, the second moves the clock 600 ms, past the
  // 500 ms cycle, and flushes what was waiting for it. Advancing the clock first would pass before
  // the timer exists.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
  await act(async () => {
    jest.advanceTimersByTime(600);
    await flush();
  });
}

describe('the session-end page', () => {
  let restorePlatform: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    restorePlatform = setPlatformForTests(recordingPlatform().platform);
  });
  afterEach(() => {
    restorePlatform();
    streakPageSlot.set(undefined);
    setKeyValueStoreForTests(undefined);
    jest.useRealTimers();
  });

  // This branch skips the session cycle, the rating sheet and the streak step, so the page stays
  // on the stack and the route's own callback decides what happens next.
  it('before the tutorial is done reads "Finish tutorial", has no way home, and only runs the route’s continue action', async () => {
    const onContinue = jest.fn();
    const { router } = await open({ onContinue }, { tutorialDone: false });
    expect(screen.getByText('Finish tutorial')).toBeTruthy();
    expect(screen.queryByTestId('session-end-home')).toBeNull();
    await press('session-end-main');
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledWith(router);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'SessionEndRoute']);
  });

  it('"Continue learning" without a new streak starts a new game on the topic and colour tag', async () => {
    const { router } = await open();
    expect(
      screen.getByTestId('session-end-main-icon', { includeHiddenElements: true }),
    ).toBeTruthy();
    await press('session-end-main');
    // The game replaces the end page instead of being pushed over it, so going back from the game
    // does not return to the result.
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
    expect(screen.getByTestId('args-GamePlayRoute').props.children).toBe(
      'GamePlayRouteArgs{key: null, topicId: topic-1, documentId: null, projectId: null, projectColorTag: #4253E5}',
    );
  });

  it('with a new streak of 4 shows the streak page first and starts the game when it closes', async () => {
    const { router } = await open({
      sessionResult: ended({ newStreakAchieved: true, streakNumber: 4 }),
    });
    await press('session-end-main');
    expect(screen.getByText('StreakFullRouteArgs{key: null, streak: 4}')).toBeTruthy();
    // The game must wait: it is started by the callback that runs once the streak page has closed.
    expect(rootRoutes(router)).not.toContain('GamePlayRoute');
    // Closing needs no clock advance, since the timed session cycle was already over before the
    // streak page opened.
    await act(async () => {
      fireEvent.press(screen.getByTestId('test-streak-close'));
      await flush();
    });
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
  });

  // Here the achieved flag is set, so the number 0 itself reaches the streak step, which must open
  // nothing and still go on to the game.
  it('a new streak of 0 shows no streak page', async () => {
    const { router } = await open({
      sessionResult: ended({ newStreakAchieved: true, streakNumber: 0 }),
    });
    await press('session-end-main');
    expect(screen.queryByTestId('test-streak-page')).toBeNull();
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
  });

  // Without a session result the streak step is passed over and the way on runs directly; the
  // missing coverage counts as 0, hence "0%".
  it.each([
    [
      'the main button starts the next game',
      'session-end-main',
      ['BottomNavigatorRoute', 'GamePlayRoute'],
    ],
    ['"Back to Home" goes home', 'session-end-home', ['BottomNavigatorRoute']],
  ])('when ending the session failed, %s without a streak step', async (_name, button, routes) => {
    const { router } = await open({ sessionResult: undefined, coverage: undefined });
    expect(screen.getByText('0%')).toBeTruthy();
    await press(button);
    expect(screen.queryByTestId('test-streak-page')).toBeNull();
    expect(rootRoutes(router)).toEqual(routes);
  });

  // A stored rating of 3 keeps the sheet away, while the next test stores 0 and gets it.
  it('after a daily challenge whose rating sheet is no longer offered, "Back to Home" goes straight home', async () => {
    const { router } = await open(
      { isDailyChallenge: true },
      { prefs: { second_game_played: true, app_rating: 3 } },
    );
    await press('session-end-home');
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
    // The root stack names only the navigator, so the page showing inside it is checked
    // separately.
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it('after a daily challenge offers the rating sheet first; "Later" goes on', async () => {
    const { router } = await open(
      { isDailyChallenge: true },
      { prefs: { second_game_played: true, app_rating: 0 } },
    );
    await press('session-end-main');
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    // The end page is still on the stack here, which shows that navigation waits for the sheet's
    // answer.
    expect(rootRoutes(router)).toContain('SessionEndRoute');
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-later'));
      await flush();
    });
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
  });

  // Home is opened first and the questionnaire pushed on top, so leaving the questionnaire lands
  // on the home page.
  it('after the first game leads home with the onboarding questionnaire over it', async () => {
    const { router } = await open(
      {},
      {
        onboardingDone: false,
        prefs: { first_game_tutorial_show: true, second_game_played: false },
      },
    );
    await press('session-end-home');
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'Onboarding2Route']);
  });

  // Differs from the test before only in second_game_played, which proves that this flag has no
  // say in opening the questionnaire.
  it('after a later game, whose end wrote the second-game flag, still leads to the questionnaire while the onboarding is not done', async () => {
    const { router } = await open(
      {},
      {
        onboardingDone: false,
        prefs: { first_game_tutorial_show: true, second_game_played: true },
      },
    );
    await press('session-end-home');
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'Onboarding2Route']);
  });

  it('a second press while a flow runs starts nothing more', async () => {
    const { router } = await open({
      sessionResult: ended({ newStreakAchieved: true, streakNumber: 2 }),
    });
    // Both presses fall in one act with no time passing between them. The first marks the page
    // busy at once, so the second returns without starting its own flow.
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-end-main'));
      fireEvent.press(screen.getByTestId('session-end-home'));
      await flush();
    });
    await act(async () => {
      jest.advanceTimersByTime(600);
      await flush();
    });
    expect(screen.getAllByTestId('test-streak-page')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('test-streak-close'));
      await flush();
    });
    // Ending in the game and not at home shows that the first press, on the main button, was the
    // one that ran.
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
  });

  // The mark follows the rounded percentage: 99.6 rounds to 100 and counts as full, 99.4 rounds to
  // 99 and keeps the ring.
  it.each([
    ['a coverage of 0.996 shows the full mark and 100%', 0.996, '100%', true],
    ['a coverage of 0.994 shows a ring and 99%', 0.994, '99%', false],
  ])('%s', async (_name, coverage, text, full) => {
    await open({ coverage });
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByTestId('full-coverage', { includeHiddenElements: true })).toBe(full);
  });

  // An empty description is what selects the first-game layout; there is no separate flag for it.
  it('the first-game layout labels score and time and shows no coverage', async () => {
    await open({ desc: '' });
    expect(screen.getByText('Score')).toBeTruthy();
    expect(screen.getByText('Time')).toBeTruthy();
    expect(screen.queryByTestId('session-end-coverage')).toBeNull();
  });

  it('"Done" carries no trailing icon', async () => {
    await open({ mainButtonTitle: 'Done' });
    expect(screen.getByText('Done')).toBeTruthy();
    // Hidden elements are included so that a null result means the icon is absent, not merely
    // hidden from accessibility.
    expect(
      screen.queryByTestId('session-end-main-icon', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
