/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { AppleSignInPort } from './port';

export type { AppleCredential, AppleSignInPort } from './port';
export { FakeAppleSignIn } from './fake';

function createAppleSignIn(set: AdapterSet): AppleSignInPort {
  if (set === 'standin') return require('./standin').standinAppleSignIn;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return require('./native').nativeAppleSignIn;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: AppleSignInPort | undefined;

/** Sign in with Apple of this build: the operating system's on a device, a stand-in on the web. */
export function appleSignIn(): AppleSignInPort {
  current ??= createAppleSignIn(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setAppleSignInForTests(port: AppleSignInPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
