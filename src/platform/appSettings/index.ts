import { Linking } from 'react-native';

import { env } from '../../core/env';

/** The app's own page in the system settings (where the user allows notifications). */
export interface AppSettingsPort {
  openAppSettings(): Promise<void>;
}

const deviceSettings: AppSettingsPort = {
  openAppSettings: () => Linking.openSettings(),
};

/** A browser has no settings page of the app: opening it does nothing. */
const browserSettings: AppSettingsPort = {
  openAppSettings: () => Promise.resolve(),
};

/** Records each opening, for tests. */
export class FakeAppSettings implements AppSettingsPort {
  opened = 0;
  openAppSettings(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }
}

let current: AppSettingsPort | undefined;

export function appSettings(): AppSettingsPort {
  return current ?? (env.adapters === 'standin' ? browserSettings : deviceSettings);
}

export function setAppSettingsForTests(port: AppSettingsPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
