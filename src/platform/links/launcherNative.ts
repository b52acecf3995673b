/*
 * Opens addresses through expo-linking; a failed open rejects to the caller.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './launcherPort';

export const nativeUrlLauncher: UrlLauncherPort = {
  async launchUrl(url) {
    await Linking.openURL(url);
  },
};
