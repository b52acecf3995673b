/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { AuthPort } from './port';
import { pageOrigin } from '../../core/pageOrigin';

export {
  AuthError,
  authErrorCode,
  type AuthCredential,
  type AuthPort,
  type AuthProviderInfo,
  type AuthUser,
  type ProfileChanges,
} from './port';
export { FakeAuthPort } from './fake';

function createAuthPort(set: AdapterSet): AuthPort {
  if (set === 'standin') {
    return require('./standin').createStandinAuthPort({ origin: pageOrigin() ?? '' });
  }
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin')
    return require('./native').createNativeAuthPort();
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: AuthPort | undefined;

/** Firebase Authentication of this build: the SDK on a device, the stand-in on the web build. */
export function authPort(): AuthPort {
  current ??= createAuthPort(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setAuthPortForTests(port: AuthPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
