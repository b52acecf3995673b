import { recordCall } from '../standin/recorder';
import type { UrlLauncherPort } from './launcherPort';

/** The web build notes the address instead of leaving the page, so a browser test can read it. */
export const standinUrlLauncher: UrlLauncherPort = {
  async launchUrl(url) {
    recordCall('launcher', 'launchUrl', url);
  },
};
