import { recordCall } from '../standin/recorder';
import type { AppleSignInPort } from './port';

/**
 * Sign in with Apple of the web build: records the request and gives one fixed credential. The
 * stand-in back end offers no Apple sign-in, so Firebase's stand-in refuses it.
 */
export const standinAppleSignIn: AppleSignInPort = {
  async requestCredential() {
    recordCall('appleSignIn', 'requestCredential');
    return {
      identityToken: 'standin-apple-identity-token',
      rawNonce: 'standin-apple-nonce',
      email: null,
      givenName: null,
      familyName: null,
    };
  },
};
