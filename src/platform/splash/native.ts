/*
 * Keeps the splash screen up until `remove`; `hold` has to run before the screen hides by itself.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenPort } from './port';

export const nativeSplashScreen: SplashScreenPort = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async remove() {
    await SplashScreen.hideAsync();
  },
};
