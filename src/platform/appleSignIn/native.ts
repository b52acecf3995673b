import * as AppleAuthentication from 'expo-apple-authentication';

import { createRawNonce, sha256Hex } from './nonce';
import type { AppleCredential, AppleSignInPort } from './port';

const CANCELLED = 'ERR_REQUEST_CANCELED';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/**
 * Sign in with Apple through the operating system. Each request carries the SHA-256 of a fresh
 * random nonce; the raw nonce goes to Firebase with the identity token, so a token captured
 * elsewhere cannot be replayed.
 */
export const nativeAppleSignIn: AppleSignInPort = {
  async requestCredential(): Promise<AppleCredential | null> {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      throw new Error('Sign in with Apple is not available on this device');
    }
    const rawNonce = await createRawNonce();
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: await sha256Hex(rawNonce),
      });
    } catch (error) {
      if (codeOf(error) === CANCELLED) return null;
      throw error;
    }
    if (!credential.identityToken) throw new Error('Apple gave no identity token');
    return {
      identityToken: credential.identityToken,
      rawNonce,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
