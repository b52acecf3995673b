/*
 * Records both splash calls in order, so tests can check that `remove` follows `hold`.
 */
import { recordCall } from '../standin/recorder';
import type { SplashScreenPort } from './port';

export const standinSplashScreen: SplashScreenPort = {
  async hold() {
    recordCall('splash', 'hold');
  },
  async remove() {
    recordCall('splash', 'remove');
  },
};
