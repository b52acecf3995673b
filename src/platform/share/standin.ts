import { recordCall } from '../standin/recorder';
import type { SharePort } from './port';

/** The web build has no share sheet: the call is recorded for the browser tests. */
export const standinShare: SharePort = {
  async shareText(text) {
    recordCall('share', 'shareText', text);
  },
};
