/*
 * Plays Firebase Authentication from memory: accounts sit in a map by e-mail, and one current user
 * and one cached ID token form the session. Sign-in and sign-out replace the user, drop the token
 * and then tell the listeners. With `restoresLater` the initial user is held back, and
 * `authStateReady` stays pending until `finishRestore` puts the user in place. Tests can also make
 * token requests fail or set a user directly.
 */
import {
  AuthError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type ProfileChanges,
} from './port';

interface FakeAccount {
  password: string;
  user: AuthUser;
}

/**
 * An in-memory Firebase Authentication for tests. ID tokens are "fake-id-token-1", "-2", ... in
 * the order they are handed out; `idTokenRequests` records each request's `forceRefresh`.
 */
export class FakeAuthPort implements AuthPort {
  private readonly accounts = new Map<string, FakeAccount>();
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private user: AuthUser | null = null;
  /**
   * The cached ID token; null makes the next `getIdToken` issue a new one, which is how a change
   * of user invalidates the old token.
   */
  private token: string | null = null;
  private issued = 0;
  /**
   * Undefined stands for "no failure", so any other value, even null, is thrown.
   */
  private idTokenFailure: unknown;
  /** `forceRefresh` of every `getIdToken` call, in order. */
  readonly idTokenRequests: boolean[] = [];
  readonly passwordResets: string[] = [];

  private restored = true;
  private readonly waitingForRestore: (() => void)[] = [];
  /**
   * The session waiting for `finishRestore`; it is kept out of `user` so that `currentUser` stays
   * null until then.
   */
  private kept: AuthUser | null = null;

  /**
   * `restoresLater`: like the SDK on a device, the kept session is not there yet (no current
   * user) until `finishRestore` runs; `authStateReady` settles then.
   */
  constructor(
    options: { user?: Partial<AuthUser> & { uid: string }; restoresLater?: boolean } = {},
  ) {
    const user = options.user ? FakeAuthPort.makeUser(options.user) : null;
    if (options.restoresLater) {
      this.restored = false;
      this.kept = user;
    } else {
      this.user = user;
    }
  }

  /** Restores the kept session (see `restoresLater`) and tells the listeners. */
  finishRestore(): void {
    // A second call, or a call on a port that began restored, does nothing.
    if (this.restored) return;
    this.restored = true;
    this.user = this.kept;
    this.kept = null;
    // The user is already in place here, so code resumed by `authStateReady` reads the restored
    // one. `splice(0)` empties the list as it hands out the resolvers.
    this.waitingForRestore.splice(0).forEach((resolve) => resolve());
    this.notify();
  }

  static makeUser(fields: Partial<AuthUser> & { uid: string }): AuthUser {
    return {
      email: null,
      displayName: null,
      photoURL: null,
      emailVerified: false,
      providerData: [{ providerId: 'password' }],
      ...fields,
    };
  }

  /** Signs `user` in (or out with null) without any checks, telling the listeners. */
  setUser(user: (Partial<AuthUser> & { uid: string }) | null): void {
    this.user = user ? FakeAuthPort.makeUser(user) : null;
    this.token = null;
    this.notify();
  }

  /** Makes every following `getIdToken` fail with `error` (undefined: succeed again). */
  failIdTokens(error: unknown): void {
    this.idTokenFailure = error;
  }

  /** The last ID token handed out. */
  get lastIssuedToken(): string | null {
    return this.issued === 0 ? null : `fake-id-token-${this.issued}`;
  }

  addAccount(email: string, password: string, fields: Partial<AuthUser> = {}): AuthUser {
    // The number comes from the accounts held so far: the first gets "uid-1", the second "uid-2".
    // `fields` is spread last and may override both uid and e-mail.
    const user = FakeAuthPort.makeUser({ uid: `uid-${this.accounts.size + 1}`, email, ...fields });
    this.accounts.set(email, { password, user });
    return user;
  }

  authStateReady(): Promise<void> {
    if (this.restored) return Promise.resolve();
    return new Promise((resolve) => this.waitingForRestore.push(resolve));
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    // Recorded before any check, so requests that fail or find no user are listed too.
    this.idTokenRequests.push(forceRefresh);
    if (this.idTokenFailure !== undefined) throw this.idTokenFailure;
    if (!this.user) return null;
    // For a signed-in user the first call issues "fake-id-token-1", a plain second call returns it
    // again, and a forced third call issues "fake-id-token-2".
    if (forceRefresh || this.token === null) this.token = `fake-id-token-${++this.issued}`;
    return this.token;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = this.accounts.get(email);
    if (!account) throw new AuthError('auth/user-not-found', 'No such user');
    if (account.password !== password) throw new AuthError('auth/wrong-password', 'Wrong password');
    return this.signIn(account.user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (this.accounts.has(email)) {
      throw new AuthError('auth/email-already-in-use', 'The email is taken');
    }
    return this.signIn(this.addAccount(email, password));
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const providerId = credential.provider === 'google' ? 'google.com' : 'apple.com';
    // The tokens in the credential are not looked at: each Google sign-in gives the uid
    // "google-user", each Apple one "apple-user". No account is added to the map.
    return this.signIn(
      FakeAuthPort.makeUser({ uid: `${credential.provider}-user`, providerData: [{ providerId }] }),
    );
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!this.accounts.has(email)) throw new AuthError('auth/user-not-found', 'No such user');
    this.passwordResets.push(email);
  }

  async updateProfile(changes: ProfileChanges): Promise<AuthUser> {
    if (!this.user) throw new AuthError('auth/no-current-user', 'No user is signed in');
    // Builds a new object, so a user handed out earlier keeps its old fields. Listeners are not
    // told, as a profile change is neither a sign-in nor a sign-out.
    this.user = { ...this.user, ...changes };
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    void this.authStateReady().then(() => {
      // The first call comes a microtask later at the earliest; a listener removed in the meantime
      // must not hear it.
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private signIn(user: AuthUser): AuthUser {
    this.user = user;
    this.token = null;
    this.notify();
    return user;
  }

  private notify(): void {
    // Goes over a copy, so listeners can add or remove others during the round without changing
    // who is called in it.
    for (const listener of [...this.listeners]) listener(this.user);
  }
}
