/*
 * Drives three account sub-pages through the app's router and checks what a user or screen reader
 * would notice, together with what reached the fake store. Each group opens its page on top of a
 * realistic stack, so closing it has somewhere to go. Saves and reads are asynchronous, hence the
 * waits and settles between a tap and its expectations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  AccountAiLanguageRoute,
  AccountChangePasswordRoute,
  AccountDailyLearningRoute,
  AccountRoute,
  HomeRoute,
} from '../../../navigation';
import { AccountAiLanguagePage } from './AccountAiLanguagePage';
import { AccountChangePasswordPage } from './AccountChangePasswordPage';
import { AccountDailyLearningPage } from './AccountDailyLearningPage';
import { accountPages, type AccountPagesKit, rootRoutes, settle } from './testing/pageKit';

let kit: AccountPagesKit;

/** The checked state a screen reader is told. */
const checked = (testID: string): boolean => {
  // The state may arrive as `accessibilityState` or as the `aria-checked` prop; the first is
  // preferred. An absent or mixed state counts as unchecked.
  const props = screen.getByTestId(testID).props;
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
};
// Unmounts the page and restores the global ports and configuration, so every test must have
// assigned `kit` by its end.
afterEach(() => kit.dispose());

describe('daily learning time', () => {
  const open = async (profile: Record<string, unknown> = {}) => {
    kit = await accountPages(
      { AccountDailyLearningRoute: AccountDailyLearningPage },
      { profile, routes: [HomeRoute, AccountRoute, AccountDailyLearningRoute] },
    );
    // The cards may appear only after a wait, and the synchronous queries used later would throw
    // without them.
    await screen.findByTestId('dailyLearning.option.0');
  };
  // Collects all checked cards instead of the first, so two cards selected at once would fail the
  // comparison.
  const selected = () => [0, 1, 2, 3].filter((index) => checked(`dailyLearning.option.${index}`));

  // The cards stand for 5, 10, 15 and 20 minutes, at indexes 0 to 3. '20' therefore gives [3],
  // while '7' has no card and selects nothing, just like a missing time.
  it.each([
    [undefined, []],
    ['5', [0]],
    ['20', [3]],
    ['7', []],
  ])('a stored time %s selects %j', async (time, cards) => {
    await open(time === undefined ? {} : { dailyLearningTime: time });
    expect(selected()).toEqual(cards);
  });

  it('a tap stores the first word of the title, saves with the other local edits and moves the selection; the page stays', async () => {
    await open();
    // An edit made only locally: finding 'TU' in the stored document below shows that the tap
    // saves the whole local record, not just the time.
    kit.notifier().updateLocalField('university', 'TU');
    fireEvent.press(screen.getByRole('radio', { name: '15 minutes / day, About 18 questions' }));
    await waitFor(() => expect(selected()).toEqual([2]));
    expect(kit.firestore.peek('users/u1')).toMatchObject({
      dailyLearningTime: '15',
      university: 'TU',
    });
    // Taps the card that is already selected. It saves again, which is why the message is expected
    // twice.
    fireEvent.press(screen.getByTestId('dailyLearning.option.2'));
    await settle();
    await settle();
    expect(kit.infos).toEqual(['Account updated successfully.', 'Account updated successfully.']);
    expect(rootRoutes(kit.router).at(-1)).toBe('AccountDailyLearningRoute');
  });

  it('a failed save posts its detail and the selection stays on the saved time', async () => {
    await open({ dailyLearningTime: '10' });
    // Replaced only after the page has opened, so the profile loads normally and just the save
    // fails.
    kit.firestore.setDocument = () => Promise.reject(new Error('offline'));
    fireEvent.press(screen.getByTestId('dailyLearning.option.3'));
    await settle();
    await settle();
    expect(kit.errors).toEqual(['Failed to save user data: offline']);
    expect(selected()).toEqual([1]);
    // The local record keeps the tapped '20' while card 1, for the saved '10', stays selected: the
    // selection follows the saved record, not the local edits.
    expect(kit.state().value?.local.dailyLearningTime).toBe('20');
  });
});

describe('change password', () => {
  const open = async () => {
    kit = await accountPages(
      { AccountChangePasswordRoute: AccountChangePasswordPage },
      { routes: [HomeRoute, AccountRoute, AccountChangePasswordRoute] },
    );
    await screen.findByTestId('changePassword.current');
  };
  const type = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('changePassword.current'), current);
    fireEvent.changeText(screen.getByTestId('changePassword.new'), next);
    fireEvent.changeText(screen.getByTestId('changePassword.confirm'), confirmation);
  };

  // The first row's new passwords differ in their last character only, so a comparison of length
  // or beginning would miss it. Three empty fields count as equal and bring no message.
  it.each([
    ['differing in one character', ['Old!2024', 'New!2024a', 'New!2024b'], ['Passwords not match']],
    ['equal', ['Old!2024', 'New!2024', 'New!2024'], []],
    ['all empty', ['', '', ''], []],
  ])('Save with passwords %s', async (_name, [current, next, confirmation], toasts) => {
    await open();
    type(current!, next!, confirmation!);
    fireEvent.press(screen.getByTestId('changePassword.save'));
    expect(kit.toasts()).toEqual(toasts);
    // Nothing is sent, stored or printed.
    expect(kit.api.names()).toEqual([]);
    // Reads are left out because loading the profile makes some; what must not appear is a write.
    expect(kit.firestore.calls.filter((call) => call.operation !== 'get')).toEqual([]);
    // Empty texts are dropped first: every string contains the empty string, so the check would
    // fail for them whatever was printed.
    for (const secret of [current, next, confirmation].filter((text) => text !== '')) {
      expect(kit.printed.join('\n')).not.toContain(secret);
    }
  });

  it('each field hides its text until its own eye is tapped', async () => {
    await open();
    const secure = (id: string) => screen.getByTestId(id).props.secureTextEntry;
    expect(['current', 'new', 'confirm'].map((id) => secure(`changePassword.${id}`))).toEqual([
      true,
      true,
      true,
    ]);
    // Found by its accessible name, which the field builds from its label, so this also ties the
    // eye to the right field. The other two must stay masked.
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(['current', 'new', 'confirm'].map((id) => secure(`changePassword.${id}`))).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByTestId('changePassword.new.visibility')).toHaveAccessibleName(
      'Hide new password',
    );
  });

  it('the back control closes the page', async () => {
    await open();
    act(() => fireEvent.press(screen.getByTestId('settings.back')));
    // `AccountRoute` lies directly under the password page in the opened stack, so it is on top
    // after one pop.
    await waitFor(() => expect(rootRoutes(kit.router).at(-1)).toBe('AccountRoute'));
  });
});

describe('game AI language', () => {
  it('shows English ticked and Turkey not, and a tap on either box changes no tick', async () => {
    kit = await accountPages(
      { AccountAiLanguageRoute: AccountAiLanguagePage },
      { routes: [HomeRoute, AccountAiLanguageRoute] },
    );
    // Read in the order US, TR, both before and after the taps, so the two results compare
    // directly.
    const ticks = () => ['US', 'TR'].map((code) => checked(`aiLanguage.check.${code}`));
    expect(screen.getByText('English, US')).toBeOnTheScreen();
    expect(ticks()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('aiLanguage.check.US'));
    fireEvent.press(screen.getByTestId('aiLanguage.check.TR'));
    expect(ticks()).toEqual([true, false]);
  });
});
