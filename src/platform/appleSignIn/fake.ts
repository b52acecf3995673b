import type { AppleCredential, AppleSignInPort } from './port';

/** Sign in with Apple for tests: answers with `credential` (null: the sheet was closed). */
export class FakeAppleSignIn implements AppleSignInPort {
  requests = 0;
  credential: AppleCredential | null = {
    identityToken: 'apple-identity-token',
    rawNonce: 'raw-nonce',
    email: 'learner@privaterelay.example',
    givenName: 'Ada',
    familyName: 'Lovelace',
  };
  /** Makes the request fail with this error. */
  failure: unknown;

  async requestCredential(): Promise<AppleCredential | null> {
    this.requests += 1;
    if (this.failure !== undefined) throw this.failure;
    return this.credential;
  }
}
