/*
 * Records the portrait lock request in the shared call list; no screen is turned.
 */
import { recordCall } from '../standin/recorder';
import type { OrientationPort } from './port';

export const standinOrientation: OrientationPort = {
  async lockPortrait() {
    recordCall('orientation', 'lockPortrait');
  },
};
