/*
 * Renders the avatar components over an in-memory Firestore and checks what they draw and which
 * documents they read. The store is put in place of the real one by overriding its provider in a
 * container, and its call list shows whether a read took place. Some tests give an initial, which
 * avoids the read; others let the public account document supply the photo or letter. Where the
 * moment of an answer matters, a store with held reads lets the test release them one at a time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { ContainerProvider, ProviderContainer } from '../../core/state';
import { InMemoryFirestore } from '../../platform/firestore';
import { pinWindow } from '../../ui/theme/scale';
import { firestoreProvider } from '../cloud';
import { AccountProfileIcon } from './AccountProfileIcon';
import { ProfileIcon } from './ProfileIcon';

// The window is pinned so that the sizes asserted below do not depend on the test environment, and
// released afterwards.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

const account = (uid: string) => `users/${uid}/public/account`;
/**
 * Throws when no initial is drawn, so using it also asserts that the avatar shows its circle and
 * not a photo.
 */
const initialText = () => screen.getByTestId('avatar.initial');
const readsOf = (store: InMemoryFirestore) =>
  store.calls.filter((call) => call.operation === 'get');

/** Renders over a container whose Firestore is `store`; `rerender` keeps the same container. */
function show(store: InMemoryFirestore, element: ReactElement) {
  // The container is created once per call and reused by `rerender`, so account holders already
  // loaded survive a change of props. A new container would hide reads that should have been
  // shared.
  const container = new ProviderContainer({
    overrides: [firestoreProvider.overrideWithValue(store)],
  });
  const wrap = (child: ReactElement) => (
    <ContainerProvider container={container}>{child}</ContainerProvider>
  );
  const view = render(wrap(element));
  return { rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** A store whose reads of `path` wait until the test lets them answer. */
function heldStore(documents: Record<string, Record<string, unknown>>) {
  const store = new InMemoryFirestore(documents);
  const waiting: (() => void)[] = [];
  // The original method is bound before it is replaced on the next line; looked up later, it would
  // be the replacement calling itself.
  const read = store.getDocument.bind(store);
  store.getDocument = (path: string) =>
    new Promise((resolve, reject) => {
      // The real read starts only on release, and its result or error is then passed on to the
      // waiting caller.
      waiting.push(() => read(path).then(resolve, reject));
    });
  // Releases the oldest waiting read, or does nothing when none waits. The async act lets the
  // resulting state updates render before the test goes on.
  return { store, answerNext: () => act(async () => waiting.shift()?.()) };
}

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
    show(
      store,
      <ProfileIcon testID="avatar" userId="u1" photoUrl={photoUrl} initial="L" size="small" />,
    );
    // The query gives null when there is no photo, and expect.anything() matches whatever is not
    // null or undefined, so one line covers both outcomes.
    expect(screen.queryByTestId('avatar.photo')).toEqual(photo ? expect.anything() : null);
    if (!photo) expect(initialText()).toHaveTextContent('L');
    // An initial was given: the document is not read.
    expect(store.calls).toEqual([]);
  });

  it('draws the initial centred on the coloured circle at 0.6 of the edge', () => {
    show(
      new InMemoryFirestore(),
      <ProfileIcon testID="avatar" userId="u1" initial="M" size="biggest" />,
    );
    // The style may be nested arrays, so it is flattened first. The radius is half the edge: 80 /
    // 2 = 40.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: '#FAE6EA',
      borderColor: '#FFFFFF',
    });
    // 0.6 of the edge of 80 is 48.
    expect(initialText()).toHaveStyle({ fontSize: 48, color: '#8D264A' });
  });
});

describe('ProfileIcon reads the public account document', () => {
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
    show(store, <ProfileIcon testID="avatar" userId="u1" size="small" />);
    // Rows that expect an empty circle would also match what is drawn before any document arrives,
    // so the read is awaited first.
    await waitFor(() => expect(readsOf(store)).toHaveLength(1));
    expect(readsOf(store)[0]?.path).toBe(account('u1'));
    if (photo) {
      expect(await screen.findByTestId('avatar.photo')).toBeTruthy();
    } else {
      await waitFor(() => expect(initialText()).toHaveTextContent(initial ?? ''));
      expect(screen.queryByTestId('avatar.photo')).toBeNull();
    }
  });

  it('keeps a given photo when the document has none to show', async () => {
    const store = new InMemoryFirestore({
      [account('u1')]: { displayName: 'Lena', photoUrl: null },
    });
    show(
      store,
      <ProfileIcon
        testID="avatar"
        userId="u1"
        photoUrl="https://cdn.example.com/given.png"
        size="small"
      />,
    );
    // A photo without an initial still leads to a read. The document's photoUrl of null cannot be
    // shown while the given one can, so the given one stays.
    await waitFor(() => expect(readsOf(store)).toHaveLength(1));
    expect(screen.getByTestId('avatar.photo')).toBeTruthy();
  });

  // The id becomes one segment of the document path. With a slash in it, "u1/public/other" would
  // give a path with extra segments, naming a different document.
  it.each([
    ['an empty user id', ''],
    ['a user id holding "/"', 'u1/public/other'],
    ['a user id of ".."', '..'],
  ])('never reads a document for %s', async (_name, userId) => {
    const store = new InMemoryFirestore();
    show(store, <ProfileIcon testID="avatar" userId={userId} size="small" />);
    // Gives work started by the first render a chance to run, so that a late read would be caught
    // below.
    await act(async () => undefined);
    expect(store.calls).toEqual([]);
    expect(initialText()).toHaveTextContent('');
  });

  it('prints a failed read and keeps showing the circle', async () => {
    const printed: string[] = [];
    // The printer is replaced for the whole module, so it is restored in `finally` even when an
    // expectation fails.
    const restore = setPrinterForTests((line) => printed.push(line));
    try {
      const store = new InMemoryFirestore();
      store.failOn('get', new Error('offline'));
      show(store, <ProfileIcon testID="avatar" userId="u1" size="small" />);
      await waitFor(() =>
        expect(printed).toEqual(['ProfileIcon: reading the account failed: Error: offline']),
      );
      expect(initialText()).toHaveTextContent('');
    } finally {
      restore();
    }
  });

  it('does not follow later changes of its parameters for the same user', () => {
    const store = new InMemoryFirestore();
    const view = show(store, <ProfileIcon testID="avatar" userId="u1" initial="A" size="small" />);
    // The initial is kept in state for as long as the user id stays the same, so "B" is ignored.
    view.rerender(<ProfileIcon testID="avatar" userId="u1" initial="B" size="small" />);
    expect(initialText()).toHaveTextContent('A');
  });

  it("shows the new user's account when the id changes, never the previous user's", async () => {
    const { store, answerNext } = heldStore({
      [account('u1')]: { displayName: 'Lena' },
      [account('u2')]: { displayName: 'Omar' },
    });
    const view = show(store, <ProfileIcon testID="avatar" userId="u1" size="small" />);
    // The read for u1 is waiting since the first render; this lets it answer.
    await answerNext();
    expect(initialText()).toHaveTextContent('L');

    // Same element, same identity: only the id changes.
    view.rerender(<ProfileIcon testID="avatar" userId="u2" size="small" />);
    // The read for u2 is still held here. The circle must already be empty, because "L" would be
    // the previous user's letter under the new id.
    expect(initialText()).toHaveTextContent('');
    await answerNext();
    expect(initialText()).toHaveTextContent('O');
    expect(readsOf(store).map((call) => call.path)).toEqual([account('u1'), account('u2')]);
  });

  it('a given initial belongs to its id: another id takes its own', () => {
    const store = new InMemoryFirestore();
    const view = show(store, <ProfileIcon testID="avatar" userId="u1" initial="A" size="small" />);
    // The changed id makes the component replace its kept values during this very render, so "B"
    // appears without waiting.
    view.rerender(<ProfileIcon testID="avatar" userId="u2" initial="B" size="small" />);
    expect(initialText()).toHaveTextContent('B');
  });

  it('avatars of the same user share one read', async () => {
    const store = new InMemoryFirestore({ [account('u1')]: { displayName: 'Lena' } });
    show(
      store,
      <>
        <ProfileIcon testID="a" userId="u1" size="small" />
        <ProfileIcon testID="b" userId="u1" size="big" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('b.initial')).toHaveTextContent('L'));
    expect(screen.getByTestId('a.initial')).toHaveTextContent('L');
    // Both avatars watch the holder keyed by "u1" in the same container, so the second finds the
    // one the first created.
    expect(readsOf(store)).toHaveLength(1);
  });
});

describe('AccountProfileIcon', () => {
  // Each document starts with a different letter, so the letter on screen tells which id was used:
  // A, S or N.
  const store = () =>
    new InMemoryFirestore({
      [account('acc')]: { displayName: 'Account' },
      [account('auth')]: { displayName: 'Signed' },
      [account('next')]: { displayName: 'Next' },
    });

  // An empty uid counts as absent, just like undefined, and falls through to the signed-in user.
  it.each([
    ["the account's uid first", 'acc', 'auth', 'A'],
    ['the signed-in user before the account has loaded', undefined, 'auth', 'S'],
    ['the signed-in user when the account uid is empty', '', 'auth', 'S'],
  ])('shows %s', async (_name, accountUid, signedInUserId, letter) => {
    show(
      store(),
      <AccountProfileIcon
        testID="me"
        accountUid={accountUid}
        signedInUserId={signedInUserId}
        onPress={jest.fn()}
      />,
    );
    // The button passes "me.avatar" down as the avatar's testID, and the initial adds its own
    // suffix to that.
    await waitFor(() => expect(screen.getByTestId('me.avatar.initial')).toHaveTextContent(letter));
  });

  it('shows nothing without an id', () => {
    // A plain view still takes the testID, so the absence of the button role is what is checked.
    show(store(), <AccountProfileIcon testID="me" onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the account page and reads again for a new id', async () => {
    const onPress = jest.fn();
    const firestore = store();
    const view = show(
      firestore,
      <AccountProfileIcon testID="me" signedInUserId="auth" onPress={onPress} />,
    );
    await waitFor(() => expect(screen.getByTestId('me.avatar.initial')).toHaveTextContent('S'));
    // No label is given, so the button is found by the default one, "Account".
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The id is part of the inner avatar's key, so a new id mounts a fresh avatar, which reads its
    // own document.
    view.rerender(<AccountProfileIcon testID="me" signedInUserId="next" onPress={onPress} />);
    await waitFor(() => expect(screen.getByTestId('me.avatar.initial')).toHaveTextContent('N'));
    expect(readsOf(firestore).map((call) => call.path)).toEqual([account('auth'), account('next')]);
  });
});
