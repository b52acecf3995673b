/*
 * Follows a password reset from the address form to the confirmation page, and checks the
 * change-password form as well. The fake sign-in answers true unless a test sets resetResult: true
 * opens the confirmation with the typed address as its argument, false leaves the form in place.
 * The answer arrives after the press returns, so tests flush before they look at the router. The
 * step into the mail app is called as a plain function with its own link opener, without rendering
 * a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ChangePasswordRoute,
  ForgotPasswordRoute,
  ForgotPasswordRoute2,
  LoginEmailRoute,
  LoginRoute,
} from '../../navigation';
import { setPrinterForTests } from '../../core/debugPrint';
import { pinWindow } from '../../ui';
import { MAILBOX_URI, openMailBoxPressed } from './ForgotPasswordPage2';
import { currentArgs, flushEvents, renderSignIn, stackOf, withFakeAuthPort } from './signInTestKit';

withFakeAuthPort();
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
// Error cards hide on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The usual stack under a reset page. The login page at the bottom is the one that shows error
 * cards, and the e-mail page is where Back leads from the form.
 */
const flow = [LoginRoute({ firstTimeUser: true }), LoginEmailRoute({ email: '' })];

describe('the first reset page', () => {
  it.each([
    ['an address', 'ada@example.com'],
    ['an address with spaces, unchanged', ' ada@example.com '],
  ])('on success with %s opens the confirmation for it', async (_name, email) => {
    const { auth, router } = renderSignIn([...flow, ForgotPasswordRoute]);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await flushEvents();
    expect(auth.calls).toEqual([['resetPassword', email]]);
    expect(router.currentRouteName()).toBe('ForgotPasswordRoute2');
    expect(currentArgs(router)).toMatchObject({ email });
    // Text matching trims and collapses spaces by default, so the padded address reads here as the
    // trimmed one. The check after it turns that off to see the real spaces.
    expect(screen.getByTestId('forgotPassword2.description')).toHaveTextContent(
      `Please check the email address ${email.trim()} for a link to reset your password.`,
    );
    // The address exactly as typed, then one space, in its own bold run.
    expect(screen.getByText(`${email} `, { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    ['a rejection', 'Exception: The email address is not valid.'],
    ['any other failure', undefined],
  ])('stays silent itself after %s', async (_name, rejection) => {
    const { auth, router } = renderSignIn([...flow, ForgotPasswordRoute]);
    auth.resetResult = false;
    // The fake posts an error only when this is defined: the first row gives a false answer plus
    // one card, the second a false answer and no card.
    auth.resetError = rejection;
    fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    // The second flush gives a late navigation or an extra card one more turn to appear before the
    // checks.
    await flushEvents();
    await flushEvents();
    expect(stackOf(router)).toEqual(['LoginRoute', 'LoginEmailRoute', 'ForgotPasswordRoute']);
    expect(screen.getByLabelText('Email').props.value).toBe('not-an-address');
    // A rejection shows in the login page's card; nothing else appears.
    expect(screen.queryAllByTestId('signin.errorCard')).toHaveLength(rejection ? 1 : 0);
  });

  it('keeps the typed address when the confirmation page goes back to it', async () => {
    const { router } = renderSignIn([...flow, ForgotPasswordRoute]);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await flushEvents();
    // The confirmation lies over the form and does not replace it, so one Back uncovers the form
    // with its text and a second one reaches the e-mail page.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.currentRouteName()).toBe('ForgotPasswordRoute');
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.currentRouteName()).toBe('LoginEmailRoute');
  });
});

describe('the confirmation page', () => {
  it('sends the e-mail again and stays, whatever the answer', async () => {
    const { auth, router } = renderSignIn([
      ...flow,
      ForgotPasswordRoute,
      ForgotPasswordRoute2({ email: 'ada@example.com' }),
    ]);
    // With resetError left undefined nothing is posted either. The address can come only from the
    // route's argument, as no form was filled in.
    auth.resetResult = false;
    fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
    await flushEvents();
    expect(auth.calls).toEqual([['resetPassword', 'ada@example.com']]);
    expect(router.currentRouteName()).toBe('ForgotPasswordRoute2');
  });

  it.each([
    ['opens the mail app when the device can', true, [MAILBOX_URI], []],
    ['only notes it when the device cannot', false, [], ['Could not launch mailto:']],
  ])('%s', async (_name, can, opened, printed) => {
    const lines: string[] = [];
    // Replaces the silent printer with one that collects lines, so the note about a failed launch
    // can be compared.
    const restore = setPrinterForTests((line) => lines.push(line));
    const urls: string[] = [];
    await openMailBoxPressed({
      canOpenURL: async () => can,
      openURL: async (url: string) => {
        urls.push(url);
        return true;
      },
    });
    // Put back before the expectations, so that a failing one does not leave this printer in place
    // for later tests.
    restore();
    expect(urls).toEqual(opened);
    expect(lines).toEqual(printed);
  });
});

describe('the change-password page', () => {
  it('shows its form, and typing and tapping change nothing', () => {
    const { auth, router } = renderSignIn([ChangePasswordRoute]);
    expect(screen.getByRole('header', { name: 'Change password' })).toBeTruthy();
    expect(screen.getByText('Enter a new password below to change your password.')).toBeTruthy();
    // Both texts match and would meet all five rules of the sign-up page, so the missing call is
    // not due to a weak or mismatched password.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Abcdefg!');
    fireEvent.changeText(screen.getByLabelText('Repeat password'), 'Abcdefg!');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(auth.calls).toEqual([]);
    expect(stackOf(router)).toEqual(['ChangePasswordRoute']);
  });
});
