/**
 * What Sign in with Apple gives for Firebase Authentication: Apple's identity token and the raw
 * nonce whose SHA-256 was sent with the request (Firebase checks the two against each other).
 * The names and the e-mail come only at the first sign-in of an Apple ID to the app.
 */
export interface AppleCredential {
  readonly identityToken: string;
  readonly rawNonce: string;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export interface AppleSignInPort {
  /**
   * Asks for an Apple ID credential with the scopes e-mail and full name. Null when the user
   * closes Apple's sheet; fails where Sign in with Apple is not available.
   */
  requestCredential(): Promise<AppleCredential | null>;
}
