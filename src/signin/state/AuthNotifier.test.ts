/*
 * Drives the sign-in state from outside: each test builds a provider container over fake Firebase,
 * Google, Apple, back-end and key-value ports, calls one operation and checks what becomes of the
 * state, the token, the error and loading channels and the posted bodies. Most tests go through
 * `setUp`, and those whose operation contains a delay switch to fake timers first and move the
 * clock by hand, often through `run`. The ports are module-wide, so their undo functions collect
 * in `restore` and run after each test. The tests of the start build their own containers, because
 * the stored session must be in place before the first build.
 */
import { tokenNotifierProvider, UpdateFirebaseUserData } from '../../api';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppError, AppLoading, type ErrorState } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { ProviderContainer } from '../../core/state';
import { activeSession } from '../../game';
import { HomeNotifier, homeNotifierProvider, type HomeState } from '../../home';
import { apiOverride, collect, fakeInit, fakeOpenapi } from '../../home/state/testing/fakeApi';
import { FakeAppleSignIn, setAppleSignInForTests } from '../../platform/appleSignIn';
import { AuthError, type AuthUser, FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { FakeGoogleSignIn, setGoogleSignInForTests } from '../../platform/googleSignIn';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { authNotifierProvider } from './AuthNotifier';
import { profileReportNotifierProvider } from './ProfileReportNotifier';

/**
 * Undo functions of the ports replaced during a test; `setUp` and the start tests add to it, and
 * `afterEach` empties its effect.
 */
let restore: (() => void)[] = [];
/**
 * Lines that went to the debug printer instead of the console, so a failure that is only logged
 * can still be checked.
 */
let printed: string[];

beforeEach(() => {
  printed = [];
  activeSession.reset();
  // A fresh array for each test, so undo functions that have already run are not run again.
  restore = [setPrinterForTests((line) => printed.push(line))];
});

afterEach(() => {
  // Undone last to first: if the same port was replaced twice, the value from before the first
  // replacement is the one that remains.
  for (const undo of restore.reverse()) undo();
  // The key-value store is put back by passing undefined, as its setter is not among the undo
  // functions in `restore`.
  setKeyValueStoreForTests(undefined);
  // Fake timers also replace `setImmediate`, so leaving them on would hang the later tests that
  // wait for a real turn of the event loop.
  jest.useRealTimers();
});

/**
 * Builds the container with its fakes and returns once the start has settled. The ports must be
 * installed before the first read of the auth provider, because the notifier takes its auth port
 * in a field initialiser when it is created. Without `user` the start finds nobody signed in.
 */
async function setUp(options: { user?: Partial<AuthUser> & { uid: string } } = {}) {
  const auth = new FakeAuthPort(options.user ? { user: options.user } : {});
  const google = new FakeGoogleSignIn();
  const apple = new FakeAppleSignIn();
  restore.push(
    setAuthPortForTests(auth),
    setGoogleSignInForTests(google),
    setAppleSignInForTests(apple),
  );
  setKeyValueStoreForTests(memoryStore());
  const fake = fakeOpenapi();
  const init = fakeInit();
  const home = { builds: 0 };
  // Counts how often home is built, which is how a reload shows up.
  class CountingHome extends HomeNotifier {
    override build(): Promise<HomeState> {
      home.builds += 1;
      // The promise stays pending, so home makes no back-end calls of its own that would mix with
      // the ones a test inspects.
      return new Promise(() => undefined);
    }
  }
  const container = new ProviderContainer({
    overrides: [
      apiOverride(fake),
      init.override,
      homeNotifierProvider.overrideWith(() => new CountingHome()),
    ],
  });
  // The app shell watches these for the whole run.
  container.listen(initNotifierProvider, () => undefined);
  container.listen(authNotifierProvider, () => undefined);
  container.listen(homeNotifierProvider, () => undefined);
  // Waits for the start's own result, so that a later state change can be put down to the
  // operation under test.
  await container.read(authNotifierProvider.future);
  // Read anew on each call: a rebuild replaces the notifier, and a reference kept from before
  // would address the old one.
  const notifier = () => container.read(authNotifierProvider.notifier);
  const state = () => container.read(authNotifierProvider);
  const token = () => container.read(tokenNotifierProvider);
  return { auth, google, apple, fake, init, home, container, notifier, state, token };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/** Runs an operation to its end under fake timers, with what it posted on the channels. */
async function run(operation: () => Promise<unknown>) {
  // Collecting starts before the operation, since the loading flag is raised synchronously in its
  // first step.
  const errors = collect<ErrorState>(AppError.stream);
  const loading = collect<boolean>(AppLoading.stream);
  const done = operation();
  // The operation is started but not awaited yet: its delays need the clock to move, so awaiting
  // it first would hang. 2000 ms covers the longest wait, the pause before the profile report, and
  // also the whole of a sign-out with its rebuild at 300 + 1000 = 1300 ms.
  await jest.advanceTimersByTimeAsync(2000);
  await done;
  // One more flush after the end, so that whatever was still queued arrives before collecting
  // stops.
  await jest.advanceTimersByTimeAsync(0);
  errors.stop();
  loading.stop();
  return { errors: errors.seen, loading: loading.seen };
}

describe('the sign-in frame', () => {
  // One way of signing in, reduced to what the shared tests need. `prepare` has to run before
  // `call` and `attempts`, as it installs the spies and accounts they rely on.
  type Case = {
    readonly call: (s: Setup) => Promise<void>;
    readonly prepare: (s: Setup) => void;
    /** How often the sign-in reached its provider. */
    readonly attempts: (s: Setup) => number;
  };
  // Works only on a method that has been spied on; on a plain one `.mock` is undefined and the
  // read throws.
  const attemptsOf = (auth: FakeAuthPort, method: keyof FakeAuthPort) =>
    (auth[method] as jest.Mock).mock.calls.length;

  const email: Case = {
    call: (s) => s.notifier().signInWithEmail('ada@example.com', 'secret'),
    prepare: (s) => {
      s.auth.addAccount('ada@example.com', 'secret', { displayName: 'Ada' });
      jest.spyOn(s.auth, 'signInWithEmailAndPassword');
    },
    attempts: (s) => attemptsOf(s.auth, 'signInWithEmailAndPassword'),
  };
  // No account is added beforehand, since signing up creates it.
  const signUp: Case = {
    call: (s) => s.notifier().signUpWithEmail('new@example.com', 'secret', 'Ada', 'Lovelace'),
    prepare: (s) => {
      jest.spyOn(s.auth, 'createUserWithEmailAndPassword');
    },
    attempts: (s) => attemptsOf(s.auth, 'createUserWithEmailAndPassword'),
  };
  // Attempts are counted at the picker, not at Firebase: a retry has to start from the picker
  // again, and a failing picker does not get as far as Firebase.
  const google: Case = {
    call: (s) => s.notifier().signInWithGoogle(),
    prepare: (s) => {
      jest.spyOn(s.auth, 'signInWithCredential');
    },
    // The list of calls also records sign-outs, hence the filter.
    attempts: (s) => s.google.calls.filter((call) => call === 'signIn').length,
  };
  const apple: Case = {
    call: (s) => s.notifier().signInWithApple(),
    prepare: (s) => {
      jest.spyOn(s.auth, 'signInWithCredential');
    },
    attempts: (s) => s.apple.requests,
  };

  // Rejects in every Firebase method the four kinds use, so one helper serves them all. Spying
  // again on a method `prepare` has already spied on returns the same spy, so its call count
  // carries on. The text 'raw message' must not reach the user; the message is chosen from the
  // error code.
  const firebaseRejects = (s: Setup) => {
    const reject = () => Promise.reject(new AuthError('auth/wrong-password', 'raw message'));
    jest.spyOn(s.auth, 'signInWithEmailAndPassword').mockImplementation(reject);
    jest.spyOn(s.auth, 'createUserWithEmailAndPassword').mockImplementation(reject);
    jest.spyOn(s.auth, 'signInWithCredential').mockImplementation(reject);
  };
  // A failure that is no Firebase error, so it is shown as its own text instead of a mapped one.
  // For Google and Apple it is raised by the provider itself, before any credential exists.
  const otherFailure = (s: Setup) => {
    const reject = () => Promise.reject(new Error('no connection'));
    jest.spyOn(s.auth, 'signInWithEmailAndPassword').mockImplementation(reject);
    jest.spyOn(s.auth, 'createUserWithEmailAndPassword').mockImplementation(reject);
    s.google.signInFailure = new Error('no connection');
    s.apple.failure = new Error('no connection');
  };

  it.each([
    ['e-mail', email],
    ['sign-up', signUp],
    ['Google', google],
    ['Apple', apple],
  ] as const)(
    '%s: success gives the user, stores the token and reloads the start flags',
    async (_name, kind) => {
      jest.useFakeTimers();
      const s = await setUp();
      kind.prepare(s);
      // Taken after the start, which has built the flags already; only the difference counts.
      const builds = s.init.counter.builds;
      const { errors, loading } = await run(() => kind.call(s));
      expect(s.state().status).toBe('data');
      expect(s.state().value?.uid).toBe(s.auth.currentUser?.uid);
      expect(s.token()).toBe(s.auth.lastIssuedToken);
      expect(errors).toEqual([]);
      // A single on and off: the steps inside, such as the token and the profile report, do not
      // toggle the flag themselves.
      expect(loading).toEqual([true, false]);
      expect(s.init.counter.builds).toBe(builds + 1);
    },
  );

  // Each row gives the sign-in, the text expected on the error channel and the way it is made to
  // fail. With `firebaseRejects`, the code 'auth/wrong-password' becomes a message, and the plain
  // exception around it adds the 'Exception: ' prefix.
  it.each([
    ['e-mail', 'Exception: Incorrect password.', email, firebaseRejects],
    ['sign-up', 'Exception: Incorrect password.', signUp, firebaseRejects],
    ['Google', 'Exception: Incorrect password.', google, firebaseRejects],
    ['Apple', 'Exception: Incorrect password.', apple, firebaseRejects],
    ['e-mail', 'Error: no connection', email, otherFailure],
    ['Google', 'Error: no connection', google, otherFailure],
    ['Apple', 'Error: no connection', apple, otherFailure],
  ] as const)(
    '%s: a failure shows "%s" with a retry of the same call, and keeps the start flags',
    async (_name, text, kind, fail) => {
      jest.useFakeTimers();
      const s = await setUp();
      kind.prepare(s);
      fail(s);
      const builds = s.init.counter.builds;
      const { errors, loading } = await run(() => kind.call(s));
      expect(s.state().hasError).toBe(true);
      expect(errors.map((event) => event.error)).toEqual([text]);
      expect(loading).toEqual([true, false]);
      // The start flags are invalidated only for a result without an error.
      expect(s.init.counter.builds).toBe(builds);
      // The token is handed over after the provider has accepted the user, so a failure before
      // that leaves none behind.
      expect(s.token()).toBeNull();

      const attempts = kind.attempts(s);
      // `onRetry` starts the call without returning its promise; the clock that `run` moves is
      // what lets the retry finish. If no retry were offered, the optional call would do nothing
      // and the attempt count below would not rise.
      const again = await run(async () => errors[0]?.onRetry?.());
      expect(kind.attempts(s)).toBe(attempts + 1);
      // The retry goes through the same frame, so its own failure is shown again.
      expect(again.errors.map((event) => event.error)).toEqual([text]);
    },
  );

  it('retries an e-mail sign-in with the same address and password', async () => {
    jest.useFakeTimers();
    const s = await setUp();
    const spy = jest
      .spyOn(s.auth, 'signInWithEmailAndPassword')
      .mockRejectedValue(new AuthError('auth/user-not-found', 'x'));
    // The stray spaces are deliberate: both values must reach Firebase exactly as typed, at first
    // and on the retry, with nothing trimmed.
    const { errors } = await run(() => s.notifier().signInWithEmail(' ada@example.com', 'pw '));
    await run(async () => errors[0]?.onRetry?.());
    expect(spy.mock.calls).toEqual([
      [' ada@example.com', 'pw '],
      [' ada@example.com', 'pw '],
    ]);
  });

  // Signing in by e-mail invalidates the holders registered for after a sign-in, and home is among
  // them; the Google path does not. Google comes first, so the unchanged count is checked before
  // the other sign-in raises it.
  it('reloads home after an e-mail sign-in only', async () => {
    jest.useFakeTimers();
    const s = await setUp();
    s.auth.addAccount('ada@example.com', 'secret');
    const builds = s.home.builds;
    await run(() => s.notifier().signInWithGoogle());
    expect(s.home.builds).toBe(builds);
    await run(() => s.notifier().signInWithEmail('ada@example.com', 'secret'));
    expect(s.home.builds).toBe(builds + 1);
  });

  it('treats a closed Google picker as no user: no message, start flags reloaded', async () => {
    jest.useFakeTimers();
    const s = await setUp();
    // A null account stands for a picker closed without a choice. The body then returns null
    // before it reaches Firebase, the token or the delayed report.
    s.google.account = null;
    const credential = jest.spyOn(s.auth, 'signInWithCredential');
    const builds = s.init.counter.builds;
    const { errors } = await run(() => s.notifier().signInWithGoogle());
    expect([s.state().status, s.state().value, errors]).toEqual(['data', null, []]);
    expect(credential).not.toHaveBeenCalled();
    // No user is still a result without an error, so the frame treats it as a success and reloads
    // the flags.
    expect(s.init.counter.builds).toBe(builds + 1);
  });

  it('hands the Apple identity token and the raw nonce to Firebase and reports the names', async () => {
    jest.useFakeTimers();
    const s = await setUp();
    const credential = jest.spyOn(s.auth, 'signInWithCredential');
    await run(() => s.notifier().signInWithApple());
    expect(credential).toHaveBeenCalledWith({
      provider: 'apple',
      idToken: 'apple-identity-token',
      rawNonce: 'raw-nonce',
    });
    // Already sent by now, as the report goes out 2000 ms after the token and `run` advances by
    // just that much.
    const body = s.fake.argsOf('usersSetUserDataPost')[0]?.body as UpdateFirebaseUserData;
    expect(UpdateFirebaseUserData.toJson(body)).toMatchObject({
      displayName: 'Ada Lovelace',
      firstName: 'Ada',
      lastName: 'Lovelace',
      provider: 'apple.com',
    });
  });

  // Steps the clock by hand instead of using `run`, which would jump over the moment between 1999
  // ms and 2000 ms that matters here.
  it('reports the profile 2 s after a Google sign-in, and the sign-in succeeds when that fails', async () => {
    jest.useFakeTimers();
    const s = await setUp();
    s.fake.on('usersSetUserDataPost', new Error('offline'));
    const errors = collect<ErrorState>(AppError.stream);
    const done = s.notifier().signInWithGoogle();
    await jest.advanceTimersByTimeAsync(1999);
    expect(s.fake.names()).not.toContain('usersSetUserDataPost');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    await jest.advanceTimersByTimeAsync(0);
    errors.stop();
    expect(s.fake.names()).toContain('usersSetUserDataPost');
    // The sign-in awaits the report, but a refused report is kept and not thrown, so the user
    // still becomes the state.
    expect(s.state().value?.uid).toBe('google-user');
    // The failed report waits for a retry, shown over the page the user lands on.
    expect(errors.seen).toEqual([]);
    expect(s.container.read(profileReportNotifierProvider)).toMatchObject({ sending: false });
  });
});

describe('updateUserProfile', () => {
  // A display name that is not null is split at single spaces and its first two pieces are taken.
  // 'Ada  Lovelace' gives 'Ada', '' and 'Lovelace', so the last name is empty; '' gives one empty
  // piece, and the missing second one becomes ''. Only null falls back to the names passed in,
  // joined by a space. With none of those either, `substring(1, 5)` of 'abcdefgh' gives 'bcde',
  // the second to fifth characters.
  it.each([
    [
      'three words: the first two are the names',
      'Ada Byron King',
      {},
      { displayName: 'Ada Byron King', firstName: 'Ada', lastName: 'Byron' },
    ],
    [
      'one word: an empty last name',
      'Ada',
      {},
      { displayName: 'Ada', firstName: 'Ada', lastName: '' },
    ],
    [
      'two spaces in a row: an empty piece',
      'Ada  Lovelace',
      {},
      { displayName: 'Ada  Lovelace', firstName: 'Ada', lastName: '' },
    ],
    ['an empty display name is set', '', {}, { displayName: '', firstName: '', lastName: '' }],
    [
      'a display name wins over the names given',
      'Grace Hopper',
      { firstName: 'Ada', lastName: 'Lovelace' },
      { displayName: 'Grace Hopper', firstName: 'Grace', lastName: 'Hopper' },
    ],
    [
      'no display name: the names given, joined',
      null,
      { firstName: 'Ada', lastName: 'Lovelace' },
      { displayName: 'Ada Lovelace', firstName: 'Ada', lastName: 'Lovelace' },
    ],
    [
      'no display name and one name',
      null,
      { firstName: 'Ada' },
      { displayName: 'Ada', firstName: 'Ada' },
    ],
    ['no display name and no names: four characters of the id', null, {}, { displayName: 'bcde' }],
  ])('%s', async (_name, displayName, names, expected) => {
    const s = await setUp({
      user: {
        uid: 'abcdefgh',
        displayName,
        email: 'ada@example.com',
        providerData: [{ providerId: 'password' }],
      },
    });
    await s.notifier().updateUserProfile(names);
    const body = s.fake.argsOf('usersSetUserDataPost')[0]?.body as UpdateFirebaseUserData;
    // `toEqual` takes a key holding undefined for an absent one and ignores the order of keys,
    // which is why the list of keys is compared separately.
    expect(UpdateFirebaseUserData.toJson(body)).toEqual({
      uid: 'abcdefgh',
      ...expected,
      provider: 'password',
      email: 'ada@example.com',
    });
    // keys in the model's order, absent names left out
    expect(Object.keys(UpdateFirebaseUserData.toJson(body))).toEqual(
      ['uid', 'displayName', 'firstName', 'lastName', 'provider', 'email'].filter(
        (key) => key in { uid: 1, provider: 1, email: 1, ...expected },
      ),
    );
  });

  it('leaves the e-mail out for an account without one', async () => {
    const s = await setUp({ user: { uid: 'u1', displayName: 'Ada' } });
    await s.notifier().updateUserProfile();
    const body = s.fake.argsOf('usersSetUserDataPost')[0]?.body as UpdateFirebaseUserData;
    expect(UpdateFirebaseUserData.toJson(body)).not.toHaveProperty('email');
  });

  // Two different ways to the same message: without a user the method returns at once, and with an
  // empty provider list it throws inside the `try` and is caught there. In both cases nothing is
  // handed to the report holder.
  it.each([
    ['no user', undefined],
    ['no provider entry', { uid: 'u1', providerData: [] }],
  ])('posts "Error updating user" without retry for %s', async (_name, user) => {
    const s = await setUp({ user });
    const errors = collect<ErrorState>(AppError.stream);
    await s.notifier().updateUserProfile();
    await new Promise((resolve) => setImmediate(resolve));
    errors.stop();
    expect(errors.seen.map((event) => [event.error, event.onRetry])).toEqual([
      ['Error updating user', undefined],
    ]);
  });
});

describe('a names report the back end does not take', () => {
  const user = { uid: 'u1', email: 'ada@example.com', providerData: [{ providerId: 'password' }] };
  const names = { firstName: 'Ada', lastName: 'Lovelace' };
  // Null when no report is held; otherwise its `sending` flag tells a running attempt from one
  // that waits for a retry.
  const report = (s: Setup) => s.container.read(profileReportNotifierProvider);
  // The bodies as JSON, in the order sent, so that two attempts can be compared by value.
  const sent = (s: Setup) =>
    s.fake
      .argsOf('usersSetUserDataPost')
      .map((args) => UpdateFirebaseUserData.toJson(args.body as UpdateFirebaseUserData));

  // A request that gets no answer, one the server fails and one it refuses must all end alike,
  // with the report held.
  it.each([
    ['no answer (offline)', new Error('offline')],
    ['a server error', { status: 500 }],
    ['a refused body', { status: 422, error: '{"detail":"Invalid name"}' }],
  ])('after %s is kept, and a retry sends the same names once', async (_name, failure) => {
    const s = await setUp({ user });
    s.fake.on('usersSetUserDataPost', failure);
    const errors = collect<ErrorState>(AppError.stream);
    await s.notifier().updateUserProfile(names);
    expect(report(s)).toMatchObject({ sending: false });

    // From here on the back end accepts, so the outcome depends on the retry alone.
    s.fake.on('usersSetUserDataPost', { status: 200 });
    const notifier = s.container.read(profileReportNotifierProvider.notifier);
    // Called twice in the same turn, like a double tap: the second must be ignored while the first
    // is under way. That makes two sends in all, the original and one retry.
    notifier.retry();
    notifier.retry();
    // The retries are not awaited, so the event loop gets a turn to finish them.
    await new Promise((resolve) => setImmediate(resolve));
    errors.stop();
    expect(sent(s)).toHaveLength(2);
    expect(sent(s)[1]).toEqual(sent(s)[0]);
    expect(sent(s)[1]).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace' });
    expect(report(s)).toBeNull();
    // The card over the page tells the user; the channel's own card would go with its page.
    expect(errors.seen.map((event) => event.error)).not.toContain('Error updating user');
  });

  it('stays for another retry when the retry fails too', async () => {
    const s = await setUp({ user });
    s.fake.on('usersSetUserDataPost', { status: 503 });
    await s.notifier().updateUserProfile(names);
    s.container.read(profileReportNotifierProvider.notifier).retry();
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent(s)).toHaveLength(2);
    // Back to `sending: false`, not null: the report is still held and can be tried again.
    expect(report(s)).toMatchObject({ sending: false });
  });

  it("is forgotten at sign-out: a retry never sends one user's names for another", async () => {
    jest.useFakeTimers();
    const s = await setUp({ user });
    s.fake.on('usersSetUserDataPost', { status: 500 });
    await s.notifier().updateUserProfile(names);
    // The sign-out dismisses the held report once Firebase has let the user go. `run` also carries
    // the clock past the rebuild, so the checks below see the settled state.
    await run(() => s.notifier().signOut());
    expect(report(s)).toBeNull();
    // Another user is now signed in. The single send counted below is the first user's original
    // attempt.
    s.auth.setUser({ uid: 'u2', providerData: [{ providerId: 'password' }] });
    s.container.read(profileReportNotifierProvider.notifier).retry();
    expect(sent(s)).toHaveLength(1);
  });
});

describe('resetPassword', () => {
  // The columns are the address, a failure to force, the expected return value and the expected
  // error texts. An unknown address is a Firebase error and gets a message, while a failure of
  // another kind is only logged, so the channel stays empty although the result is false.
  it.each([
    ['a known address', 'ada@example.com', undefined, true, []],
    [
      'an unknown address',
      'nobody@example.com',
      undefined,
      false,
      ['Exception: No user found with this email.'],
    ],
    ['a failure of another kind', 'ada@example.com', new Error('offline'), false, []],
  ])('for %s', async (_name, address, failure, result, texts) => {
    jest.useFakeTimers();
    const s = await setUp();
    s.auth.addAccount('ada@example.com', 'secret');
    // With no failure to force, the fake port decides by whether the address has an account.
    if (failure) jest.spyOn(s.auth, 'sendPasswordResetEmail').mockRejectedValue(failure);
    // `run` returns only what the channels carried, so the operation's own result is caught here.
    let sent: boolean | undefined;
    const { errors, loading } = await run(async () => {
      sent = await s.notifier().resetPassword(address);
    });
    expect(sent).toBe(result);
    // Compared together with `onRetry`, because this message comes without a retry, unlike those
    // of the sign-ins.
    expect(errors.map((event) => [event.error, event.onRetry])).toEqual(
      texts.map((text) => [text, undefined]),
    );
    expect(loading).toEqual([true, false]);
  });
});

describe('signOut', () => {
  it('waits 300 ms, signs out of Firebase and Google, then rebuilds 1 s later', async () => {
    // With the clock starting at 0, `Date.now()` reads as milliseconds since the sign-out began.
    jest.useFakeTimers({ now: 0 });
    const s = await setUp({ user: { uid: 'u1' } });
    expect(s.token()).not.toBeNull();
    const timeline: string[] = [];
    const at = (what: string) => timeline.push(`${Date.now()} ${what}`);
    const stopLoading = AppLoading.stream.listen((on) => at(on ? 'loading on' : 'loading off'));
    s.container.listen(authNotifierProvider, (_previous, next) =>
      at(`${next.status} ${next.value === null ? 'no user' : next.value?.uid}`),
    );
    // The replacement has to remove the user itself: the later rebuild reads the current user
    // again and would otherwise bring 'u1' back.
    jest.spyOn(s.auth, 'signOut').mockImplementation(async () => {
      at('firebase sign-out');
      s.auth.setUser(null);
    });

    const done = s.notifier().signOut();
    // One millisecond short of the 300 ms wait: the loading flag is up, but nothing has been
    // signed out.
    await jest.advanceTimersByTimeAsync(299);
    expect(timeline).toEqual(['0 loading on']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(s.token()).toBeNull();
    expect(s.google.calls).toEqual(['signOut']);
    // Now at 1299 ms. The rebuild timer was set when the sign-out finished at 300 ms, so it is due
    // at 1300 ms and the timeline must still hold just these four entries. The state changes
    // before the loading flag drops.
    await jest.advanceTimersByTimeAsync(999);
    expect(timeline).toEqual([
      '0 loading on',
      '300 firebase sign-out',
      '300 data no user',
      '300 loading off',
    ]);
    await jest.advanceTimersByTimeAsync(1);
    // The rebuild passes through loading and keeps the earlier value meanwhile, so 'no user'
    // stands in both entries.
    expect(timeline.slice(4)).toEqual(['1300 loading no user', '1300 data no user']);
    stopLoading();
  });

  // The sign-out ends at 300 ms with a rebuild due at 1300 ms; the sign-in starts at 800 ms and
  // Firebase answers at 2800 ms. Starting the sign-in cancels the rebuild. Otherwise the notifier
  // would be replaced at 1300 ms and the user who arrives later would land on the old one.
  it('a sign-in started before the rebuild keeps its user, however long it takes', async () => {
    jest.useFakeTimers({ now: 0 });
    const s = await setUp({ user: { uid: 'u1' } });
    const second = s.auth.addAccount('omar@example.com', 'secret');
    // Kept and bound before the spy replaces it, so the slow version can pass on to the real fake
    // without calling itself.
    const signIn = s.auth.signInWithEmailAndPassword.bind(s.auth);
    jest
      .spyOn(s.auth, 'signInWithEmailAndPassword')
      .mockImplementation(async (email, password) => {
        // Firebase answers after the sign-out's rebuild was due.
        await new Promise((resolve) => setTimeout(resolve, 2000));
        return signIn(email, password);
      });
    const out = s.notifier().signOut();
    await jest.advanceTimersByTimeAsync(300);
    await out;
    await jest.advanceTimersByTimeAsync(500);

    const done = s.notifier().signInWithEmail('omar@example.com', 'secret');
    // Brings the clock to 3800 ms, past both the rebuild's due time and the late answer.
    await jest.advanceTimersByTimeAsync(3000);
    await done;

    expect(s.state().value?.uid).toBe(second.uid);
    expect(s.token()).not.toBeNull();
  });

  it('keeps going when Google Sign-In cannot sign out', async () => {
    jest.useFakeTimers();
    const s = await setUp({ user: { uid: 'u1' } });
    // Google's failure is caught on its own inside the sign-out, so the steps after it, clearing
    // the token among them, still run.
    s.google.signOutFailure = new Error('no play services');
    await run(() => s.notifier().signOut());
    expect([s.state().value, s.token(), s.auth.currentUser]).toEqual([null, null, null]);
  });

  it('ends in a silent error state when Firebase fails, and still rebuilds', async () => {
    jest.useFakeTimers();
    const s = await setUp({ user: { uid: 'u1' } });
    jest.spyOn(s.auth, 'signOut').mockRejectedValue(new Error('offline'));
    // Spied on after the start, which has already waited for the port once; the single call
    // counted below is therefore the rebuild's.
    const ready = jest.spyOn(s.auth, 'authStateReady');
    const errors = collect<ErrorState>(AppError.stream);
    const done = s.notifier().signOut();
    await jest.advanceTimersByTimeAsync(300);
    await done;
    errors.stop();
    // The failure becomes the state's error and a printed line, but nothing is posted on the error
    // channel.
    expect([s.state().hasError, errors.seen]).toEqual([true, []]);
    expect(printed).toEqual(['Signing out failed: Error: offline']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ready).toHaveBeenCalledTimes(1);
    // This mock leaves the current user in place, so the rebuild finds 'u1' again and replaces the
    // error with that user.
    expect(s.state().value?.uid).toBe('u1');
  });
});

describe('the start', () => {
  it('with a signed-in user stores the token before the build completes and ends a stored session without waiting', async () => {
    const store = memoryStore({ active_game_session: 'left-open' });
    const auth = new FakeAuthPort({ user: { uid: 'u1' } });
    restore.push(setAuthPortForTests(auth));
    setKeyValueStoreForTests(store);
    const fake = fakeOpenapi();
    // The back end does not answer the request to end the session. If the start waited for it, the
    // read below would hang until the test timed out.
    fake.on('dailyChallengeSessionEndSessionIdPut', () => new Promise(() => undefined));
    const container = new ProviderContainer({
      overrides: [apiOverride(fake), fakeInit().override],
    });
    const user = await container.read(authNotifierProvider.future);
    expect(user?.uid).toBe('u1');
    expect(container.read(tokenNotifierProvider)).toBe(auth.lastIssuedToken);
    // The session is ended in the background, so it needs a turn of the event loop before its
    // request can be checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.argsOf('dailyChallengeSessionEndSessionIdPut')).toEqual([
      { sessionId: 'left-open' },
    ]);
    // The stored id is removed although the request is still unanswered.
    expect(store.values.has('active_game_session')).toBe(false);
  });

  it('does not wait for the stored session to be read', async () => {
    const store = memoryStore();
    // Reading the store hangs here, one step earlier than in the previous test: even looking for a
    // stored session must not hold up the user.
    store.get = () => new Promise(() => undefined);
    restore.push(setAuthPortForTests(new FakeAuthPort({ user: { uid: 'u1' } })));
    setKeyValueStoreForTests(store);
    const container = new ProviderContainer({
      overrides: [apiOverride(fakeOpenapi()), fakeInit().override],
    });
    await expect(container.read(authNotifierProvider.future)).resolves.toMatchObject({ uid: 'u1' });
  });

  // Without a user the start returns before it fetches a token or looks for a stored session, so
  // the id stays in the store for a later start.
  it('without a user stores no token, creates no home and leaves a stored session alone', async () => {
    const store = memoryStore({ active_game_session: 'left-open' });
    restore.push(setAuthPortForTests(new FakeAuthPort()));
    setKeyValueStoreForTests(store);
    const fake = fakeOpenapi();
    const container = new ProviderContainer({
      overrides: [apiOverride(fake), fakeInit().override],
    });
    expect(await container.read(authNotifierProvider.future)).toBeNull();
    // Gives background work a chance to show itself, so that the empty list of calls below means
    // something.
    await new Promise((resolve) => setImmediate(resolve));
    expect(container.read(tokenNotifierProvider)).toBeNull();
    // `exists` asks without reading the provider, as a read would itself create home.
    expect(container.exists(homeNotifierProvider)).toBe(false);
    expect([fake.calls, store.values.get('active_game_session')]).toEqual([[], 'left-open']);
  });
});
