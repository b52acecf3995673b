import { describe as describeValue } from '../../core/debugPrint';
import {
  AuthError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type ProfileChanges,
} from './port';

/** What the session is kept in: `localStorage` in the browser. */
export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StandinAuthOptions {
  /** The stand-in back end's origin, e.g. "http://127.0.0.1:8080"; "" for the page's own. */
  readonly origin: string;
  readonly fetch?: typeof fetch;
  /** Where the session survives a page reload; `localStorage` when there is one. */
  readonly store?: SessionStore | null;
}

const SESSION_KEY = 'standin.auth.session';

/**
 * The answers that say a kept session is no longer valid. Any other failure of a refresh (a
 * server error, an empty or malformed answer, no network) leaves the session as it is.
 */
const SESSION_ENDED_CODES = new Set([
  'auth/invalid-credential',
  'auth/invalid-refresh-token',
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
]);

function endsSession(error: unknown): boolean {
  return error instanceof AuthError && SESSION_ENDED_CODES.has(error.code);
}

interface Session {
  readonly user: AuthUser;
  readonly refreshToken: string;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function userFrom(json: Record<string, unknown>): AuthUser {
  if (typeof json.uid !== 'string' || json.uid === '') {
    throw new AuthError('auth/internal-error', 'The answer holds no user');
  }
  return {
    uid: json.uid,
    email: textOrNull(json.email),
    displayName: textOrNull(json.displayName),
    photoURL: textOrNull(json.photoURL),
    emailVerified: json.emailVerified === true,
    // The stand-in keeps e-mail and password accounts only.
    providerData: [{ providerId: 'password' }],
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function browserStore(): SessionStore | null {
  const store = (globalThis as { localStorage?: SessionStore }).localStorage;
  return store ?? null;
}

/**
 * Authentication against the stand-in back end (`POST <origin>/__standin/auth/<action>`), for
 * the web build that tests and the local run use. The session (user and refresh token) is kept
 * in the page's storage so that a reload stays signed in; ID tokens live in memory only.
 */
export class StandinAuthPort implements AuthPort {
  private readonly origin: string;
  private readonly fetchFn: typeof fetch;
  private readonly store: SessionStore | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private session: Session | null;
  private idToken: string | null = null;
  private ready?: Promise<void>;
  /** The refresh on its way: callers at the same time share it rather than each sending one. */
  private refreshing?: { session: Session; answer: Promise<string> };

  constructor(options: StandinAuthOptions) {
    this.origin = options.origin.replace(/\/+$/, '');
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.store = options.store === undefined ? browserStore() : options.store;
    this.session = this.restore();
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  /**
   * Checks a kept session once: a refresh token the back end no longer knows signs out. Any other
   * failure (offline, a server error, an answer that cannot be read) keeps the session.
   */
  authStateReady(): Promise<void> {
    this.ready ??= (async () => {
      if (!this.session) return;
      try {
        await this.refresh();
      } catch {
        // The refresh has ended a rejected session itself; any other failure keeps it.
      }
    })();
    return this.ready;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    if (!this.session) return null;
    if (!forceRefresh && this.idToken !== null) return this.idToken;
    return this.refresh();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.begin(await this.post('signin', { email, password }));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.begin(await this.post('signup', { email, password }));
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    throw new AuthError(
      'auth/operation-not-allowed',
      `Sign-in with ${credential.provider} is not offered by the stand-in back end.`,
    );
  }

  async signOut(): Promise<void> {
    this.end();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.post('reset-password', { email });
  }

  async updateProfile(changes: ProfileChanges): Promise<AuthUser> {
    const token = await this.getIdToken();
    const session = this.session;
    if (!session || token === null) {
      throw new AuthError('auth/no-current-user', 'No user is signed in.');
    }
    const body: Record<string, string | null> = {};
    if (changes.displayName !== undefined) body.displayName = changes.displayName;
    if (changes.photoURL !== undefined) body.photoURL = changes.photoURL;
    const answer = await this.post('update-profile', body, token);
    if (this.session !== session) return userFrom(answer);
    this.session = { ...session, user: userFrom(answer) };
    this.persist();
    return this.session.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    void this.authStateReady().then(() => {
      if (this.listeners.has(listener)) listener(this.currentUser);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private refresh(): Promise<string> {
    const session = this.session;
    if (!session) {
      return Promise.reject(new AuthError('auth/no-current-user', 'No user is signed in.'));
    }
    if (this.refreshing?.session === session) return this.refreshing.answer;
    const answer = this.refreshOnce(session).finally(() => {
      if (this.refreshing?.answer === answer) this.refreshing = undefined;
    });
    this.refreshing = { session, answer };
    return answer;
  }

  private async refreshOnce(session: Session): Promise<string> {
    let answer: Record<string, unknown>;
    try {
      answer = await this.post('refresh', { refreshToken: session.refreshToken });
    } catch (error) {
      // Only the back end's word that the session is gone ends it.
      if (endsSession(error) && this.session === session) this.end();
      throw error;
    }
    const idToken = answer.idToken;
    if (typeof idToken !== 'string' || idToken === '') {
      throw new AuthError('auth/internal-error', 'The answer holds no ID token');
    }
    // A sign-out or another sign-in while the refresh ran keeps its own session.
    if (this.session === session) {
      this.session = { ...session, user: userFrom(answer) };
      this.idToken = idToken;
      this.persist();
    }
    return idToken;
  }

  private begin(answer: Record<string, unknown>): AuthUser {
    const { idToken, refreshToken } = answer;
    if (typeof idToken !== 'string' || typeof refreshToken !== 'string') {
      throw new AuthError('auth/internal-error', 'The answer holds no tokens');
    }
    this.session = { user: userFrom(answer), refreshToken };
    this.idToken = idToken;
    this.persist();
    this.notify();
    return this.session.user;
  }

  private end(): void {
    const wasSignedIn = this.session !== null;
    this.session = null;
    this.idToken = null;
    this.persist();
    if (wasSignedIn) this.notify();
  }

  private async post(
    action: string,
    body: Record<string, unknown>,
    idToken?: string,
  ): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (idToken !== undefined) headers.Authorization = `Bearer ${idToken}`;
    let response: Response;
    try {
      response = await this.fetchFn(`${this.origin}/__standin/auth/${action}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new AuthError(
        'auth/network-request-failed',
        `A network error has occurred (${describeValue(error)}).`,
      );
    }
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      json = undefined;
    }
    if (!response.ok) {
      if (isRecord(json) && typeof json.code === 'string') {
        throw new AuthError(json.code, typeof json.message === 'string' ? json.message : json.code);
      }
      throw new AuthError(
        'auth/internal-error',
        `The request failed with status ${response.status}`,
      );
    }
    if (!isRecord(json)) throw new AuthError('auth/internal-error', 'The answer is not an object');
    return json;
  }

  private restore(): Session | null {
    const text = this.store?.getItem(SESSION_KEY);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed) && isRecord(parsed.user) && typeof parsed.refreshToken === 'string') {
        return { user: userFrom(parsed.user), refreshToken: parsed.refreshToken };
      }
    } catch {
      // A damaged entry is dropped below.
    }
    this.store?.removeItem(SESSION_KEY);
    return null;
  }

  private persist(): void {
    if (!this.store) return;
    if (this.session) this.store.setItem(SESSION_KEY, JSON.stringify(this.session));
    else this.store.removeItem(SESSION_KEY);
  }

  private notify(): void {
    const user = this.currentUser;
    for (const listener of [...this.listeners]) listener(user);
  }
}

export function createStandinAuthPort(options: StandinAuthOptions): AuthPort {
  return new StandinAuthPort(options);
}
