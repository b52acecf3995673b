import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeRoute } from '../../navigation';
import { fakeGameApi, flush, gameContainer } from '../state/testing/gameTestKit';
import { showFullScreenStreakDialogAfterCallback } from './streakHook';
import { streakPageSlot } from './streakPageSlot';
import { renderRoutes, testStreakPage } from './testing/pageTestKit';

function setUp() {
  const env = renderRoutes(gameContainer(fakeGameApi()), {}, [HomeRoute]);
  // The page takes a function so that it looks up the router when pressed.
  streakPageSlot.set(testStreakPage(() => env.router));
  return env;
}

describe('the streak hook', () => {
  // The slot is module state and would carry the page into later tests.
  afterEach(() => streakPageSlot.set(undefined));

  it.each([
    ['no streak', undefined],
    ['a streak of 0', 0],
  ])('with %s runs the action at once and shows no streak page', async (_name, streak) => {
    const { router } = setUp();
    const action = jest.fn();
    await act(async () => {
      await showFullScreenStreakDialogAfterCallback(streak, router, action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-streak-page')).toBeNull();
  });

  it('with a streak of 1 shows the streak page and runs the action once it has closed', async () => {
    const { router } = setUp();
    const action = jest.fn();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept rather than awaited: the promise settles only after the page closes, so awaiting it
      // here would never finish.
      done = showFullScreenStreakDialogAfterCallback(1, router, action);
      await flush();
    });
    expect(screen.getByText('StreakFullRouteArgs{key: null, streak: 1}')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('test-streak-close'));
      // Now the press has closed the page, and waiting for the hook ensures the action has run
      // before it is counted.
      await done;
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-streak-page')).toBeNull();
  });
});
