/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { UrlLauncherPort } from './launcherPort';

export { type UrlLauncherPort } from './launcherPort';
export { FakeUrlLauncher } from './launcherFake';

function createLauncher(set: AdapterSet): UrlLauncherPort {
  if (set === 'standin') return require('./launcherStandin').standinUrlLauncher;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin')
    return require('./launcherNative').nativeUrlLauncher;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: UrlLauncherPort | undefined;

/** The URL launcher of this build: expo-linking on a device, a recorded call on the web build. */
export function urlLauncher(): UrlLauncherPort {
  current ??= createLauncher(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setUrlLauncherForTests(port: UrlLauncherPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
