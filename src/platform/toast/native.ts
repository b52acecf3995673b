import type { ToastPort } from './port';

/**
 * Short toasts are Android's; elsewhere nothing is shown. (The Android file imports `ToastAndroid`,
 * which react-native-web does not have: naming it would pull React Native's whole index into the
 * web bundle.)
 */
export const nativeToast: ToastPort = {
  show() {},
};
