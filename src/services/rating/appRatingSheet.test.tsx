/*
 * Drives the rating sheet through a real router with plain pages, an in-memory store and a
 * recording platform. `setUp` builds that environment, `open` starts the sheet and hands back the
 * promise that settles once the sheet has closed and been counted. The tests then press a button,
 * a star or the backdrop and compare the route, the calls to the action and the stored counter.
 * Those that rate use fake timers to get past the star animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { setPlatformForTests } from '../../platform/Platform';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { AccountRoute, AppRouter, HomeRoute, RouteStacks } from '../../navigation';
import { plainPages } from '../../navigation/testing/plainPages';
import { appRatingSheet } from './appRatingSheet';

/**
 * Leaving `rating` out gives a store without the key, which the manager reads as 0.
 */
function setUp(rating?: unknown) {
  const store = memoryStore(rating === undefined ? {} : { app_rating: rating });
  setKeyValueStoreForTests(store);
  const fake = recordingPlatform();
  const restore = setPlatformForTests(fake.platform);
  const router = new AppRouter();
  render(<RouteStacks router={router} pages={plainPages} />);
  act(() => router.replaceAll([HomeRoute]));
  return { store, router, calls: fake.calls, restore };
}

async function open(router: AppRouter, action: jest.Mock) {
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = appRatingSheet(router, action);
    // These turns let the counter's read settle inside `act`, so the sheet is on screen when the
    // helper returns.
    await Promise.resolve();
    await Promise.resolve();
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and `open` would hang until the sheet closes, which the test has yet
  // to bring about.
  return { done };
}

describe('the rating sheet', () => {
  let env: ReturnType<typeof setUp>;
  afterEach(() => {
    env.restore();
    setKeyValueStoreForTests(undefined);
    jest.useRealTimers();
  });

  // 2 is the highest count that still shows the sheet. Closing it stores 3, which is over the
  // limit, so the second call goes straight to the action.
  it('shows at 2; "Later" runs the action with 0 and counts 3; the next call answers 0 at once', async () => {
    env = setUp(2);
    const action = jest.fn();
    const { done } = await open(env.router, action);
    expect(screen.getByText('How’s your experience with Tavlo?')).toBeTruthy();
    // Waiting for `done` inside `act` covers the write that follows the closing; the counter
    // checked below would otherwise still be the old one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-later'));
      await done;
    });
    expect(action).toHaveBeenCalledWith(0);
    expect(env.store.values.get('app_rating')).toBe(3);
    const again = jest.fn();
    await act(async () => {
      await appRatingSheet(env.router, again);
    });
    expect(again).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });

  // Starts from an empty store, so the closing takes the counter from 0 to 1. Unlike "Later", the
  // backdrop does not call the action, not even with 0.
  it('counts a tap outside without running the action', async () => {
    env = setUp();
    const action = jest.fn();
    const { done } = await open(env.router, action);
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
      await done;
    });
    expect(action).not.toHaveBeenCalled();
    expect(env.store.values.get('app_rating')).toBe(1);
  });

  // Each row gives the stars pressed, the route expected afterwards and the ratings passed to the
  // action. 3 and 5 lie on either side of the limit of 4.
  it.each([
    [
      'a low rating leads to the feedback page without the action',
      3,
      'AccountSendFeedbackRoute',
      [],
    ],
    ['a high rating asks for a review and runs the action', 5, 'HomeRoute', [5]],
  ])('%s', async (_name, stars, route, actionCalls) => {
    jest.useFakeTimers();
    env = setUp();
    const action = jest.fn();
    const { done } = await open(env.router, action);
    fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
    fireEvent.press(screen.getByTestId('rating-star-1')); // a second press changes nothing
    // The stars up to the rating report themselves selected, the others not.
    const starIds = (selected: boolean) =>
      screen
        .queryAllByRole('button', { name: /^\d stars?$/, selected })
        .map((star) => star.props.testID as string);
    const ids = [1, 2, 3, 4, 5].map((star) => `rating-star-${star}`);
    // With 3 pressed, the first three ids are selected and the last two are not. Had the later
    // press on star 1 counted, only one would be.
    expect(starIds(true)).toEqual(ids.slice(0, stars));
    expect(starIds(false)).toEqual(ids.slice(stars));
    await act(async () => {
      // 800 ms passes the 750 ms animation, whose end starts the real work. The async form also
      // lets promises run, which the awaited store write needs.
      await jest.advanceTimersByTimeAsync(800);
    });
    expect(env.router.currentRouteName()).toBe(route);
    expect(action.mock.calls.flat()).toEqual(actionCalls);
    expect(env.calls.includes('review.requestReview')).toBe(stars >= 4);
    // The rating sets 5 and the sheet's closing counts one more, whichever way it closed.
    await act(async () => {
      await done;
    });
    expect(env.store.values.get('app_rating')).toBe(6);
  });

  // The account page puts the sheet two levels above home, so going home has to remove both.
  it('a low rating over a page above home returns to the one shell, then opens the feedback page', async () => {
    jest.useFakeTimers();
    env = setUp();
    act(() => env.router.push(AccountRoute));
    const { done } = await open(env.router, jest.fn());
    fireEvent.press(screen.getByTestId('rating-star-2'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800);
      await done;
    });
    const root = env.router.navigation.getRootState();
    // Exactly two names are expected: a second shell pushed on top, or an account page left
    // behind, would add another.
    expect(root?.routes.map((route) => route.name)).toEqual([
      'BottomNavigatorRoute',
      'AccountSendFeedbackRoute',
    ]);
    // The sheet went with the pages above home, and its closing was counted.
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(env.store.values.get('app_rating')).toBe(6);
  });
});
