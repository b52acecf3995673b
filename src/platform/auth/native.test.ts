/*
 * Exercises the device authentication port with a hand-made SDK, app and secure store passed in
 * through its loader options, so neither Firebase nor a device is needed. The fake SDK hands out
 * one shared `auth` object whose `currentUser` changes at sign-in, which lets the tests watch the
 * port read live state. Covered are the single start, the reuse of an existing instance, both
 * credential kinds and the signed-out answers.
 */
import type { FirebaseApp } from 'firebase/app';

import { NativeAuthPort, type AuthSdk } from './native';
import type { SecureStoreLike } from './secureStorage';

/**
 * Returns the inner objects beside the SDK so a test can compare by identity or change `auth`
 * later. It holds just the functions these tests reach; `port` casts it to the full SDK type.
 */
function fakeSdk() {
  const user = {
    uid: 'u1',
    email: 'a@b.cd',
    displayName: 'A B',
    photoURL: null,
    emailVerified: true,
    providerData: [{ providerId: 'google.com' }],
    getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh' : 'cached')),
  };
  const auth = {
    currentUser: null as typeof user | null,
    authStateReady: jest.fn(async () => undefined),
  };
  const persistence = { type: 'rn' };
  const sdk = {
    initializeAuth: jest.fn(() => auth),
    getAuth: jest.fn(() => auth),
    getReactNativePersistence: jest.fn(() => persistence),
    GoogleAuthProvider: {
      credential: jest.fn((idToken: string, accessToken: string | null) => ({
        idToken,
        accessToken,
      })),
    },
    OAuthProvider: jest.fn().mockImplementation((providerId: string) => ({
      credential: (options: object) => ({ providerId, ...options }),
    })),
    signInWithCredential: jest.fn(async () => {
      // Sets the current user as a real sign-in does; the port's `currentUser` and `getIdToken`
      // read it from here.
      auth.currentUser = user;
      return { user };
    }),
  };
  return { sdk, auth, user, persistence };
}

/**
 * Without a `store`, secure storage is empty and forgets what it is given, so no session is ever
 * found there.
 */
function port(sdk: unknown, store?: SecureStoreLike) {
  return new NativeAuthPort({
    loadSdk: async () => sdk as AuthSdk,
    loadApp: async () => ({ name: '[DEFAULT]' }) as FirebaseApp,
    loadSecureStore: async () =>
      store ?? {
        getItemAsync: async () => null,
        setItemAsync: async () => undefined,
        deleteItemAsync: async () => undefined,
      },
  });
}

describe('the device authentication', () => {
  it('starts Firebase Authentication once, with persistence over secure storage', async () => {
    const { sdk, auth, persistence } = fakeSdk();
    const native = port(sdk);
    // Both calls begin before the SDK has loaded, so they must share one load; separate loads
    // would call `initializeAuth` twice.
    await Promise.all([native.authStateReady(), native.getIdToken()]);
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
    expect(sdk.initializeAuth).toHaveBeenCalledWith({ name: '[DEFAULT]' }, { persistence });
    const storage = (sdk.getReactNativePersistence.mock.calls[0] as unknown[])[0] as Record<
      string,
      unknown
    >;
    // These three method names are the ones Firebase's React Native persistence calls on its
    // storage.
    expect(Object.keys(storage).sort()).toEqual(['getItem', 'removeItem', 'setItem']);
    expect(auth.authStateReady).toHaveBeenCalled();
  });

  it('takes the instance there is when Firebase Authentication was started before', async () => {
    const { sdk } = fakeSdk();
    sdk.initializeAuth.mockImplementation(() => {
      // The port tells this case by `code`; an error with another code would be thrown on to the
      // caller.
      throw Object.assign(new Error('already'), { code: 'auth/already-initialized' });
    });
    await port(sdk).authStateReady();
    expect(sdk.getAuth).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      { provider: 'google', idToken: 'g-id', accessToken: 'g-access' },
      { idToken: 'g-id', accessToken: 'g-access' },
    ],
    [
      { provider: 'apple', idToken: 'a-id', rawNonce: 'nonce' },
      { providerId: 'apple.com', idToken: 'a-id', rawNonce: 'nonce' },
    ],
  ] as const)('signs in with a %j credential', async (credential, made) => {
    const { sdk, auth } = fakeSdk();
    const native = port(sdk);
    const user = await native.signInWithCredential(credential);
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(auth, made);
    expect(user).toEqual({
      uid: 'u1',
      email: 'a@b.cd',
      displayName: 'A B',
      photoURL: null,
      emailVerified: true,
      providerData: [{ providerId: 'google.com' }],
    });
    expect(native.currentUser?.uid).toBe('u1');
    expect([await native.getIdToken(), await native.getIdToken(true)]).toEqual(['cached', 'fresh']);
  });

  it('gives no token and no user before anyone signed in', async () => {
    const { sdk } = fakeSdk();
    const native = port(sdk);
    // Read before anything has loaded: the getter answers null without starting the SDK, while
    // `getIdToken` below loads it and then finds no user.
    expect(native.currentUser).toBeNull();
    expect(await native.getIdToken(true)).toBeNull();
  });
});
