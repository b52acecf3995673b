/*
 * Checks how an avatar settles on a photo, an initial or an empty circle, and when it reads the
 * user's public account document to find out. An in-memory Firestore is seeded by path and records
 * its calls, so the tests can assert which reads took place as well as what is drawn. Reads finish
 * after the first render, which is why most document cases wait before asserting. The last group
 * covers `AccountProfileIcon`, which chooses whose avatar to show.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { FirestoreProvider, InMemoryFirestore } from '../../platform/firestore';
import { pinWindow } from '../theme/scale';
import { AccountProfileIcon } from './AccountProfileIcon';
import { ProfileIcon } from './ProfileIcon';

// Pins the window so that scaled sizes equal the design values, such as an edge of 80 for
// `biggest`.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

/**
 * Used both to seed the store and to check the path read, so the two cannot drift apart.
 */
const account = (uid: string) => `users/${uid}/public/account`;
/**
 * Throws while a photo is drawn, since that branch renders no initial at all; call it only where a
 * circle is expected.
 */
const initialText = () => screen.getByTestId('avatar.initial');
const readsOf = (store: InMemoryFirestore) =>
  store.calls.filter((call) => call.operation === 'get');

describe('ProfileIcon picks photo or initial', () => {
  it.each([
    ['an https photo', 'https://cdn.example.com/lena.png', true],
    ['an http photo', 'http://cdn.example.com/lena.png', true],
    ['the text "null"', 'null', false],
    ['an empty address', '', false],
    ['a file address', 'file:///data/lena.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative path', '/lena.png', false],
  ])('%s', (_name, photoUrl, photo) => {
    const store = new InMemoryFirestore();
    render(
      <ProfileIcon
        testID="avatar"
        userId="u1"
        photoUrl={photoUrl}
        initial="L"
        size="small"
        firestore={store}
      />,
    );
    expect(screen.queryByTestId('avatar.photo')).toEqual(photo ? expect.anything() : null);
    // Addresses that are not http or https, as well as the text "null", fall back to the initial
    // instead of a broken image.
    if (!photo) expect(initialText()).toHaveTextContent('L');
    // An initial was given: the document is not read.
    expect(store.calls).toEqual([]);
  });

  it('draws the initial centred on the coloured circle at 0.6 of the edge', () => {
    render(
      <ProfileIcon
        testID="avatar"
        userId="u1"
        initial="M"
        size="biggest"
        firestore={new InMemoryFirestore()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: '#FAE6EA',
      borderColor: '#FFFFFF',
    });
    // The edge of 80 gives a font size of 80 × 0.6 = 48, and half of it the radius of 40 above.
    expect(initialText()).toHaveStyle({ fontSize: 48, color: '#8D264A' });
  });
});

describe('ProfileIcon reads the public account document', () => {
  // The emoji case guards against taking the first UTF-16 unit: 😀 occupies two, so `charAt(0)`
  // would yield half a character.
  it.each([
    [
      'no photoUrl: the first letter of displayName',
      { displayName: 'Lena Learner', photoUrl: null },
      'L',
      false,
    ],
    [
      'a photo',
      { displayName: 'Mira', photoUrl: 'https://cdn.example.com/m.png' },
      undefined,
      true,
    ],
    ['neither: an empty circle', { email: 'x@example.com' }, '', false],
    ['an empty displayName', { displayName: '' }, '', false],
    ['an emoji name keeps its whole first character', { displayName: '😀 Joy' }, '😀', false],
  ])('%s', async (_name, document, initial, photo) => {
    const store = new InMemoryFirestore({ [account('u1')]: document });
    render(<ProfileIcon testID="avatar" userId="u1" size="small" firestore={store} />);
    // The read has to be awaited first: an empty circle is also what shows before the document
    // arrives, so the empty cases would otherwise pass without any read.
    await waitFor(() => expect(readsOf(store)).toHaveLength(1));
    expect(readsOf(store)[0]?.path).toBe(account('u1'));
    if (photo) {
      expect(await screen.findByTestId('avatar.photo')).toBeTruthy();
    } else {
      await waitFor(() => expect(initialText()).toHaveTextContent(initial ?? ''));
      expect(screen.queryByTestId('avatar.photo')).toBeNull();
    }
  });

  // No `firestore` prop is passed, so the store has to come from the surrounding provider; the
  // letter O shows that its document was read.
  it('reads through the provided adapter when none is given', async () => {
    const store = new InMemoryFirestore({ [account('u2')]: { displayName: 'Omar' } });
    render(
      <FirestoreProvider firestore={store}>
        <ProfileIcon testID="avatar" userId="u2" size="small" />
      </FirestoreProvider>,
    );
    await waitFor(() => expect(initialText()).toHaveTextContent('O'));
  });

  it('keeps a given photo when the document has none to show', async () => {
    const store = new InMemoryFirestore({
      [account('u1')]: { displayName: 'Lena', photoUrl: null },
    });
    render(
      <ProfileIcon
        testID="avatar"
        userId="u1"
        photoUrl="https://cdn.example.com/given.png"
        size="small"
        firestore={store}
      />,
    );
    // The given photo is on screen from the start, so the test waits for the read before checking
    // that the photo is still there. Unlike the first group, no initial is given, and the document
    // is read despite the photo.
    await waitFor(() => expect(readsOf(store)).toHaveLength(1));
    expect(screen.getByTestId('avatar.photo')).toBeTruthy();
  });

  // Such ids would bend the document path. With `u1/public/other` it would become
  // `users/u1/public/other/public/account`, six segments instead of four, and so a different
  // document.
  it.each([
    ['an empty user id', ''],
    ['a user id holding "/"', 'u1/public/other'],
    ['a user id of ".."', '..'],
  ])('never reads a document for %s', async (_name, userId) => {
    const store = new InMemoryFirestore();
    render(<ProfileIcon testID="avatar" userId={userId} size="small" firestore={store} />);
    // Lets already queued promise callbacks run before the check. Waiting with `waitFor` would
    // prove nothing, because the call list is empty from the beginning.
    await Promise.resolve();
    expect(store.calls).toEqual([]);
    expect(initialText()).toHaveTextContent('');
  });

  it('prints a failed read and keeps showing the circle', async () => {
    const printed: string[] = [];
    // Collects printed lines instead of showing them. The returned function puts the former
    // printer back and is called in `finally`, so a failing assertion does not leave the collector
    // in place for later tests.
    const restore = setPrinterForTests((line) => printed.push(line));
    try {
      const store = new InMemoryFirestore();
      // Has to be set before rendering, since mounting the icon starts the read.
      store.failOn('get', new Error('offline'));
      render(<ProfileIcon testID="avatar" userId="u1" size="small" firestore={store} />);
      // Comparing the whole array also fails on a second line, so the error must be printed
      // exactly once.
      await waitFor(() =>
        expect(printed).toEqual(['ProfileIcon: reading the account failed: Error: offline']),
      );
      expect(initialText()).toHaveTextContent('');
    } finally {
      restore();
    }
  });

  it('does not follow later changes of its parameters', async () => {
    const store = new InMemoryFirestore();
    const view = render(
      <ProfileIcon testID="avatar" userId="u1" initial="A" size="small" firestore={store} />,
    );
    // Same component at the same place, so React keeps its state, and the initial taken on the
    // first render outlives the new prop.
    view.rerender(
      <ProfileIcon testID="avatar" userId="u1" initial="B" size="small" firestore={store} />,
    );
    expect(initialText()).toHaveTextContent('A');
  });
});

describe('AccountProfileIcon', () => {
  // A function, so that each test gets its own store with an empty call log. The names start with
  // different letters, which makes the drawn initial tell whose document was read.
  const store = () =>
    new InMemoryFirestore({
      [account('acc')]: { displayName: 'Account' },
      [account('auth')]: { displayName: 'Signed' },
      [account('next')]: { displayName: 'Next' },
    });

  // An empty account uid must count as absent, just like undefined; a plain `??` between the two
  // ids would keep the empty string and show no one.
  it.each([
    ["the account's uid first", 'acc', 'auth', 'A'],
    ['the signed-in user before the account has loaded', undefined, 'auth', 'S'],
    ['the signed-in user when the account uid is empty', '', 'auth', 'S'],
  ])('shows %s', async (_name, accountUid, signedInUserId, letter) => {
    render(
      <AccountProfileIcon
        testID="me"
        accountUid={accountUid}
        signedInUserId={signedInUserId}
        onPress={jest.fn()}
        firestore={store()}
      />,
    );
    // The id is built up on the way down: the account icon adds `.avatar` to `me`, and the avatar
    // adds `.initial`.
    await waitFor(() => expect(screen.getByTestId('me.avatar.initial')).toHaveTextContent(letter));
  });

  it('shows nothing without an id', () => {
    render(<AccountProfileIcon testID="me" onPress={jest.fn()} firestore={store()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the account page and reads again for a new id', async () => {
    const onPress = jest.fn();
    // One store serves both renders, so its log covers the reads for both ids.
    const firestore = store();
    const view = render(
      <AccountProfileIcon
        testID="me"
        signedInUserId="auth"
        onPress={onPress}
        firestore={firestore}
      />,
    );
    // Waiting for the first letter lets the first read finish before the id changes.
    await waitFor(() => expect(screen.getByTestId('me.avatar.initial')).toHaveTextContent('S'));
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <AccountProfileIcon
        testID="me"
        signedInUserId="next"
        onPress={onPress}
        firestore={firestore}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('me.avatar.initial')).toHaveTextContent('N'));
    // Exactly two reads in this order: the new id causes one more, while the press causes none.
    expect(readsOf(firestore).map((call) => call.path)).toEqual([account('auth'), account('next')]);
  });
});
