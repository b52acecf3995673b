/*
 * Reads the version and build number from expo-application and answers null unless both are known,
 * so a caller never receives half a record.
 */
import * as Application from 'expo-application';

import type { PackageInfoPort } from './port';

export const nativePackageInfo: PackageInfoPort = {
  async fromPlatform() {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (version === null || buildNumber === null) return null;
    return { version, buildNumber };
  },
};
