import { asyncStorageStore } from './asyncStorageStore';
import type { KeyValueStore } from './port';

export type { KeyValueStore, PreferenceValue } from './port';
export { memoryStore } from './memoryStore';

let current: KeyValueStore = asyncStorageStore;

/** The preferences store: AsyncStorage on every build (it is real on the web too). */
export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStoreForTests(next: KeyValueStore | undefined): void {
  current = next ?? asyncStorageStore;
}
