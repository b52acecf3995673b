import { recordCall } from '../standin/recorder';
import type { GoogleSignInPort } from './port';

/**
 * Google Sign-In of the web build: records each call and "chooses" one fixed account. The stand-in
 * back end offers no Google sign-in, so the credential is refused there as Firebase would refuse a
 * disabled provider.
 */
export const standinGoogleSignIn: GoogleSignInPort = {
  async signIn() {
    recordCall('googleSignIn', 'signIn');
    return {
      email: 'standin.google@example.com',
      idToken: 'standin-google-id-token',
      accessToken: 'standin-google-access-token',
    };
  },
  async signOut() {
    recordCall('googleSignIn', 'signOut');
  },
};
