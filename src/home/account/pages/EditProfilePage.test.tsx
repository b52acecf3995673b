/*
 * Renders the edit page above the account page and drives it by test ID, then checks what the
 * route stack, the account state, the stored document and the recorded messages hold. `open` must
 * run first in each test: it fills the shared `kit` that the small readers below and the cleanup
 * use. Much of the checking compares `local` and `current` by object identity, because the page
 * decides by identity whether there are unsaved edits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountRoute, EditProfileRoute, HomeRoute } from '../../../navigation';
import { AccountPage } from './AccountPage';
import { EditProfilePage } from './EditProfilePage';
import { accountPages, type AccountPagesKit, rootRoutes, settle } from './testing/pageKit';

/**
 * Replaced by `open` in each test; the helpers read it when called, so they see the kit of the
 * running test.
 */
let kit: AccountPagesKit;
afterEach(() => kit.dispose());

const PROFILE = { firstName: 'Lena', displayName: 'Lena L', provider: 'password' };

/**
 * The routes put the edit page on top of the account page, so a closed edit page shows up as
 * `AccountRoute` on top. Passing a profile replaces the default one whole, which is why the tests
 * below spread `PROFILE`.
 */
const open = async (profile: Record<string, unknown> = PROFILE) => {
  kit = await accountPages(
    { AccountRoute: AccountPage, EditProfileRoute: EditProfilePage },
    { profile, routes: [HomeRoute, AccountRoute, EditProfileRoute] },
  );
  // The form is rendered only once a local record exists, so finding this field also means the
  // account has loaded.
  await screen.findByTestId('editProfile.firstName');
};
const top = () => rootRoutes(kit.router).at(-1);
/**
 * The `!` relies on `open` having waited for the form: before that, `value` may still be unset.
 */
const local = () => kit.state().value!.local;
const current = () => kit.state().value!.current;

describe('leaving the page', () => {
  it('back without edits closes the page at once, with no dialog', async () => {
    await open();
    act(() => fireEvent.press(screen.getByTestId('editProfile.back')));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    expect(screen.queryByText('Unsaved changes')).toBeNull();
  });

  it('typing a letter and deleting it counts as a change: "Discard" restores the loaded values and closes', async () => {
    await open();
    // Keeps the object itself, not a copy, so that the `toBe` checks below can tell a restored
    // record from an equal one.
    const loaded = current();
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), 'Lenax');
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), 'Lena');
    // The text is back to "Lena", yet the record is another object, and that alone makes back ask.
    expect(local()).not.toBe(loaded);
    act(() => fireEvent.press(screen.getByTestId('editProfile.back')));
    expect(await screen.findByText('Unsaved changes')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    // Discard brings back the very same object, so the page has no unsaved edits again.
    expect(local()).toBe(loaded);
    // An empty list of `set` calls shows that discarding changes only the state and writes no
    // document.
    expect(kit.firestore.calls.filter((call) => call.operation === 'set')).toEqual([]);
  });

  it('"Keep editing" stays with the edits', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), 'Mira');
    act(() => fireEvent.press(screen.getByTestId('editProfile.back')));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Keep editing' })));
    await waitFor(() => expect(screen.queryByText('Unsaved changes')).toBeNull());
    expect(top()).toBe('EditProfileRoute');
    expect(local().firstName).toBe('Mira');
    // The input keeps its text in the form's own state, so this checks that the form stayed
    // mounted behind the dialog; the line above checks the record.
    expect(screen.getByTestId('editProfile.firstName')).toHaveDisplayValue('Mira');
  });
});

describe('saving', () => {
  it('Save without edits writes the loaded values back, tells so and closes the page', async () => {
    await open();
    // Save has no check for edits, so an untouched form takes the same path as an edited one.
    act(() => fireEvent.press(screen.getByTestId('editProfile.save')));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    await settle();
    expect(kit.infos).toEqual(['Account updated successfully.']);
    expect(kit.firestore.peek('users/u1')).toMatchObject({
      firstName: 'Lena',
      displayName: 'Lena L',
    });
  });

  it('edits of both tabs reach the account page at once and the document on Save', async () => {
    await open();
    // An emptied nickname is stored as an empty string under `displayName`, not removed from the
    // record.
    fireEvent.changeText(screen.getByTestId('editProfile.nickname'), '');
    // Changing the tab unmounts the first form, so the nickname edit survives only because it is
    // already in `local`.
    act(() => fireEvent.press(screen.getByTestId('editProfile.tabs.tab.1')));
    act(() => fireEvent.press(screen.getByTestId('editProfile.occupation')));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'University Student' }));
    await waitFor(() =>
      expect(screen.getByTestId('editProfile.occupation.text')).toHaveTextContent(
        'University Student',
      ),
    );
    expect(local()).toMatchObject({ displayName: '', occupation: 'university' });
    act(() => fireEvent.press(screen.getByTestId('editProfile.save')));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    expect(kit.firestore.peek('users/u1')).toMatchObject({
      displayName: '',
      occupation: 'university',
    });
    // With an empty display name the account page renders no name element at all.
    expect(screen.queryByTestId('account.name')).toBeNull();
    // The account page has its own wording for the id `university`: "University student" here,
    // "University Student" in the menu.
    expect(screen.getByTestId('account.data.occupation.value')).toHaveTextContent(
      'University student',
    );
  });

  it('a failed save posts its detail, keeps the page and the edits, and leaves current as loaded', async () => {
    await open();
    const loaded = current();
    // Makes the write itself reject, so the failure passes through the real notifier and the
    // page's error reporting.
    kit.firestore.setDocument = () => Promise.reject(new Error('permission denied'));
    fireEvent.changeText(screen.getByTestId('editProfile.lastName'), 'Learner');
    act(() => fireEvent.press(screen.getByTestId('editProfile.save')));
    await settle();
    await settle();
    expect(kit.errors).toEqual(['Failed to save user data: permission denied']);
    // The last loading value must be false, or the page would stay in its loading state after a
    // failure.
    expect(kit.loading.at(-1)).toBe(false);
    expect(top()).toBe('EditProfileRoute');
    // `current` is still the loaded object while `local` holds the edit, so back would still ask
    // about unsaved changes.
    expect(current()).toBe(loaded);
    expect(local().lastName).toBe('Learner');
    expect(screen.getByTestId('editProfile.lastName')).toHaveDisplayValue('Learner');
  });
});

describe('the forms', () => {
  it('the picked date shows as 1990-05-17 and is stored as local midnight; a closed picker changes nothing', async () => {
    await open();
    // The answers are used in order: the first opening is closed without a choice, the second
    // picks a day. Months count from 0, so 4 is May.
    kit.datePicker.answer(null, new Date(1990, 4, 17));
    act(() => fireEvent.press(screen.getByTestId('editProfile.dateOfBirth')));
    await settle();
    // Identity shows that the closed picker wrote nothing; even writing an equal value could have
    // made a new record.
    expect(local()).toBe(current());
    act(() => fireEvent.press(screen.getByTestId('editProfile.dateOfBirth')));
    await waitFor(() =>
      expect(screen.getByTestId('editProfile.dateOfBirth.text')).toHaveTextContent('1990-05-17'),
    );
    expect(local().dateOfBirth).toBe('1990-05-17T00:00:00.000');
    const [opened] = kit.datePicker.opened;
    expect(opened?.first).toEqual(new Date(1900, 0, 1));
    // The page passes one date as both the start and the limit, so equality is the expected case;
    // the start must not lie after the limit.
    expect(opened?.last.getTime()).toBeGreaterThanOrEqual(opened?.initial.getTime() ?? Infinity);
  });

  it.each([
    ['google.com', true],
    ['password', false],
  ])('provider %s: the "Logged in with Google" note shows: %s', async (provider, note) => {
    await open({ ...PROFILE, provider, email: 'lena@example.com' });
    // The address is looked up in the placeholder because the e-mail input always has an empty
    // value.
    expect(screen.getByTestId('editProfile.email').props.placeholder).toBe('lena@example.com');
    expect(screen.queryByText('Logged in with Google') !== null).toBe(note);
  });

  // A missing id and an unknown id both fall back to the last option, while a known id shows its
  // own text.
  it.each([
    [undefined, 'Other'],
    ['my own field', 'Other'],
    ['art-design', 'Art and Design'],
  ])(
    'a stored field %s shows %s selected and writes nothing until chosen',
    async (field, shown) => {
      await open({ ...PROFILE, fieldOfOccupation: field });
      act(() => fireEvent.press(screen.getByTestId('editProfile.tabs.tab.1')));
      expect(screen.getByTestId('editProfile.field.text')).toHaveTextContent(shown);
      // The fallback is for display only. Were it written on mount, merely opening the tab would
      // count as an unsaved edit.
      expect(local()).toBe(current());
    },
  );

  it('a country choice stores its code; a gender choice its id', async () => {
    await open();
    act(() => fireEvent.press(screen.getByTestId('editProfile.country')));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Germany' }));
    // The menu shows the name, the record takes the code: "Germany" is stored as `DE` and
    // translated back for display below.
    await waitFor(() => expect(local().countryCode).toBe('DE'));
    act(() => fireEvent.press(screen.getByTestId('editProfile.gender')));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Female' }));
    await waitFor(() => expect(local().gender).toBe('female'));
    expect(screen.getByTestId('editProfile.country.text')).toHaveTextContent('Germany');
  });
});
