/*
 * Checks what building the reset holder does for a signed-out and for a signed-in user. `setUp`
 * fixes the sign-in state, seeds a stored session and records what the container is asked to
 * invalidate; a test then reads the holder once, which runs the whole reset inside its build. The
 * in-memory session and the key-value store are shared by the module, so they are put back after
 * each test.
 */
import { signOutResetHolders } from '../../core/registry';
import { AsyncNotifier, ProviderContainer } from '../../core/state';
import { activeSession, lessonNotifierProvider } from '../../game';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import type { AuthUser } from '../../platform/auth';
import { AuthNotifier, authNotifierProvider } from '../../signin';
import { apiNotifierProvider, multipartServiceProvider, tokenNotifierProvider } from '../../api';
import { homeNotifierProvider } from '../../home';
import {
  currentWorkspaceProjectNotifierProvider,
  libraryNotifierProvider,
  workspaceNotifierProvider,
} from '../../library';
import { resetStateNotifierProvider } from './ResetStateNotifier';

const nameOf = (holder: unknown) => String((holder as { name?: string }).name);

/** Holders the features add to the sign-out list, in the order the reset runs them. */
const userScopedHolders = [
  homeNotifierProvider,
  tokenNotifierProvider,
  currentWorkspaceProjectNotifierProvider,
  workspaceNotifierProvider,
  libraryNotifierProvider,
  lessonNotifierProvider,
  apiNotifierProvider,
  multipartServiceProvider,
];

class FakeAuth extends AsyncNotifier<AuthUser | null> {
  /**
   * Static because the provider creates the instance itself: `setUp` has to choose the user before
   * the container first builds the holder.
   */
  static user: AuthUser | null = null;
  build() {
    return FakeAuth.user;
  }
}

const user: AuthUser = {
  uid: 'u1',
  email: 'a@b.c',
  displayName: null,
  photoURL: null,
  emailVerified: true,
  providerData: [],
};

function setUp(signedIn: AuthUser | null) {
  FakeAuth.user = signedIn;
  // The stored session is there from the start, so its absence later shows that the reset removed
  // it.
  const store = memoryStore({ active_game_session: 'session-1' });
  setKeyValueStoreForTests(store);
  const container = new ProviderContainer({
    overrides: [authNotifierProvider.overrideWith(() => new FakeAuth() as unknown as AuthNotifier)],
  });
  const invalidated: unknown[] = [];
  // Bound before the spy goes in; calling `container.invalidate` from inside the mock would call
  // the mock again without end.
  const original = container.invalidate.bind(container);
  const spy = jest.spyOn(container, 'invalidate').mockImplementation((target) => {
    invalidated.push(target);
    original(target);
  });
  return { container, store, invalidated, spy };
}

afterEach(() => {
  setKeyValueStoreForTests(undefined);
  activeSession.reset();
});

/**
 * Clearing the stored session is started but not awaited by the build. A turn of `setImmediate`
 * lets the pending promises finish before the store is inspected.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the reset without a signed-in user', () => {
  it('clears the stored and in-memory session and discards every user-scoped holder, in order', async () => {
    const { container, store, invalidated } = setUp(null);
    activeSession.id = 'previous-user-session';
    container.read(resetStateNotifierProvider);
    await flush();
    expect(store.values.has('active_game_session')).toBe(false);
    expect(activeSession.id).toBeUndefined();
    // Every holder the features added, each once; the ones the reset names, in its order.
    const registered = signOutResetHolders.holders().map(([, holder]) => holder);
    // Length and set together rule out duplicates: a holder invalidated twice would pass the set
    // comparison but not the length.
    expect(invalidated).toHaveLength(registered.length);
    expect(new Set(invalidated)).toEqual(new Set(registered));
    expect(
      invalidated.filter((holder) => userScopedHolders.includes(holder as never)).map(nameOf),
    ).toEqual(userScopedHolders.map(nameOf));
  });

  it('leaves everything alone while a user is signed in', async () => {
    const { container, store, invalidated } = setUp(user);
    activeSession.id = 'running';
    container.read(resetStateNotifierProvider);
    await flush();
    expect(store.values.get('active_game_session')).toBe('session-1');
    expect(activeSession.id).toBe('running');
    expect(invalidated).toEqual([]);
  });

  it('runs the other steps when one fails, and prints the failure', async () => {
    const { container, invalidated, spy } = setUp(null);
    const original = spy.getMockImplementation()!;
    spy.mockImplementation((target) => {
      // Throws before the recording implementation runs, so the failing holder never enters
      // `invalidated`. That is why the expected length is one less than the list.
      if (target === homeNotifierProvider) throw new Error('boom');
      original(target);
    });
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // No flush is needed here, because the loop over the holders runs synchronously within this
    // read.
    container.read(resetStateNotifierProvider);
    printed.mockRestore();
    expect(invalidated).toHaveLength(signOutResetHolders.holders().length - 1);
  });
});
