/** One sign-in provider linked to an account: "password", "google.com", "apple.com". */
export interface AuthProviderInfo {
  readonly providerId: string;
}

/** The signed-in user, as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  /** The providers linked to the account, the first one being the account's own. */
  readonly providerData: readonly AuthProviderInfo[];
}

/** A credential obtained from a sign-in provider outside Firebase Authentication. */
export type AuthCredential =
  | { readonly provider: 'google'; readonly idToken: string; readonly accessToken?: string | null }
  | { readonly provider: 'apple'; readonly idToken: string; readonly rawNonce: string };

/** Profile fields to change; a field left out stays as it is, null clears it. */
export interface ProfileChanges {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/**
 * Firebase Authentication as the app uses it. Every failure is an error named "FirebaseError"
 * with a `code` such as "auth/wrong-password".
 */
export interface AuthPort {
  /** Settles once the session kept from an earlier run has been restored (or found absent). */
  authStateReady(): Promise<void>;
  /** The signed-in user, or null. */
  readonly currentUser: AuthUser | null;
  /** The current user's ID token, fetched anew when `forceRefresh`; null with no user. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Changes the current user's profile and gives the user as it is afterwards. */
  updateProfile(changes: ProfileChanges): Promise<AuthUser>;
  /**
   * Calls `listener` with the current user once the session is restored, then at each sign-in
   * and sign-out. The returned function stops it.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}

/** The error every adapter throws, shaped like the Firebase SDK's own. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

/** The code of an authentication error without its "auth/" prefix ("wrong-password"). */
export function authErrorCode(error: unknown): string | undefined {
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}
