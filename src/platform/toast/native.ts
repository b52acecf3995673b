import { Platform, ToastAndroid } from 'react-native';

import type { ToastPort } from './port';

export const nativeToast: ToastPort = {
  show(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
