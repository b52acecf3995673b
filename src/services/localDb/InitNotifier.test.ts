/*
 * Exercises the app-start flags against an in-memory profile store, a fake sign-in and the
 * AsyncStorage module. The first group builds the state for different users and profiles and
 * compares both the published record and the stored one. The second group calls the setters and
 * watches the states they publish, what lands on the device and in the profile, and what remains
 * when a save fails. Storage and the registry are reset before each test, because the database is
 * resolved through the registry and its records outlive a container.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../../core/locator';
import { ProviderContainer } from '../../core/state';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { InMemoryFirestore } from '../../platform/firestore';
import { firestoreProvider } from '../cloud';
import { initNotifierProvider } from './InitNotifier';
import { LocalDbImpl } from './LocalDb';
import { LocalDbKey } from './localDbKey';

/**
 * Starts as a function that does nothing, so the cleanup also works if a test ends before setUp
 * has replaced the sign-in.
 */
let restoreAuth: () => void = () => undefined;
afterEach(() => restoreAuth());

/**
 * Builds a container whose Firestore and sign-in are fakes. With no options there is no user; a
 * uid without a profile gives a signed-in user whose document is missing, which is a different
 * case from an empty profile.
 */
function setUp(options: {
  uid?: string;
  profile?: Record<string, unknown>;
  firestoreFails?: boolean;
  /** The kept sign-in comes back only when the test calls `auth.finishRestore()`. */
  restoresLater?: boolean;
}) {
  const auth = new FakeAuthPort({
    user: options.uid ? { uid: options.uid } : undefined,
    restoresLater: options.restoresLater,
  });
  restoreAuth = setAuthPortForTests(auth);
  const firestore = new InMemoryFirestore();
  if (options.uid && options.profile)
    void firestore.setDocument(`users/${options.uid}`, options.profile);
  if (options.firestoreFails) {
    // Only reads are made to fail; the notifier must then answer with both flags false instead of
    // ending in an error.
    jest.spyOn(firestore, 'getDocument').mockRejectedValue(new Error('offline'));
  }
  const container = new ProviderContainer({
    overrides: [firestoreProvider.overrideWithValue(firestore)],
  });
  // The app shell watches the flags for the whole run.
  container.listen(initNotifierProvider, () => undefined);
  return { container, firestore, auth };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  locator.reset();
  // The notifier gets its database through the registry, so the key must be registered again after
  // the reset or resolving it would have nothing to return.
  locator.registerLazySingleton(LocalDbKey, () => new LocalDbImpl());
});

describe('building the app-start flags', () => {
  // The first-login flag is true only when both profile flags are false. Without a user both count
  // as done, giving (true, true) and so no first login. With only the questionnaire done the pair
  // is (false, true), which is no first login either. A flag stored as text makes the whole read
  // fail, so even the valid true beside it is lost and the result is (false, false).
  it.each([
    ['no user', {}, { firstLogin: false, tutorialDone: true, veryFirstOnboarding: true }],
    [
      'a user whose profile lacks both flags',
      { uid: 'u1', profile: {} },
      { firstLogin: true, tutorialDone: false, veryFirstOnboarding: false },
    ],
    [
      'a user without a profile document',
      { uid: 'u1' },
      { firstLogin: true, tutorialDone: false, veryFirstOnboarding: false },
    ],
    [
      'a user who did both',
      { uid: 'u1', profile: { mobileTutorialDone: true, mobileOnboardingDone: true } },
      { firstLogin: false, tutorialDone: true, veryFirstOnboarding: true },
    ],
    [
      'a user who did only the questionnaire',
      { uid: 'u1', profile: { mobileOnboardingDone: true } },
      { firstLogin: false, tutorialDone: false, veryFirstOnboarding: true },
    ],
    [
      'a profile holding a flag as a text',
      { uid: 'u1', profile: { mobileTutorialDone: true, mobileOnboardingDone: 'yes' } },
      { firstLogin: true, tutorialDone: false, veryFirstOnboarding: false },
    ],
    [
      'a failing profile read',
      { uid: 'u1', firestoreFails: true },
      { firstLogin: true, tutorialDone: false, veryFirstOnboarding: false },
    ],
  ])('%s', async (_name, options, expected) => {
    const { container } = setUp(options);
    const state = await container.read(initNotifierProvider.future);
    expect(state.initEntity).toMatchObject({
      ...expected,
      needToShowNotificationPermission: true,
      appTheme: 'Light',
    });
    // Reads through a new instance, which parses the stored text again, so this proves the flags
    // were saved and not merely published.
    const stored = await new LocalDbImpl().getInit();
    expect(stored).toMatchObject(expected);
  });

  // Before the sign-in is restored there is no current user, and building then would take the
  // signed-out answer: tutorial done, no first login. The build must therefore hold back until the
  // restore finishes.
  it('waits for the kept sign-in to be restored before it reads the profile flags', async () => {
    const { container, auth } = setUp({ uid: 'u1', profile: {}, restoresLater: true });
    let built = false;
    const future = container.read(initNotifierProvider.future).then((state) => {
      built = true;
      return state;
    });
    // Gives the build a full turn of the event loop to run ahead, so that the next check fails if
    // it does not wait.
    await new Promise((resolve) => setImmediate(resolve));
    expect(built).toBe(false);
    // The save comes after the profile flags are known, so nothing may be on the device yet.
    expect(await new LocalDbImpl().getInit()).toBeUndefined();
    auth.finishRestore();
    const state = await future;
    // A first login, not a returning user with the tutorial counted as done.
    expect(state.initEntity).toMatchObject({
      firstLogin: true,
      tutorialDone: false,
      veryFirstOnboarding: false,
    });
    expect(await new LocalDbImpl().getInit()).toMatchObject({ firstLogin: true });
  });

  // A new record has the permission flag set to true, but reading one that lacks it must give
  // undefined instead of that default. The build also saves the record again, and JSON leaves out
  // undefined fields, so the flag stays absent in storage.
  it('keeps a stored record without the permission flag as absent', async () => {
    await AsyncStorage.setItem(
      'localdb.InitEntity',
      JSON.stringify({
        version: 1,
        records: [
          {
            dbId: 1,
            appTheme: 'Light',
            firstLogin: false,
            tutorialDone: true,
            veryFirstOnboarding: true,
          },
        ],
      }),
    );
    const { container } = setUp({});
    const state = await container.read(initNotifierProvider.future);
    expect(state.initEntity.needToShowNotificationPermission).toBeUndefined();
    // The stored id is kept, so the save made by the build replaces this record instead of adding
    // a second one.
    expect(state.initEntity.dbId).toBe(1);
  });

  // The setter changes only the device's record. Each build works the flag out again from the
  // profile, so with both remote flags false the stored false is overwritten with true.
  it('makes a first login again on the next build while both remote flags are still false', async () => {
    const { container } = setUp({ uid: 'u1', profile: {} });
    await container.read(initNotifierProvider.future);
    await container.read(initNotifierProvider.notifier).setFirstLogin();
    expect(container.read(initNotifierProvider).settledValue?.initEntity.firstLogin).toBe(false);
    container.invalidate(initNotifierProvider);
    expect((await container.read(initNotifierProvider.future)).initEntity.firstLogin).toBe(true);
  });
});

describe('the flag setters', () => {
  // A setter goes through loading and then data, and both states carry the object that was there
  // before. Watchers therefore keep a value to show while the save runs.
  it('publishes a reload with the previous value, then the same state object', async () => {
    const { container } = setUp({});
    const before = await container.read(initNotifierProvider.future);
    const seen: string[] = [];
    container.listen(initNotifierProvider, (_prev, next) =>
      seen.push(`${next.status}:${next.value === before}`),
    );
    await container.read(initNotifierProvider.notifier).setNotificationPermissionDone();
    expect(seen).toEqual(['loading:true', 'data:true']);
    // The earlier state shows the new flag because the setter changes the shared record in place;
    // code holding an old state must not treat it as a snapshot.
    expect(before.initEntity.needToShowNotificationPermission).toBe(false);
    expect((await new LocalDbImpl().getInit())?.needToShowNotificationPermission).toBe(false);
  });

  // No value exists yet when the setter is called, so it waits for the build's future. That also
  // guarantees the database field is assigned before the setter saves, and the false is written
  // after the build's own true.
  it('waits for the first build when called before it finished', async () => {
    const { container } = setUp({ uid: 'u1', profile: {} });
    await container.read(initNotifierProvider.notifier).setFirstLogin();
    expect(container.read(initNotifierProvider).settledValue?.initEntity.firstLogin).toBe(false);
  });

  it('marks the tutorial done on the device and in the profile document', async () => {
    const { container, firestore } = setUp({ uid: 'u1', profile: {} });
    await container.read(initNotifierProvider.future);
    await container.read(initNotifierProvider.notifier).setTutorialDone();
    // The profile update is started without being awaited, so the setter may finish first; this
    // turn lets the write land before the document is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(container.read(initNotifierProvider).settledValue?.initEntity.tutorialDone).toBe(true);
    expect(await firestore.getDocument('users/u1')).toMatchObject({ mobileTutorialDone: true });
  });

  it('leaves the error state with the flag changed in memory when the save fails', async () => {
    const { container } = setUp({});
    await container.read(initNotifierProvider.future);
    // Installed after the first build, because that build saves too and would use up the single
    // rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await container.read(initNotifierProvider.notifier).setFirstLogin();
    const state = container.read(initNotifierProvider);
    // The flag is changed before the save is tried and is not rolled back, so the error state
    // still carries the record with the new value while storage keeps the old one.
    expect([state.hasError, state.value?.initEntity.firstLogin]).toEqual([true, false]);
  });
});
