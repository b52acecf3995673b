import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

export const nativeOrientation: OrientationPort = {
  async lockPortrait() {
    // PORTRAIT allows both portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
