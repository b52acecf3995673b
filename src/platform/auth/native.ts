/*
 * Connects the app's authentication port to the Firebase JS SDK. Nearly every method first awaits
 * `load`, which fetches the SDK, the app and secure storage together, starts authentication once
 * and shares the result among callers. `currentUser` is the exception: it is synchronous, so it
 * reads the instance that a finished load left behind. SDK users are turned into plain `AuthUser`
 * objects before they leave the class.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';

import {
  AuthError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type ProfileChanges,
} from './port';
import { createSecureStorage, type SecureStoreLike } from './secureStorage';

/**
 * A type-only import, erased when compiled, so naming the SDK here does not load it at start-up.
 */
export type AuthSdk = typeof import('firebase/auth');

export interface NativeAuthOptions {
  /** Loaders of the SDK, the initialised Firebase app and secure storage; the real ones by default. */
  readonly loadSdk?: () => Promise<AuthSdk>;
  readonly loadApp?: () => Promise<FirebaseApp>;
  readonly loadSecureStore?: () => Promise<SecureStoreLike>;
}

/**
 * Copies the fields, so the result is a snapshot: later changes to the SDK's user do not show in
 * it.
 */
function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    providerData: user.providerData.map((info) => ({ providerId: info.providerId })),
  };
}

interface Loaded {
  readonly sdk: AuthSdk;
  readonly auth: Auth;
}

/**
 * Firebase Authentication through the JS SDK, loaded on first use. On a device the session
 * persists in secure storage, never in plain key-value storage.
 */
export class NativeAuthPort implements AuthPort {
  /**
   * Holds the promise itself, not its result, so calls made while loading is under way join it.
   */
  private loaded?: Promise<Loaded>;
  /**
   * Set once loading succeeds, for the getter that cannot wait.
   */
  private auth?: Auth;

  constructor(private readonly options: NativeAuthOptions = {}) {}

  private load(): Promise<Loaded> {
    this.loaded ??= (async () => {
      const [sdk, app, secureStore] = await Promise.all([
        this.options.loadSdk?.() ?? import('firebase/auth'),
        this.options.loadApp?.() ?? import('firebase/app').then((module) => module.getApp()),
        this.options.loadSecureStore?.() ?? import('expo-secure-store'),
      ]);
      let auth: Auth;
      try {
        auth = sdk.initializeAuth(app, {
          persistence: sdk.getReactNativePersistence(createSecureStorage(secureStore)),
        });
      } catch (error) {
        // Initialised before (a reload of the JS bundle): take the instance there is.
        if ((error as { code?: unknown } | null)?.code !== 'auth/already-initialized') throw error;
        // `getAuth` returns the existing instance with the persistence it was first given; the one
        // built above is not used.
        auth = sdk.getAuth(app);
      }
      this.auth = auth;
      return { sdk, auth };
    })();
    // A failed load (no app yet) is tried again on the next call.
    this.loaded.catch(() => {
      // Clears the rejected promise, which `??=` would otherwise keep handing out.
      this.loaded = undefined;
    });
    // Callers get the original promise, not the one made by `catch`, so a failed load still
    // rejects for them.
    return this.loaded;
  }

  async authStateReady(): Promise<void> {
    const { auth } = await this.load();
    await auth.authStateReady();
  }

  get currentUser(): AuthUser | null {
    // Null until the load is done, even when a session is stored; await `authStateReady` before
    // taking null as signed out.
    const user = this.auth?.currentUser;
    return user ? toAuthUser(user) : null;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const { auth } = await this.load();
    const user = auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const { sdk, auth } = await this.load();
    const credential = await sdk.signInWithEmailAndPassword(auth, email, password);
    return toAuthUser(credential.user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const { sdk, auth } = await this.load();
    const credential = await sdk.createUserWithEmailAndPassword(auth, email, password);
    return toAuthUser(credential.user);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const { sdk, auth } = await this.load();
    // Google's access token may be left out and is then passed as null. For Apple the raw nonce
    // goes along, so that Firebase can hash it and compare it with the one in the identity token.
    const made =
      credential.provider === 'google'
        ? sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken ?? null)
        : new sdk.OAuthProvider('apple.com').credential({
            idToken: credential.idToken,
            rawNonce: credential.rawNonce,
          });
    const result = await sdk.signInWithCredential(auth, made);
    return toAuthUser(result.user);
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.load();
    await sdk.signOut(auth);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { sdk, auth } = await this.load();
    await sdk.sendPasswordResetEmail(auth, email);
  }

  async updateProfile(changes: ProfileChanges): Promise<AuthUser> {
    const { sdk, auth } = await this.load();
    const user = auth.currentUser;
    if (!user) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    // The SDK updates this same user object, so converting it after the wait gives the new
    // profile.
    await sdk.updateProfile(user, changes);
    return toAuthUser(user);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    let stop: (() => void) | undefined;
    // The caller gets its stop function before the SDK has loaded. If it stops early, `active`
    // keeps the subscription from being made; if later, `stop` ends it.
    let active = true;
    this.load().then(
      ({ sdk, auth }) => {
        if (!active) return;
        stop = sdk.onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null));
      },
      () => undefined,
    );
    return () => {
      active = false;
      stop?.();
    };
  }
}

export function createNativeAuthPort(options?: NativeAuthOptions): AuthPort {
  return new NativeAuthPort(options);
}
