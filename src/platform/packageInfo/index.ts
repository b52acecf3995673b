/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { PackageInfoPort } from './port';

export { type PackageInfo, type PackageInfoPort } from './port';
export { FakePackageInfo } from './fake';

function createPackageInfo(set: AdapterSet): PackageInfoPort {
  if (set === 'standin') return require('./standin').standinPackageInfo;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return require('./native').nativePackageInfo;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: PackageInfoPort | undefined;

/** The package information of this build: expo-application on a device, the configuration on the web build. */
export function packageInfoPort(): PackageInfoPort {
  current ??= createPackageInfo(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setPackageInfoPortForTests(port: PackageInfoPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
