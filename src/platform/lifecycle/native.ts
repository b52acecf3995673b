/*
 * Maps React Native's app state and back button events to the lifecycle port.
 */
import { AppState, BackHandler } from 'react-native';

import type { AppLifecyclePort } from './port';

export const nativeLifecycle: AppLifecyclePort = {
  onResume(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a change into "active" counts: background to active calls the listener, active to
      // active does not.
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
  onExitRequest(handler, canGoBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press to other handlers, such as navigation.
      if (canGoBack()) return false;
      void handler().then((exit) => {
        if (exit) BackHandler.exitApp();
      });
      // The answer comes later, so the press is claimed now; otherwise the app could exit before
      // it.
      return true;
    });
    return () => subscription.remove();
  },
};
