/*
 * Drives the token holder with a fake auth port and a clock that the tests move by hand. The tests
 * check three things together: how often an ID token was requested, what the holder contains, and
 * when the last refresh is said to have happened. That last time is kept outside the container, so
 * it is reset before each test, while every call of `holder` starts with a new container and an
 * empty token.
 */
import { clock } from '../../core/clock';
import { ProviderContainer } from '../../core/state';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { capturePrints } from '../rest/testing/capturePrints';
import { collectErrors } from '../rest/testing/collectErrors';
import { lastRefreshTime } from './lastRefreshTime';
import { tokenNotifierProvider } from './TokenNotifier';

const START = new Date('2024-05-01T10:00:00Z');
const MINUTE = 60_000;
const SECOND = 1_000;

/**
 * The clock stub reads this variable at each call, so assigning it moves the time for the code
 * under test.
 */
let now = START;
let auth: FakeAuthPort;
let restoreAuth: () => void;
let restoreClock: () => void;
let prints: ReturnType<typeof capturePrints>;

beforeEach(() => {
  now = START;
  restoreClock = clock.setForTests(() => now);
  auth = new FakeAuthPort({ user: { uid: 'u1' } });
  restoreAuth = setAuthPortForTests(auth);
  // A time left by an earlier test would make a refresh look recent and the next test's request
  // would be skipped.
  lastRefreshTime.resetForTests();
  prints = capturePrints();
});

afterEach(() => {
  prints.restore();
  restoreAuth();
  restoreClock();
});

function holder() {
  const container = new ProviderContainer();
  return { container, notifier: container.read(tokenNotifierProvider.notifier) };
}

describe('checkAndRefreshToken', () => {
  // Elapsed time is cut to whole minutes before it is compared. At 29 min 59 s that gives 29,
  // which is below 30, so a request skips; 30 min refreshes. On a forced check 5 min 59 s gives 5,
  // which is still within the skip window, and 6 min is the first value outside it.
  it.each([
    ['a request, no refresh yet in this run', false, null, true],
    ['a request, 29 min 59 s after the last refresh', false, 29 * MINUTE + 59 * SECOND, false],
    ['a request, 30 min after the last refresh', false, 30 * MINUTE, true],
    ['a request, 2 h after the last refresh', false, 120 * MINUTE, true],
    ['the foreground, no refresh yet in this run', true, null, true],
    ['the foreground, 5 min 59 s after the last refresh', true, 5 * MINUTE + 59 * SECOND, false],
    ['the foreground, 6 min after the last refresh', true, 6 * MINUTE, true],
  ])('%s (forced: %s)', async (_name, forceRefresh, sinceLast, refreshes) => {
    if (sinceLast !== null) lastRefreshTime.set(new Date(START.getTime() - sinceLast));
    const { container, notifier } = holder();
    await notifier.checkAndRefreshToken({ forceRefresh });
    // One `true` stands for one request made with the force flag set, so the count and the flag
    // are checked at once.
    expect(auth.idTokenRequests).toEqual(refreshes ? [true] : []);
    expect(container.read(tokenNotifierProvider)).toBe(refreshes ? 'fake-id-token-1' : null);
    // The clock stands still, so a refresh is stamped with START itself. A skipped check must
    // leave the old time alone, or frequent requests would keep pushing the next refresh away.
    expect(lastRefreshTime.get()).toEqual(
      refreshes ? START : new Date(START.getTime() - (sinceLast ?? 0)),
    );
  });

  // The check for a user comes first, so neither the holder nor the refresh time is touched,
  // although no refresh has happened yet.
  it('does nothing while nobody is signed in, and keeps a token still held', async () => {
    auth.setUser(null);
    const { container, notifier } = holder();
    notifier.setToken('held');
    await notifier.checkAndRefreshToken();
    expect(auth.idTokenRequests).toEqual([]);
    expect(container.read(tokenNotifierProvider)).toBe('held');
    expect(lastRefreshTime.get()).toBeUndefined();
  });

  it('refreshes again once the window has passed, by the injected clock', async () => {
    const { container, notifier } = holder();
    await notifier.checkAndRefreshToken();
    now = new Date(START.getTime() + 10 * MINUTE);
    await notifier.checkAndRefreshToken();
    // The window counts from the refresh at START. Had the call at 10 minutes refreshed too, this
    // one would be only 21 minutes later and would skip; the count would still be two, but the
    // last refresh time would not equal `now`.
    now = new Date(START.getTime() + 31 * MINUTE);
    await notifier.checkAndRefreshToken();
    expect(auth.idTokenRequests).toEqual([true, true]);
    expect(container.read(tokenNotifierProvider)).toBe('fake-id-token-2');
    expect(lastRefreshTime.get()).toEqual(now);
  });

  it('posts the refresh error, then "Try again later", and keeps the token held before', async () => {
    auth.failIdTokens(new Error('network down'));
    const errors = collectErrors();
    const { container, notifier } = holder();
    notifier.setToken('before');
    await notifier.checkAndRefreshToken();
    await errors.flush();
    errors.stop();
    // `refreshIdToken` posts the cause and returns null; only then does the notifier post the text
    // that offers the retry.
    expect(errors.texts).toEqual([
      'Error refreshing token: Error: network down',
      'Try again later',
    ]);
    expect(container.read(tokenNotifierProvider)).toBe('before');
    // A failure leaves no time behind, so the next request tries again instead of waiting out the
    // window.
    expect(lastRefreshTime.get()).toBeUndefined();
  });

  it('lets requests that start together share one refresh, and tells its failure once', async () => {
    auth.failIdTokens(new Error('network down'));
    const errors = collectErrors();
    const { notifier } = holder();
    // The first call stores its promise before it gives up control, so the other two find it and
    // wait for it, the forced one included.
    await Promise.all([
      notifier.checkAndRefreshToken(),
      notifier.checkAndRefreshToken(),
      notifier.checkAndRefreshToken({ forceRefresh: true }),
    ]);
    await errors.flush();
    expect(auth.idTokenRequests).toEqual([true]);
    expect(errors.texts).toEqual([
      'Error refreshing token: Error: network down',
      'Try again later',
    ]);
    // Once it has settled, the next request asks again.
    await notifier.checkAndRefreshToken();
    await errors.flush();
    errors.stop();
    expect(auth.idTokenRequests).toEqual([true, true]);
    // Two rounds with two texts each. The stored promise is dropped even after a failed round;
    // otherwise the later call would get the old result without asking.
    expect(errors.texts).toHaveLength(4);
  });

  it('does not store a token fetched for a user who signed out meanwhile', async () => {
    const { container, notifier } = holder();
    // Taken before the spy replaces the method, so the mock calls the real one and not itself;
    // binding keeps its `this`.
    const original = auth.getIdToken.bind(auth);
    jest.spyOn(auth, 'getIdToken').mockImplementation(async (force) => {
      const token = await original(force);
      // The user goes away after the token was produced but before the notifier sees it, which is
      // the gap its uid comparison covers.
      auth.setUser(null);
      return token;
    });
    await notifier.checkAndRefreshToken();
    expect(container.read(tokenNotifierProvider)).toBeNull();
    expect(lastRefreshTime.get()).toBeUndefined();
  });
});

describe('the holder', () => {
  it('starts empty, stores and clears, without touching the refresh time', () => {
    const { container, notifier } = holder();
    const seen: (string | null)[] = [];
    container.listen(tokenNotifierProvider, (_previous, next) => seen.push(next));
    notifier.setToken('a');
    notifier.clearToken();
    // The listener hears changes only: the initial null is missing, and the null at the end comes
    // from `clearToken`.
    expect(seen).toEqual(['a', null]);
    expect(lastRefreshTime.get()).toBeUndefined();
  });

  it('comes back empty after invalidation; the refresh time outlives it', async () => {
    const { container, notifier } = holder();
    await notifier.checkAndRefreshToken();
    // Invalidation builds the holder anew, and its `build` gives null.
    container.invalidate(tokenNotifierProvider);
    expect(container.read(tokenNotifierProvider)).toBeNull();
    expect(lastRefreshTime.get()).toEqual(START);
  });
});
