/*
 * Renders the account page on a test kit with fake services and checks what it shows and what its
 * controls set off. Most cases open the page through `show`, act on it by test id or label, then
 * read the kit's records: launched links, picked sources, sign-outs, API calls, errors and the
 * route stack. Work the page starts without waiting is given time with `settle` or `waitFor`
 * before those records are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FirstScreenRoute } from '../../../navigation';
import { accountSignInSlot } from '../accountSignIn';
import { AccountPage } from './AccountPage';
import { accountPages, type AccountPagesKit, rootRoutes, settle } from './testing/pageKit';

/**
 * Holds the kit of the running test. Whoever assigns a new one within a test must dispose the old
 * one first, since `afterEach` reaches only the last.
 */
let kit: AccountPagesKit;
afterEach(() => kit.dispose());

/**
 * Waits for the profile section, which is drawn only after the record has loaded. A test whose
 * profile can't load must therefore build its kit directly.
 */
const show = async (profile: Record<string, unknown> = {}) => {
  kit = await accountPages({ AccountRoute: AccountPage }, { profile });
  await screen.findByTestId('account.profile');
};

/**
 * Keeps only buttons whose test id has the row prefix, so a button inside a row's trailing control
 * isn't counted as a row. `String` turns a missing test id into text that fails the prefix check
 * instead of throwing.
 */
const rowLabels = () =>
  within(screen.getByTestId('account.settings'))
    .getAllByRole('button')
    .filter((row) => String(row.props.testID).startsWith('account.settings.'))
    .map((row) => row.props.accessibilityLabel as string);

describe('settings rows by sign-in provider', () => {
  it.each([
    ['password', ['Change password', 'Notifications']],
    ['google.com', ['Notifications']],
    [null, ['Notifications']],
  ])('provider %s: the first group is %j', async (provider, firstGroup) => {
    await show({ provider });
    // Compares the whole list, so a missing, extra or misplaced row in any group fails, not just
    // one in the first group.
    expect(rowLabels()).toEqual([
      ...firstGroup,
      'Game sounds',
      'Daily learning time',
      'Get help',
      'Send feedback',
      'Terms & Conditions',
      'Privacy Policy',
      'Cookie Policy',
    ]);
  });

  it('the links go to the launcher: help mail, the legal pages in their view-only form, the back end for the password', async () => {
    await show({ provider: 'password' });
    // The launcher records calls in order, so this order of presses must match the order of the
    // patterns below; it isn't the order of the rows on the page.
    for (const id of ['getHelp', 'terms', 'privacy', 'cookies', 'changePassword']) {
      fireEvent.press(screen.getByTestId(`account.settings.${id}`));
    }
    await settle();
    expect(kit.launcher.launched).toEqual([
      expect.stringMatching(/^mailto:/),
      expect.stringMatching(/\/legal\/terms-and-conditions\?viewOnly=true$/),
      expect.stringMatching(/\/legal\/privacy-policy\?viewOnly=true$/),
      expect.stringMatching(/\/legal\/cookie-policy\?viewOnly=true$/),
      expect.stringMatching(/^https?:\/\//),
    ]);
  });

  it.each([
    ['notifications', 'AccountNotificationRoute'],
    ['dailyLearning', 'AccountDailyLearningRoute'],
    ['sendFeedback', 'AccountSendFeedbackRoute'],
  ])('the %s row pushes %s', async (id, route) => {
    await show();
    act(() => fireEvent.press(screen.getByTestId(`account.settings.${id}`)));
    // The last entry of the root stack is the route on top.
    expect(rootRoutes(kit.router).at(-1)).toBe(route);
  });
});

describe('personal data values', () => {
  const value = (id: string) => screen.getByTestId(`account.data.${id}.value`);
  // Each row gives a test id, the profile fields and the text expected. Unknown codes have their
  // own fallbacks: country "XX" reads "Not specified", while an unlisted field of occupation reads
  // "Other". "tU BERLIN" checks that the first letter is raised and the rest lowered, and "X" that
  // a single letter passes through.
  it.each([
    ['occupation', { occupation: 'astronaut' }, 'Professional'],
    ['occupation', {}, 'Not specified'],
    ['occupation', { occupation: 'phd-research' }, 'Phd / researcher'],
    ['field', { fieldOfOccupation: 'medicine-biology' }, 'Health and medicine'],
    ['field', { fieldOfOccupation: 'my own field' }, 'Other'],
    ['field', {}, 'Not specified'],
    ['country', { countryCode: 'DE' }, 'Germany'],
    ['country', { countryCode: 'XX' }, 'Not specified'],
    ['dateOfBirth', { dateOfBirth: '1990-05-17T00:00:00.000' }, '1990-05-17'],
    ['dateOfBirth', {}, 'Not specified'],
    ['gender', { gender: 'female' }, 'Female'],
    ['university', { university: 'tU BERLIN' }, 'Tu berlin'],
    ['university', { university: 'X' }, 'X'],
  ])('%s of %j shows %s', async (id, profile, shown) => {
    await show(profile);
    expect(value(id)).toHaveTextContent(shown);
    // The spoken label must end in the same text as the visible value. Only slashes are escaped,
    // as in "Phd / researcher", so a new expected text with other special pattern characters would
    // need escaping too.
    expect(screen.getByTestId(`account.data.${id}`).props.accessibilityLabel).toMatch(
      new RegExp(`: ${shown.replace(/[/]/g, '\\/')}$`),
    );
  });

  it('shows the name and e-mail; without a name neither the name nor an initial', async () => {
    await show({ displayName: 'Lena' });
    expect(screen.getByTestId('account.name')).toHaveTextContent('Lena');
    expect(screen.getByTestId('account.email')).toHaveTextContent('lena@example.com');
    // The second `show` overwrites `kit`, so the first page has to be disposed here.
    kit.dispose();
    await show({ displayName: '' });
    expect(screen.queryByTestId('account.name')).toBeNull();
    // "L" was the initial of the name shown before; with an empty name the initial is an empty
    // string.
    expect(screen.queryByText('L')).toBeNull();
  });
});

describe('the avatar sheet', () => {
  // Leaves out the button labelled "Close", so the lists compared below hold just the sheet's
  // choices, in order.
  const actions = () =>
    within(screen.getByTestId('avatarSheet'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label !== 'Close');

  it('without a photo offers the library, the camera and Cancel', async () => {
    await show();
    act(() => fireEvent.press(screen.getByTestId('account.avatar')));
    expect(await screen.findByText('Change avatar')).toBeOnTheScreen();
    expect(actions()).toEqual(['Photo Library', 'Camera', 'Cancel']);
    act(() => fireEvent.press(screen.getByTestId('avatarSheet.cancel')));
    await waitFor(() => expect(screen.queryByTestId('avatarSheet')).toBeNull());
    // Cancelling must not have asked the picker for anything.
    expect(kit.picker.sources).toEqual([]);
  });

  it.each([
    ['avatarSheet.gallery', 'gallery'],
    ['avatarSheet.camera', 'camera'],
  ])('%s closes the sheet and picks from the %s', async (id, source) => {
    await show();
    act(() => fireEvent.press(screen.getByTestId('account.avatar')));
    act(() => fireEvent.press(screen.getByTestId(id)));
    await waitFor(() => expect(screen.queryByTestId('avatarSheet')).toBeNull());
    await settle();
    expect(kit.picker.sources).toEqual([source]);
    // The stack is the same as before the sheet opened: closing it took no page away.
    expect(rootRoutes(kit.router)).toEqual(['BottomNavigatorRoute', 'AccountRoute']);
  });

  it('with a photo also offers its removal, which clears it and reloads the profile', async () => {
    const photoUrl = 'https://storage.example.com/u1/profile_photo.jpg';
    await show({ photoUrl });
    act(() => fireEvent.press(screen.getByTestId('account.avatar')));
    expect(actions()).toEqual(['Photo Library', 'Camera', 'Delete profile picture', 'Cancel']);
    act(() => fireEvent.press(screen.getByTestId('avatarSheet.delete')));
    // The removal runs after the press returns, so the stored document is polled. The field must
    // be null; a missing field would be undefined and fail.
    await waitFor(() => expect(kit.firestore.peek('users/u1')?.photoUrl).toBeNull());
    // The profile section is gone while the page is loading, hence the wait for it rather than an
    // immediate look.
    await screen.findByTestId('account.profile');
    expect(rootRoutes(kit.router)).toEqual(['BottomNavigatorRoute', 'AccountRoute']);
  });
});

describe('log-out and account deletion', () => {
  it('"Log out" signs out and closes the dialog; "Cancel" only closes it', async () => {
    await show();
    act(() => fireEvent.press(screen.getByTestId('account.logOut')));
    expect(await screen.findByText('Do you want to log out?')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await waitFor(() => expect(screen.queryByText('Do you want to log out?')).toBeNull());
    // Checked before the second dialog opens, so that a sign-out set off by "Cancel" can't be
    // mistaken for the one that follows.
    expect(kit.signOuts).toEqual([]);
    act(() => fireEvent.press(screen.getByTestId('account.logOut')));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
    // The dialog closes without waiting for the sign-out, so its closing alone doesn't show that
    // the sign-out has run.
    await settle();
    expect(kit.signOuts).toEqual([1]);
  });

  it('a refused deletion shows the error, keeps the user signed in and closes only its dialog', async () => {
    await show();
    // The refusal has to be in place before the button is pressed, because confirming sends the
    // request at once.
    kit.api.on('usersDeleteMyAccountDelete', {
      status: 500,
      error: 'Deleting is not possible now',
    });
    act(() => fireEvent.press(screen.getByTestId('account.deleteAccount')));
    expect(
      await screen.findByText('Are you sure you want to delete your account?'),
    ).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Delete account' })));
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull(),
    );
    await settle();
    expect(kit.signOuts).toEqual([]);
    expect(kit.errors).toEqual(['Deleting is not possible now']);
    expect(rootRoutes(kit.router)).toEqual(['BottomNavigatorRoute', 'AccountRoute']);
  });

  it('after a deletion whose sign-out replaced the stack, nothing more is popped', async () => {
    await show();
    const signIn = accountSignInSlot.get();
    // Wraps the kit's own sign-in state: the sign-out still runs, and the stack is replaced before
    // its promise resolves. The deletion therefore finishes when the dialog's page is already
    // gone.
    accountSignInSlot.set({
      user: signIn.user,
      signOut: async (reader) => {
        await signIn.signOut(reader);
        // What the app shell does when nobody is signed in any more.
        act(() => kit.router.replaceAll([FirstScreenRoute]));
      },
    });
    act(() => fireEvent.press(screen.getByTestId('account.deleteAccount')));
    const confirm = await screen.findByRole('button', { name: 'Delete account' });
    act(() => fireEvent.press(confirm));
    // The second press arrives while the first deletion is pending and must be ignored; the single
    // API call expected at the end proves it.
    act(() => fireEvent.press(confirm));
    await waitFor(() => expect(rootRoutes(kit.router)).toEqual(['FirstScreenRoute']));
    await settle();
    // Looked at again after settling, because a late close of the dialog would come after the
    // stack was replaced.
    expect(rootRoutes(kit.router)).toEqual(['FirstScreenRoute']);
    expect(kit.api.names()).toEqual(['usersDeleteMyAccountDelete']);
  });
});

describe('page states', () => {
  it('shows the version line from the package information', async () => {
    await show();
    expect(await screen.findByTestId('account.version')).toHaveTextContent('Version: 1.2.3 (45)');
  });

  it('a profile that failed to load leaves the page on its loading indicator under the app bar', async () => {
    // With no documents there is no profile to load, so `show` would wait in vain for the profile
    // section.
    kit = await accountPages({ AccountRoute: AccountPage }, { documents: {} });
    expect(screen.getByTestId('account.loading')).toBeOnTheScreen();
    // The log-out button tells this state from ordinary loading, which draws the indicator without
    // an app bar.
    expect(screen.getByTestId('account.logOut')).toBeOnTheScreen();
  });
});
