import Constants from 'expo-constants';

import type { PackageInfoPort } from './port';

/** The web build has no installed package: it tells the version of the app's configuration. */
export const standinPackageInfo: PackageInfoPort = {
  async fromPlatform() {
    const config = Constants.expoConfig;
    if (!config?.version) return null;
    return { version: config.version, buildNumber: String(config.android?.versionCode ?? 1) };
  },
};
