/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { ClipboardPort } from './port';

export { type ClipboardPort } from './port';
export { FakeClipboard } from './fake';

function createClipboard(set: AdapterSet): ClipboardPort {
  if (set === 'standin') return require('./standin').standinClipboard;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return require('./native').nativeClipboard;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: ClipboardPort | undefined;

/** The clipboard of this build: expo-clipboard on a device, the browser's on the web build. */
export function clipboardPort(): ClipboardPort {
  current ??= createClipboard(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setClipboardPortForTests(port: ClipboardPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
