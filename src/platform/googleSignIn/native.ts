/*
 * Adapts the Google Sign-In module to the app's port. A sign-in configures the module, checks Play
 * services, opens the picker and then fetches the tokens; a cancellation ends it with null, and
 * other failures reject.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { env } from '../../core/env';
import type { GoogleSignInAccount, GoogleSignInPort } from './port';

/** The Firebase project's web client id; Google issues ID tokens for Firebase only with it. */
const WEB_CLIENT_ID = env.googleWebClientId || undefined;

export interface NativeGoogleSignInOptions {
  readonly webClientId?: string;
}

/** Google Sign-In through the platform's Google services, configured at first use. */
export function createNativeGoogleSignIn(
  options: NativeGoogleSignInOptions = { webClientId: WEB_CLIENT_ID },
): GoogleSignInPort {
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure({
      webClientId: options.webClientId || undefined,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    // Set only after `configure` returns, so a call that throws is tried again next time.
    configured = true;
  };

  return {
    async signIn(): Promise<GoogleSignInAccount | null> {
      configure();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        // A cancellation can arrive as a thrown error or as a response, so both are turned into
        // null.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
      if (isCancelledResponse(response)) return null;
      // The tokens are fetched separately, once an account has been chosen.
      const tokens = await GoogleSignin.getTokens();
      return {
        email: response.data.user.email,
        idToken: tokens.idToken,
        accessToken: tokens.accessToken || null,
      };
    },
    async signOut(): Promise<void> {
      // Signing out may be the first call on this port, so it configures too.
      configure();
      await GoogleSignin.signOut();
    },
  };
}
