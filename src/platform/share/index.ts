/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { SharePort } from './port';

export { type SharePort } from './port';
export { FakeShare } from './fake';

function createShare(set: AdapterSet): SharePort {
  if (set === 'standin') return require('./standin').standinShare;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return require('./native').nativeShare;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: SharePort | undefined;

/** The share sheet of this build: React Native's on a device, a recorded call on the web build. */
export function sharePort(): SharePort {
  current ??= createShare(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setSharePortForTests(port: SharePort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
