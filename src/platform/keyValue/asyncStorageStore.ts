import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, PreferenceValue } from './port';

const PREFIX = 'prefs.';

/** Preferences in AsyncStorage (the device's storage; localStorage on the web), as JSON values. */
export const asyncStorageStore: KeyValueStore = {
  async get(key) {
    const raw = await AsyncStorage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // Written by something else: keep it as the text it is.
      return raw;
    }
  },
  async set(key, value: PreferenceValue) {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
};
