/*
 * Tests the game page and its loading screen on a route stack with home underneath, under fake
 * timers so that the two-second check can be stepped by hand. The first group opens the real page
 * with a chosen reply to session creation; the second mounts the loading screen alone and sets
 * activeSession directly. activeSession is shared between tests, so both groups reset it after
 * each one, and both leave through the same helper while the fake timers are still on.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import { type AppRouter, GamePlayRoute, HomeRoute, NotifyMeRoute } from '../../navigation';
import { setKeyValueStoreForTests } from '../../platform/keyValue';
import { activeSession } from '../state/activeSession';
import {
  fakeGameApi,
  flush,
  gameContainer,
  quietPrints,
  type Reply,
} from '../state/testing/gameTestKit';
import { GameLoading, LOADING_SELF_CHECK_MS } from './GameLoading';
import { GamePlayPage } from './GamePlayPage';
import { preferences, renderRoutes, rootRoutes } from './testing/pageTestKit';

const CREATED: Reply = {
  body: { id: 'session-9', topicId: 'topic-1', userSessionLength: 5 },
};

async function openGame(creation: Reply | (() => Promise<Reply>)) {
  preferences();
  const fake = fakeGameApi();
  fake.on('dailyChallengeSessionPost', typeof creation === 'function' ? creation : creation);
  // Lessons and questions stay pending: the test looks at the game screen itself.
  fake.on(
    'dailyChallengeTopicGetUnreadInitialLessonsTopicIdGet',
    () => new Promise<Reply>(() => undefined),
  );
  const env = renderRoutes(gameContainer(fake), { GamePlayRoute: GamePlayPage }, [
    HomeRoute,
    GamePlayRoute({ topicId: 'topic-1' }),
  ]);
  await act(flush);
  // Recorded so that leave, run from afterEach, can reach this test's router.
  shown = env.router;
  return { ...env, fake };
}

/** The router showing; its pages are left while the fake timers still run what they stop. */
let shown: AppRouter | undefined;
/**
 * Replacing the stack with home takes the game page away, so its effects can clear their timers,
 * before cleanup unmounts the rest. shown is cleared first, so a second call skips the navigation.
 */
async function leave() {
  const router = shown;
  shown = undefined;
  if (router) act(() => router.replaceAll([HomeRoute]));
  await act(flush);
  cleanup();
}

/**
 * Goes through the navigation object and not through router.pop, because the page refuses the
 * first while a session shows but lets the second pass.
 */
const back = (router: { navigation: { goBack(): void } }) => act(() => router.navigation.goBack());

describe('the game screen', () => {
  let prints: ReturnType<typeof quietPrints>;
  beforeEach(() => {
    jest.useFakeTimers();
    prints = quietPrints();
    activeSession.reset();
  });
  afterEach(async () => {
    await leave();
    prints.restore();
    activeSession.reset();
    setKeyValueStoreForTests(undefined);
    jest.useRealTimers();
  });

  it('creates one session and, while it shows, refuses the back button', async () => {
    const { router, fake } = await openGame(CREATED);
    expect(fake.names().filter((name) => name === 'dailyChallengeSessionPost')).toHaveLength(1);
    back(router);
    await act(flush);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
    // The app's own navigation still leaves it.
    act(() => router.pop());
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
  });

  it('lets the back button leave while the creation runs and after it failed', async () => {
    const { router } = await openGame({ status: 500 });
    expect(screen.getByTestId('game-loading')).toBeTruthy();
    back(router);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
  });

  it('a failed creation keeps the loading screen: its check does not close the game', async () => {
    const { router } = await openGame({ status: 500 });
    await act(async () => {
      // Goes past the check at 2000 ms. It pops only when created is exactly false, so a failed
      // creation must not leave it false without a session id.
      jest.advanceTimersByTime(LOADING_SELF_CHECK_MS + 100);
      await flush();
    });
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
  });
});

describe('the loading screen’s check', () => {
  afterEach(async () => {
    await leave();
    activeSession.reset();
    jest.useRealTimers();
  });

  async function showLoading() {
    jest.useFakeTimers();
    const env = renderRoutes(gameContainer(fakeGameApi()), { GamePlayRoute: GameLoading }, [
      HomeRoute,
      GamePlayRoute({ topicId: 'topic-1' }),
    ]);
    await act(flush);
    shown = env.router;
    return env;
  }

  // Columns are the title, the session id, the created flag and the routes expected after the
  // check. undefined and false differ: only false, with no id, closes the game.
  it.each([
    ['no session open and the last one ended', undefined, false, ['BottomNavigatorRoute']],
    ['a creation still running', undefined, undefined, ['BottomNavigatorRoute', 'GamePlayRoute']],
    ['a session open', 'session-1', true, ['BottomNavigatorRoute', 'GamePlayRoute']],
  ] as const)('after 2 s with %s', async (_name, id, created, routes) => {
    activeSession.id = id;
    activeSession.created = created;
    const { router } = await showLoading();
    // One millisecond short of the delay nothing may have moved; the next one fires the check,
    // which pins the boundary at 2000.
    act(() => jest.advanceTimersByTime(LOADING_SELF_CHECK_MS - 1));
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
    act(() => jest.advanceTimersByTime(1));
    expect(rootRoutes(router)).toEqual(routes);
  });

  it('is cancelled when the loading screen goes first', async () => {
    // With undefined here the check would not pop anyway, and the test would pass even if the
    // timer had survived.
    activeSession.created = false;
    const { router } = await showLoading();
    // The loading screen gives way to another page; a check left behind would pop that one.
    act(() => router.replace(NotifyMeRoute));
    await act(flush);
    act(() => jest.advanceTimersByTime(LOADING_SELF_CHECK_MS * 2));
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'NotifyMeRoute']);
  });
});
