/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { GoogleSignInPort } from './port';

export type { GoogleSignInAccount, GoogleSignInPort } from './port';
export { FakeGoogleSignIn } from './fake';

function createGoogleSignIn(set: AdapterSet): GoogleSignInPort {
  if (set === 'standin') return require('./standin').standinGoogleSignIn;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin')
    return require('./native').createNativeGoogleSignIn();
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: GoogleSignInPort | undefined;

/** Google Sign-In of this build: the platform's Google services on a device, a stand-in on the web. */
export function googleSignIn(): GoogleSignInPort {
  current ??= createGoogleSignIn(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setGoogleSignInForTests(port: GoogleSignInPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
