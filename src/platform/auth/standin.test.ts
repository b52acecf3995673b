import { startStandin } from '../../../standin/server.mjs';
import { nodeFetch } from '../../api/rest/testing/nodeFetch';
import { authErrorCode, type AuthUser } from './port';
import { StandinAuthPort, type SessionStore } from './standin';

const LEARNER = { email: 'learner@example.com', password: 'Learner!2024' };

let standin: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  await nodeFetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

function memoryStore(): SessionStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

const port = (store: SessionStore | null = memoryStore(), origin = standin.url) =>
  new StandinAuthPort({ origin, fetch: nodeFetch, store });

/** Forces the stand-in's answer on a route; null clears every force. */
async function force(answer: Record<string, unknown> | null): Promise<void> {
  await nodeFetch(`${standin.url}/__standin/force`, {
    method: answer ? 'POST' : 'DELETE',
    headers: answer ? { 'content-type': 'application/json' } : {},
    body: answer ? JSON.stringify(answer) : undefined,
  });
}

afterEach(() => force(null));

async function bearerStatus(token: string | null): Promise<number> {
  const answer = await nodeFetch(`${standin.url}/api/users/user-preference`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return answer.status;
}

describe('the stand-in authentication', () => {
  it('signs in, hands out ID tokens the back end accepts, and refreshes them on demand', async () => {
    const auth = port();
    const user = await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
    expect(user).toMatchObject({
      uid: 'uid-lena',
      email: LEARNER.email,
      displayName: 'Lena Learner',
    });
    expect(user.providerData).toEqual([{ providerId: 'password' }]);
    const first = await auth.getIdToken();
    const again = await auth.getIdToken();
    const fresh = await auth.getIdToken(true);
    expect(again).toBe(first);
    expect(fresh).not.toBe(first);
    expect(await bearerStatus(fresh)).toBe(200);
  });

  it('stays signed in across a reload of the page, and ends a session the back end no longer knows', async () => {
    const store = memoryStore();
    await port(store).signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
    const reloaded = port(store);
    expect(reloaded.currentUser?.uid).toBe('uid-lena');
    await reloaded.authStateReady();
    expect(await bearerStatus(await reloaded.getIdToken())).toBe(200);

    store.setItem(
      'standin.auth.session',
      JSON.stringify({ user: { uid: 'uid-lena' }, refreshToken: 'forged' }),
    );
    const forged = port(store);
    await forged.authStateReady();
    expect(forged.currentUser).toBeNull();
    expect(store.entries.size).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a server error', { status: 500 }],
    ['401 without a session answer', { status: 401 }],
    ['403', { status: 403 }],
    ['404', { status: 404 }],
    ['422', { status: 422 }],
    ['an empty answer', { empty: true }],
    ['a malformed answer', { body: '{"idToken": ' }],
    ['an answer without a token', { body: { uid: 'uid-lena' } }],
  ])('keeps the kept session when the refresh at start fails with %s', async (_name, answer) => {
    const store = memoryStore();
    await port(store).signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
    const kept = store.getItem('standin.auth.session');
    await force({ method: 'POST', path: '/__standin/auth/refresh', ...answer });
    const reloaded = port(store);
    await reloaded.authStateReady();
    expect(reloaded.currentUser?.uid).toBe('uid-lena');
    expect(store.getItem('standin.auth.session')).toBe(kept);
    // Once the back end answers again, the same session gets its token.
    await force(null);
    expect(await bearerStatus(await reloaded.getIdToken())).toBe(200);
  });

  it('sends one refresh for the token requests that start together', async () => {
    const store = memoryStore();
    await port(store).signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
    await nodeFetch(`${standin.url}/__standin/requests`, { method: 'DELETE' });
    const reloaded = port(store);
    const tokens = await Promise.all([
      reloaded.authStateReady().then(() => reloaded.getIdToken()),
      reloaded.getIdToken(),
      reloaded.getIdToken(),
    ]);
    expect(new Set(tokens).size).toBe(1);
    const log = (await (
      await nodeFetch(`${standin.url}/__standin/requests?kind=platform`)
    ).json()) as { path: string }[];
    expect(log.filter((entry) => entry.path === '/__standin/auth/refresh')).toHaveLength(1);
  });

  it('keeps no ID token in the page storage', async () => {
    const store = memoryStore();
    const auth = port(store);
    await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
    const token = await auth.getIdToken();
    expect([...store.entries.values()].join('')).not.toContain(token);
  });

  it.each([
    [
      'a wrong password',
      () => port().signInWithEmailAndPassword(LEARNER.email, 'nope'),
      'wrong-password',
    ],
    [
      'an unknown user',
      () => port().signInWithEmailAndPassword('who@example.com', 'x'),
      'user-not-found',
    ],
    [
      'a taken address',
      () => port().createUserWithEmailAndPassword(LEARNER.email, 'secret1'),
      'email-already-in-use',
    ],
    ['a malformed address', () => port().sendPasswordResetEmail('not-an-address'), 'invalid-email'],
    [
      'Google sign-in',
      () => port().signInWithCredential({ provider: 'google', idToken: 'x' }),
      'operation-not-allowed',
    ],
    [
      'no server',
      () => port(null, 'http://127.0.0.1:9').signInWithEmailAndPassword('a@b.cd', 'x'),
      'network-request-failed',
    ],
  ])('fails %s with a FirebaseError and its code', async (_name, attempt, code) => {
    const error: unknown = await attempt().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect((error as Error).name).toBe('FirebaseError');
    expect(authErrorCode(error)).toBe(code);
  });

  it('signs up, updates the profile, signs out, and tells its listeners', async () => {
    const auth = port();
    const seen: (AuthUser | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => seen.push(user));
    await auth.authStateReady();
    await new Promise((resolve) => setImmediate(resolve));
    await auth.createUserWithEmailAndPassword('new@example.com', 'secret1');
    const updated = await auth.updateProfile({
      displayName: 'New Person',
      photoURL: 'https://x/p.png',
    });
    expect(updated).toMatchObject({
      email: 'new@example.com',
      displayName: 'New Person',
      photoURL: 'https://x/p.png',
    });
    expect(auth.currentUser?.displayName).toBe('New Person');
    await auth.sendPasswordResetEmail('new@example.com');
    await auth.signOut();
    stop();
    expect(seen.map((user) => user?.email ?? null)).toEqual([null, 'new@example.com', null]);
    expect(await auth.getIdToken()).toBeNull();
  });
});
