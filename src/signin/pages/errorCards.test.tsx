/*
 * Checks how errors posted to AppError become cards over the sign-in pages, and how a card leaves:
 * by a tap that retries, by its close button or by its timer. Errors are either posted straight to
 * the channel or raised by the fake sign-in after a button press. In both cases they are delivered
 * after the posting call returns, so flushEvents has to run before cards are counted. The clock is
 * fake, so a card's time passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForgotPasswordRoute, LoginEmailRoute, LoginRoute, SignupRoute } from '../../navigation';
import { AppError } from '../../core/channels';
import { pinWindow } from '../../ui';
import { ERROR_CARD_DISPLAY_MS } from '../components/ErrorCardsNotifier';
import { flushEvents, renderSignIn, withFakeAuthPort } from './signInTestKit';

withFakeAuthPort();
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
// Cards hide on a timer.
beforeEach(() => jest.useFakeTimers());
// Timers still pending run while the clock is fake; switching back first would drop them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const loginRoute = LoginRoute({ firstTimeUser: true });
const WRONG_PASSWORD = 'Exception: Incorrect password.';

const cards = () => screen.queryAllByTestId('signin.errorCard');
const cardTexts = () => cards().map((card) => card.props.accessibilityLabel as string);

describe('the sign-in error cards', () => {
  it.each([
    ['the login page', [loginRoute]],
    ['the e-mail sign-in page over it', [loginRoute, LoginEmailRoute({ email: '' })]],
    // The sign-up page listens as well as the login page under it: still one card.
    ['the sign-up page over it', [loginRoute, SignupRoute({ email: '' })]],
  ])('show one card per error on %s, and a tap retries', async (_name, routes) => {
    const { auth } = renderSignIn(routes);
    const retry = jest.fn();
    act(() => AppError.addError(WRONG_PASSWORD, { onRetry: retry }));
    await flushEvents();
    expect(cardTexts()).toEqual([WRONG_PASSWORD]);
    expect(screen.getByText(WRONG_PASSWORD)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: WRONG_PASSWORD }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(0);
    // The retry is a bare mock, so an empty record shows that the tap runs just the callback given
    // with the error and starts no sign-in of its own.
    expect(auth.calls).toEqual([]);
  });

  it('retry runs the same sign-in again, and its failure brings a card of its own', async () => {
    const { auth } = renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    // Must be set before the press: the fake reads it during the call and posts the error with a
    // retry that repeats the call with the same two texts.
    auth.signInError = WRONG_PASSWORD;
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await flushEvents();
    expect(cardTexts()).toEqual([WRONG_PASSWORD]);

    fireEvent.press(screen.getByTestId('signin.errorCard'));
    await flushEvents();
    // signInError is still set, so the repeated call fails too. The tap took the first card away,
    // which makes the single card below the second failure's.
    expect(auth.calls).toEqual([
      ['signInWithEmail', 'ada@example.com', 'wrong'],
      ['signInWithEmail', 'ada@example.com', 'wrong'],
    ]);
    expect(cardTexts()).toEqual([WRONG_PASSWORD]);
  });

  it('shows two cards for two errors in quick succession, even with the same text', async () => {
    renderSignIn([loginRoute]);
    act(() => {
      AppError.addError(WRONG_PASSWORD);
      AppError.addError(WRONG_PASSWORD);
    });
    await flushEvents();
    expect(cardTexts()).toEqual([WRONG_PASSWORD, WRONG_PASSWORD]);
  });

  it('shows a reset rejection without retry: a tap does nothing, the card hides by itself', async () => {
    const { auth } = renderSignIn([
      loginRoute,
      LoginEmailRoute({ email: '' }),
      ForgotPasswordRoute,
    ]);
    // Both values are needed: a false answer alone posts nothing. The fake posts this error
    // without onRetry, which is why the card is disabled.
    auth.resetResult = false;
    auth.resetError = 'Exception: No user found with this email.';
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await flushEvents();
    await flushEvents();
    const card = screen.getByTestId('signin.errorCard');
    expect(card.props.accessibilityLabel).toBe('Exception: No user found with this email.');
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(cards()).toHaveLength(1);

    // Flushing does not move the fake clock, so the full display time is still ahead: the card
    // survives all but the last millisecond and goes with it.
    act(() => jest.advanceTimersByTime(ERROR_CARD_DISPLAY_MS - 1));
    expect(cards()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(cards()).toHaveLength(0);
  });

  it('closes a card from its close button without retrying', async () => {
    renderSignIn([loginRoute]);
    const retry = jest.fn();
    act(() => AppError.addError('Exception: Operation not allowed.', { onRetry: retry }));
    await flushEvents();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(cards()).toHaveLength(0);
    expect(retry).not.toHaveBeenCalled();
  });

  it('stops showing errors once the login page is gone', async () => {
    const { router } = renderSignIn([loginRoute]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.currentRouteName()).toBe('FirstScreenRoute');
    // The reset page now has no login page under it, so the error finds nobody to show it, unlike
    // in the reset test above.
    act(() => router.push(ForgotPasswordRoute));
    act(() => AppError.addError(WRONG_PASSWORD));
    await flushEvents();
    expect(cards()).toHaveLength(0);
  });
});
