/*
 * Keeps preferences in a Map that tests can read and change directly through `values`.
 */
import type { KeyValueStore, PreferenceValue } from './port';

/** Preferences in memory, for tests. `failing` makes every call reject. */
export function memoryStore(initial?: Record<string, unknown>): KeyValueStore & {
  readonly values: Map<string, unknown>;
  failing: boolean;
} {
  // The entries are copied, so later writes leave the `initial` object's own keys alone.
  const values = new Map<string, unknown>(Object.entries(initial ?? {}));
  const store = {
    values,
    failing: false,
    async get(key: string) {
      // Read from `store` at each call, so a test can switch failure on and off midway.
      if (store.failing) throw new Error('preferences unavailable');
      return values.get(key);
    },
    async set(key: string, value: PreferenceValue) {
      if (store.failing) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async remove(key: string) {
      if (store.failing) throw new Error('preferences unavailable');
      values.delete(key);
    },
  };
  return store;
}
