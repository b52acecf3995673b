/*
 * Drives the login page and the e-mail sign-in page over it through a real router, with a fake
 * sign-in that records calls. A test sets up a stack of routes, types or presses, then compares
 * the recorded calls, the route on top or the whole stack. The upper page uses state that outlives
 * it: the password visibility lasts as long as the login page is there. signUpMode is shared
 * between tests, so it is reset before each one. Timers stay real because one test waits for
 * unwatched state to be dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LoginEmailRoute, LoginRoute } from '../../navigation';
import { pinWindow } from '../../ui';
import { loginNotifierProvider } from '../login/LoginNotifier';
import { signUpMode } from '../login/signUpMode';
import { currentArgs, renderSignIn, stackOf, withFakeAuthPort } from './signInTestKit';

withFakeAuthPort();
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => signUpMode.reset());

const loginRoute = LoginRoute({ firstTimeUser: true });

describe('the login page', () => {
  it.each([
    [true, 'Sign up', 'SignupRoute', 'Create an account to play with your own documents.'],
    [false, 'Log in', 'LoginEmailRoute', 'Log in to play with your own documents.'],
  ])(
    'in sign-up mode %p reads "%s" and its e-mail button opens %s with an empty address',
    (mode, title, target, line) => {
      // Set before rendering, so the page's first render already sees it. The route's
      // firstTimeUser is true in both rows, which shows that title, text and target depend on the
      // mode alone.
      signUpMode.value = mode;
      const { router, container } = renderSignIn([loginRoute]);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
      expect(router.currentRouteName()).toBe(target);
      expect(currentArgs(router)).toMatchObject({ email: '' });
      // The page's own address is always empty, and the check records it.
      expect(container.read(loginNotifierProvider).error).toBe('This field is required');
    },
  );

  it.each([
    ['Continue with Apple', ['signInWithApple']],
    ['Continue with Google', ['signInWithGoogle']],
  ])('"%s" starts its sign-in and does not navigate', (button, call) => {
    const { auth, router } = renderSignIn([loginRoute]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Nothing is flushed in between: the press must reach the sign-in within the same turn.
    expect(auth.calls).toEqual([call]);
    expect(router.currentRouteName()).toBe('LoginRoute');
  });

  it('goes back by replacing the whole stack with the first screen', () => {
    // Two login routes are stacked on purpose. Popping one would leave the other on top, so a
    // stack of just FirstScreenRoute shows that everything was replaced.
    const { router } = renderSignIn([LoginRoute({ firstTimeUser: false }), loginRoute]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(router)).toEqual(['FirstScreenRoute']);
    expect(screen.getByTestId('page-FirstScreenRoute')).toBeTruthy();
  });
});

describe('the e-mail sign-in page', () => {
  const typeAndLogIn = (email: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  };

  it('starts with both fields empty, whatever address its route carries', () => {
    // The route carries an address so that a page copying it into the field would fail here. The
    // sign-up page does start from its route's address.
    renderSignIn([loginRoute, LoginEmailRoute({ email: 'ada@example.com' })]);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it.each([
    ['as typed, spaces included', ' ada@example.com ', ' Secret 1 '],
    ['empty', '', ''],
    ['malformed', 'not-an-address', 'x'],
  ])('signs in with the texts %s, checking nothing first', (_name, email, password) => {
    const { auth, router } = renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    typeAndLogIn(email, password);
    expect(auth.calls).toEqual([['signInWithEmail', email, password]]);
    expect(router.currentRouteName()).toBe('LoginEmailRoute');
  });

  it('fills in as a phone form should: e-mail keyboard and autofill, obscured password', () => {
    renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
      placeholder: 'Enter your email address',
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      textContentType: 'password',
      placeholder: 'Enter your password',
    });
  });

  it('moves the focus from the e-mail field to the password field on submit', () => {
    renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    // React Native's Jest setup mocks focus on the prototype, so calls from every input land in
    // one mock, and its contexts tell which input each call was made on. Clearing it first drops
    // calls left from earlier tests.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(focus.mock.contexts.map((input: TextInput) => input.props.testID)).toEqual([
      'loginEmail.password',
    ]);
  });

  it('keeps the chosen password visibility while the login page exists, not after', async () => {
    renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    // Just the e-mail page goes here. The login page under it stays and keeps the visibility
    // alive, so the reopened page still shows the password.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    // Leaving the login page for the first screen ...
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // ... lets the shared state go once no page watches it (checked after the current turn).
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // This button turns sign-up mode off, so "Continue with email" leads to the e-mail sign-in
    // page again and not to the sign-up page.
    fireEvent.press(screen.getByRole('button', { name: 'I have an account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('logs in once for two presses in the same moment, and again once the first has settled', async () => {
    const { auth } = renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    // The fake now keeps its promise open, so the second press falls while the first request is in
    // flight and must be dropped.
    auth.holdRequests = true;
    fireEvent.changeText(screen.getByTestId('loginEmail.email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('loginEmail.password'), 'secret');
    fireEvent.press(screen.getByTestId('loginEmail.login'));
    fireEvent.press(screen.getByTestId('loginEmail.login'));
    expect(auth.calls).toEqual([['signInWithEmail', 'ada@example.com', 'secret']]);
    // Resolves the held promise and, inside an async act, lets the page react to it. Pressed
    // before that, the button would still ignore the third press.
    await act(async () => auth.release());
    fireEvent.press(screen.getByTestId('loginEmail.login'));
    expect(auth.calls).toHaveLength(2);
  });

  it('"Forgot password?" opens the first reset page', () => {
    const { router } = renderSignIn([loginRoute, LoginEmailRoute({ email: '' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    // The whole stack is compared, since the reset page must go on top and leave both sign-in
    // pages under it for the way back.
    expect(stackOf(router)).toEqual(['LoginRoute', 'LoginEmailRoute', 'ForgotPasswordRoute']);
  });
});
