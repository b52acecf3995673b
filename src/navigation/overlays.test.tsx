/*
 * Checks how dialogs opened through the router sit above the current page: what closes them, when
 * their actions run, and what stays under them. Each test builds its own router on HomeRoute,
 * opens a dialog inside act, then presses a button or the backdrop, or pushes a page. The helpers'
 * promises are dropped with void where only the screen or the router matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlertDialog, showSuccesfullDialog } from '../ui';
import { AppRouter } from './AppRouter';
import { RouteStacks } from './RouteStacks';
import { HomeRoute, StreakFullRoute } from './routes';
import { plainPages } from './testing/plainPages';

// Every page is a plain one: these tests are about the router only.
const pageMap = { ...plainPages };

/**
 * Swaps the first screen for HomeRoute inside act, so the state updates are flushed and HomeRoute
 * lies under whatever dialog a test opens.
 */
function renderRouter() {
  const router = new AppRouter();
  render(<RouteStacks router={router} pages={pageMap} />);
  act(() => router.replaceAll([HomeRoute]));
  return router;
}

describe('dialogs over the current page', () => {
  it('runs a button action without closing the dialog; the action closes it', async () => {
    const router = renderRouter();
    // Only this action pops the router. The other is a bare mock, so the dialog surviving its
    // press shows that a button does not close an alert by itself.
    const first = jest.fn(() => router.pop());
    const second = jest.fn();
    let closed = false;
    act(() => {
      void showAlertDialog(
        router,
        first,
        'Yes, leave',
        second,
        'Continue playing',
        'Your progress is lost.',
        'Leave game?',
      ).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Leave game?')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue playing'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Leave game?')).toBeTruthy();
    // The async act lets the promise callback run before the checks; after a plain press, `closed`
    // could still be false.
    await act(async () => {
      fireEvent.press(screen.getByText('Yes, leave'));
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave game?')).toBeNull();
    expect(closed).toBe(true);
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it.each([
    ['normally', false, ['Cancel', 'Log out']],
    ['reversed', true, ['Log out', 'Cancel']],
  ])('orders the two buttons %s', (_name, reverse, order) => {
    const router = renderRouter();
    act(() => {
      void showAlertDialog(
        router,
        () => undefined,
        'Cancel',
        () => undefined,
        'Log out',
        'Sure?',
        'Log out',
        { reverse },
      );
    });
    // Buttons are found by role because "Log out" is both a button label and the dialog title. The
    // filter drops any other buttons on the screen.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels.filter((label) => label === 'Cancel' || label === 'Log out')).toEqual(order);
  });

  it('closes on a tap outside without running an action', async () => {
    const router = renderRouter();
    // One mock serves both buttons, so a single check covers either action.
    const action = jest.fn();
    act(() => {
      void showAlertDialog(
        router,
        action,
        'Delete',
        action,
        'Cancel',
        'Gone for good.',
        'Delete topic?',
      );
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    });
    expect(screen.queryByText('Delete topic?')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('labels the success button "Continue" by default; it closes the dialog, then runs the action', async () => {
    const router = renderRouter();
    const order: string[] = [];
    act(() => {
      // The text is built when the action runs, so it records which route was current then:
      // HomeRoute means the dialog had already gone.
      void showSuccesfullDialog(router, 'Successfully set a daily challenge reminder', () =>
        order.push(`action while ${router.currentRouteName()}`),
      );
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
    });
    expect(order).toEqual(['action while HomeRoute']);
  });

  it('is not closed by a tap outside when not dismissible', () => {
    const router = renderRouter();
    act(() => {
      void showSuccesfullDialog(router, 'Invite sent', () => undefined, {
        buttonText: 'Share invitation link',
        dismissible: false,
      });
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Share invitation link')).toBeTruthy();
  });

  it('lets a page be pushed above an open dialog', () => {
    const router = renderRouter();
    act(() => {
      void showAlertDialog(
        router,
        () => undefined,
        'A',
        () => undefined,
        'B',
        'd',
        'Dialog',
      );
    });
    act(() => router.push(StreakFullRoute({ streak: 2 })));
    expect(router.currentRouteName()).toBe('StreakFullRoute');
    // One pop takes off just the pushed page, so the dialog opened before it must show again.
    act(() => router.pop());
    expect(screen.getByText('Dialog')).toBeTruthy();
  });
});
