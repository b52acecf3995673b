/*
 * Drives the pause button, its sheet and the leave dialog with simulated presses against a fake
 * game API. Each test opens a game with a session already running, presses controls by test id,
 * then checks the screen, the route stack or the end requests sent. Sheet and dialog both appear
 * in that stack as 'Overlay', so its length tells how many layers are still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseChallengeSession } from '../../../api';
import { GamePlayRoute, HomeRoute } from '../../../navigation';
import { AsyncValue } from '../../../core/state';
import {
  UserSettingsNotifier,
  userSettingsNotifierProvider,
  UserSettingsState,
} from '../../../services/localDb/UserSettingsNotifier';
import { gameSessionNotifierProvider } from '../../state/GameSessionNotifier';
import {
  fakeGameApi,
  flush,
  gameContainer,
  quietPrints,
  type Reply,
  runningSession,
} from '../../state/testing/gameTestKit';
import { renderRoutes, rootRoutes } from '../../pages/testing/pageTestKit';
import { GameLeadingButton } from './GameLeadingButton';

/** Settings that never finish loading. */
const loadingSettings = userSettingsNotifierProvider.overrideWith(
  () =>
    new (class extends UserSettingsNotifier {
      /**
       * The state is loading and the returned promise never settles, so the switch has no value to
       * read for the whole test and must use its default.
       */
      override build(): Promise<UserSettingsState> {
        this.state = AsyncValue.loading();
        return new Promise<UserSettingsState>(() => undefined);
      }
    })(),
);

function GameWithPause() {
  return <GameLeadingButton />;
}

const ENDED: Reply = {
  body: ResponseChallengeSession.fromJson({
    id: 'session-1',
    topicId: 'topic-1',
    documentFinished: false,
    topicFinished: false,
    newStreakAchieved: false,
    streakNumber: 1,
    totalScore: 10,
    topicCoverage: 0.2,
  }),
};

/**
 * Home sits below the game in the stack, which lets the leave flow's third pop happen: it runs
 * only when router.canPop() is true. The default reply is a successful end; a test passes another
 * to make it fail.
 */
async function openGame(endReply: Reply = ENDED) {
  const fake = fakeGameApi();
  fake.on('dailyChallengeSessionEndSessionIdPut', endReply);
  const container = gameContainer(fake, [runningSession(), loadingSettings]);
  const env = renderRoutes(container, { GamePlayRoute: GameWithPause }, [
    HomeRoute,
    GamePlayRoute({ topicId: 'topic-1' }),
  ]);
  await act(flush);
  return { ...env, fake, container };
}

/**
 * Flushing inside the same act lets promise work started by the press run before the test looks at
 * the screen.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
}

const endCalls = (fake: ReturnType<typeof fakeGameApi>) =>
  fake.names().filter((name) => name === 'dailyChallengeSessionEndSessionIdPut');

describe('the pause sheet', () => {
  let prints: ReturnType<typeof quietPrints>;
  beforeEach(() => {
    prints = quietPrints();
  });
  afterEach(() => prints.restore());

  it('"Yes, leave" with a working back end sends one end, then closes the dialog, the sheet and the game', async () => {
    const { router, fake } = await openGame();
    await tap('game-pause-button');
    expect(screen.getByText('Game options')).toBeTruthy();
    await tap('pause-leave');
    expect(screen.getByText('Leave game?')).toBeTruthy();
    // The two overlays are the sheet and the dialog over it, so leaving takes three pops: dialog,
    // sheet, game.
    expect(rootRoutes(router)).toEqual([
      'BottomNavigatorRoute',
      'GamePlayRoute',
      'Overlay',
      'Overlay',
    ]);
    await tap('alert-dialog-first');
    expect(endCalls(fake)).toHaveLength(1);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
  });

  it('"Continue playing" sends nothing and leaves the sheet open', async () => {
    const { router, fake } = await openGame();
    await tap('game-pause-button');
    await tap('pause-leave');
    await tap('alert-dialog-second');
    expect(fake.calls).toHaveLength(0);
    expect(screen.queryByText('Leave game?')).toBeNull();
    expect(screen.getByText('Game options')).toBeTruthy();
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute', 'Overlay']);
  });

  it('a refused end keeps the dialog open and the session in place', async () => {
    const { router, fake, container } = await openGame({ status: 500 });
    await tap('game-pause-button');
    await tap('pause-leave');
    await tap('alert-dialog-first');
    expect(endCalls(fake)).toHaveLength(1);
    expect(screen.getByText('Leave game?')).toBeTruthy();
    expect(rootRoutes(router)).toHaveLength(4);
    // No pop ran, because leave stops unless the end succeeded; the session must survive too, so
    // that the game can go on.
    expect(container.read(gameSessionNotifierProvider).value?.id).toBe('session-1');
  });

  it('opens one sheet and one confirmation however fast it is tapped, and sends one end', async () => {
    // Holds the resolver of the pending end request, so the test decides when the reply arrives
    // and can press again before it does.
    let answer: (reply: Reply) => void = () => undefined;
    const fake = fakeGameApi();
    fake.on(
      'dailyChallengeSessionEndSessionIdPut',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    const container = gameContainer(fake, [runningSession(), loadingSettings]);
    const { router } = renderRoutes(container, { GamePlayRoute: GameWithPause }, [
      HomeRoute,
      GamePlayRoute({ topicId: 'topic-1' }),
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('game-pause-button'));
      // Pressed again while the first sheet is still open, so the button's open ref drops it.
      // Hidden elements are included because the sheet may already cover the button.
      fireEvent.press(screen.getByTestId('game-pause-button', { includeHiddenElements: true }));
      await flush();
    });
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute', 'Overlay']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('pause-leave'));
      fireEvent.press(screen.getByTestId('pause-leave', { includeHiddenElements: true }));
      await flush();
    });
    expect(screen.getAllByText('Leave game?')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-dialog-first'));
      // The end is still unanswered here, so the leaving flag makes this second press return at
      // once.
      fireEvent.press(screen.getByTestId('alert-dialog-first'));
      await flush();
    });
    expect(endCalls(fake)).toHaveLength(1);
    await act(async () => {
      // Only now does the request succeed, which releases the single run of pops.
      answer(ENDED);
      await flush();
    });
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
  });

  it('shows the sounds switch on while the settings are still loading', async () => {
    await openGame();
    await tap('game-pause-button');
    expect(screen.getByTestId('game-sounds-switch').props.value).toBe(true);
  });
});
