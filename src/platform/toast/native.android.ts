/*
 * Shows the text as a short toast through React Native's ToastAndroid.
 */
import { ToastAndroid } from 'react-native';

import type { ToastPort } from './port';

export const nativeToast: ToastPort = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
