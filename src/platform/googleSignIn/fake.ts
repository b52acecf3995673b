import type { GoogleSignInAccount, GoogleSignInPort } from './port';

/** Google Sign-In for tests: answers with `account` (null: the picker was closed). */
export class FakeGoogleSignIn implements GoogleSignInPort {
  /** "signIn" and "signOut", in call order. */
  readonly calls: string[] = [];
  account: GoogleSignInAccount | null = {
    email: 'learner@example.com',
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  };
  /** Makes `signIn` fail with this error. */
  signInFailure: unknown;
  /** Makes `signOut` fail with this error. */
  signOutFailure: unknown;

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.calls.push('signIn');
    if (this.signInFailure !== undefined) throw this.signInFailure;
    return this.account;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutFailure !== undefined) throw this.signOutFailure;
  }
}
