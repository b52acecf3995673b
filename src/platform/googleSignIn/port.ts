/** The account chosen in Google's account picker, with the tokens Firebase Authentication takes. */
export interface GoogleSignInAccount {
  readonly email: string;
  readonly idToken: string;
  readonly accessToken: string | null;
}

/** Google Sign-In: the standard sign-in option, no extra scopes, no server auth code. */
export interface GoogleSignInPort {
  /** Opens the account picker; null when the user closes it without choosing an account. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** Forgets the chosen account, so that the next sign-in asks again instead of reusing it. */
  signOut(): Promise<void>;
}
