/*
 * Checks the sign-up form: its five password rules, when its button is enabled, what it sends and
 * how long its state lives. Typing in either password field checks the rules again; their block
 * shows while one of them is unmet and goes when all five hold. The button also needs both names,
 * but not an e-mail address. The helpers find inputs by label at each call, so a check made after
 * typing sees the latest render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LoginRoute, SignupRoute } from '../../navigation';
import { pinWindow } from '../../ui';
import { signUpMode } from '../login/signUpMode';
import { renderSignIn, withFakeAuthPort } from './signInTestKit';

withFakeAuthPort();
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

const openSignup = (email?: string) =>
  renderSignIn([LoginRoute({ firstTimeUser: false }), SignupRoute({ email })]);

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => screen.getByRole('button', { name: 'Sign up' });

/** Which of the five rule lines show as met; null while the block is hidden. */
function ruleLines(): boolean[] | null {
  // A hidden block gives null, which keeps "all met, nothing shown" apart from a visible block
  // with lines still unmet.
  if (screen.queryByTestId('signup.rules') === null) return null;
  return [0, 1, 2, 3, 4].map(
    (code) =>
      screen.queryByTestId(`signup.rule.${code}.check`, { includeHiddenElements: true }) !== null,
  );
}

describe('the sign-up page', () => {
  it('opens with four rules unmet, the match rule met, and the button disabled', () => {
    openSignup();
    expect(screen.getByText('Your password must contain:')).toBeTruthy();
    // The last line is the match rule: two empty fields are equal, so it is met before anything is
    // typed.
    expect(ruleLines()).toEqual([false, false, false, false, true]);
    expect(submit()).toBeDisabled();
    expect(field('Email').props.value).toBe('');
  });

  // The rows pin the edges of the fourth line. 'Abcdefg1' does not meet it, while a trailing space
  // or an é does, and with all five met the block is gone. Empty text meets it too once it has
  // been typed, although the page opens with that line unmet.
  it.each([
    ['Abcdefg1', 'Abcdefg1', [true, true, true, false, true]],
    ['Abcdefg1 ', 'Abcdefg1 ', null],
    ['Abcdéfg1', 'Abcdéfg1', null],
    ['', '', [false, false, false, true, true]],
    ['Abcdefg!', 'Abcdefg', [true, true, true, true, false]],
  ])('shows the rules for %j confirmed by %j', (password, confirmation, lines) => {
    openSignup();
    type('Password', password);
    type('Repeat password', confirmation);
    expect(ruleLines()).toEqual(lines);
  });

  it('re-checks every rule against the password when the confirmation changes', () => {
    openSignup();
    type('Password', 'Abcdefg!');
    expect(ruleLines()).toEqual([true, true, true, true, false]);
    type('Repeat password', 'Abcdefg!');
    expect(ruleLines()).toBeNull();
    // Dropping the last character breaks the match alone. The first four lines are judged on the
    // unchanged password, so they must come back as met.
    type('Repeat password', 'Abcdefg');
    expect(ruleLines()).toEqual([true, true, true, true, false]);
  });

  it('enables the button with the keystroke that meets the last condition', () => {
    openSignup();
    // Each step builds on the form left by the ones before it, and the third value is whether the
    // button is enabled right after it. One letter is enough for a name: 'L' completes the form.
    // The e-mail stays empty throughout, so it is not a condition.
    const steps: [string, string, boolean][] = [
      ['Password', 'Abcdefg!', false],
      ['Repeat password', 'Abcdefg!', false],
      ['First name', 'Ada', false],
      ['Last name', 'L', true],
      ['Last name', '', false],
      ['Last name', 'Lovelace', true],
      ['Repeat password', 'Abcdefg', false],
      ['Repeat password', 'Abcdefg!', true],
      ['First name', '', false],
    ];
    // The button is read after every single change, so a state lagging one keystroke behind would
    // shift the results and fail.
    const seen = steps.map(([label, text]) => {
      type(label, text);
      return [label, text, !screen.getByTestId('signup.submit').props.accessibilityState.disabled];
    });
    expect(seen).toEqual(steps);
  });

  it('signs up with the texts exactly as typed, the e-mail starting from the route', () => {
    const { auth, router } = openSignup('ada@example.com');
    expect(field('Email').props.value).toBe('ada@example.com');
    type('Email', ' ada@example.com');
    type('First name', 'Ada ');
    type('Last name', 'Lovelace');
    type('Password', 'Abcdefg!');
    type('Repeat password', 'Abcdefg!');
    fireEvent.press(submit());
    // The recorded order is e-mail, password, first name, last name, whatever order the fields
    // were filled in. The spaces around 'Ada ' and the address survive.
    expect(auth.calls).toEqual([
      ['signUpWithEmail', ' ada@example.com', 'Abcdefg!', 'Ada ', 'Lovelace'],
    ]);
    expect(router.currentRouteName()).toBe('SignupRoute');
  });

  it('sends once for two presses in the same moment, and again once the first has settled', async () => {
    const { auth } = openSignup();
    auth.holdRequests = true;
    type('Email', 'ada@example.com');
    type('First name', 'Ada');
    type('Last name', 'Lovelace');
    type('Password', 'Abcdefg!');
    type('Repeat password', 'Abcdefg!');
    // The form is complete by now, so the second press is lost because the first request is still
    // held, not because a condition is unmet.
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(auth.calls).toHaveLength(1);
    await act(async () => auth.release());
    fireEvent.press(submit());
    expect(auth.calls).toHaveLength(2);
  });

  it('ignores a press while the button is disabled', () => {
    const { auth } = openSignup();
    type('First name', 'Ada');
    type('Last name', 'Lovelace');
    // Names are filled in and both passwords match, which leaves the password's own rules as the
    // reason for the disabled button.
    type('Password', 'abcdefgh');
    type('Repeat password', 'abcdefgh');
    fireEvent.press(submit());
    expect(auth.calls).toEqual([]);
  });

  it.each([
    ['Password', 'signup.password'],
    ['Repeat password', 'signup.confirmation'],
  ])('shows and hides the %s field on its own', (label, testID) => {
    openSignup();
    // Found by test id because the label changes with the state and both fields use the same
    // words.
    fireEvent.press(screen.getByTestId(`${testID}.visibility`));
    expect(field(label).props.secureTextEntry).toBe(false);
    expect(screen.getByTestId(`${testID}.visibility`).props.accessibilityLabel).toBe(
      'Hide password',
    );
    const other = label === 'Password' ? 'Repeat password' : 'Password';
    expect(field(other).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId(`${testID}.visibility`));
    expect(field(label).props.secureTextEntry).toBe(true);
  });

  it('moves the focus down the form on submit', () => {
    openSignup();
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    // Submits four fields in turn and expects one focus call for each, on the field below it.
    // Nothing is submitted from the confirmation, the last field.
    for (const label of ['First name', 'Last name', 'Email', 'Password']) {
      fireEvent(field(label), 'submitEditing');
    }
    expect(focus.mock.contexts.map((input: TextInput) => input.props.testID)).toEqual([
      'signup.lastName',
      'signup.email',
      'signup.password',
      'signup.confirmation',
    ]);
    expect(field('Password').props).toMatchObject({ autoComplete: 'new-password' });
    expect(field('First name').props).toMatchObject({ autoComplete: 'given-name' });
  });

  it('starts afresh on every opening', async () => {
    // Makes "Continue with email" on the login page lead back to the sign-up page later in this
    // test.
    signUpMode.value = true;
    openSignup();
    type('Password', 'Abcdefg!');
    type('Repeat password', 'Abcdefg!');
    expect(ruleLines()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page's state goes once nothing watches it (checked after the current turn).
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
    expect(field('Password').props.value).toBe('');
    // The fourth line is unmet, as on a first opening. Clearing the old fields by typing would
    // have left it met, so this shows state that was built anew.
    expect(ruleLines()).toEqual([false, false, false, false, true]);
  });
});
