/*
 * Discards the share sheet's result, so callers cannot tell sharing from dismissing.
 */
import { Share } from 'react-native';

import type { SharePort } from './port';

/** React Native's share sheet. */
export const nativeShare: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
