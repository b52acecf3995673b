/*
 * Chooses the lifecycle port by platform at the first request and keeps it for later callers.
 */
import { Platform } from 'react-native';

import { nativeLifecycle } from './native';
import type { AppLifecyclePort } from './port';
import { webLifecycle } from './web';

export type { AppLifecyclePort } from './port';

let current: AppLifecyclePort | undefined;

export function appLifecycle(): AppLifecyclePort {
  current ??= Platform.OS === 'web' ? webLifecycle : nativeLifecycle;
  return current;
}

/**
 * Passing undefined makes the next `appLifecycle` call choose by platform again.
 */
export function setAppLifecycleForTests(port: AppLifecyclePort | undefined): void {
  current = port;
}
