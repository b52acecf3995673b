/*
 * Tests the session's key-value storage on an in-memory store that enforces limits on keys and
 * values. Values are written, read and removed through the wrapper, and some tests look into the
 * raw entries to see what was left behind or to damage a value on purpose.
 */
import { createSecureStorage, type SecureStoreLike } from './secureStorage';

/** An in-memory secure store that refuses keys and values the real one would refuse. */
function memoryStore() {
  const entries = new Map<string, string>();
  const store: SecureStoreLike = {
    async getItemAsync(key) {
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      // Letters, digits, "_", "." and "-" pass; the colons and brackets of a Firebase key do not,
      // so the wrapper has to translate it.
      if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
      if (value.length > 2048) throw new Error('Value too large');
      entries.set(key, value);
    },
    async deleteItemAsync(key) {
      entries.delete(key);
    },
  };
  return { entries, store };
}

const FIREBASE_KEY = 'firebase:authUser:AIzaKey:[DEFAULT]';

describe('the secure storage of the session', () => {
  it.each([
    ['a short value', 'x'],
    ['an empty value', ''],
    ['a value of several pieces', 'é'.repeat(5000)],
  ])('gives back %s under a Firebase key', async (_name, value) => {
    const { store } = memoryStore();
    const storage = createSecureStorage(store);
    // The 5000-character case exceeds the 2048 limit and needs at least three pieces.
    await storage.setItem(FIREBASE_KEY, value);
    expect(await storage.getItem(FIREBASE_KEY)).toBe(value);
  });

  it('keeps keys apart that differ only in characters secure storage refuses', async () => {
    const { store } = memoryStore();
    const storage = createSecureStorage(store);
    const keys = ['a:b', 'a_b', 'a.b', 'a/b', 'a.0', 'a'];
    // Writes all the keys before reading any, so two that collided would show as an overwritten
    // value.
    for (const key of keys) await storage.setItem(key, `value of ${key}`);
    for (const key of keys) expect(await storage.getItem(key)).toBe(`value of ${key}`);
  });

  it('leaves no stale pieces after a shorter value or removal', async () => {
    const { store, entries } = memoryStore();
    const storage = createSecureStorage(store);
    await storage.setItem(FIREBASE_KEY, 'x'.repeat(4000));
    await storage.setItem(FIREBASE_KEY, 'short');
    // More than two entries would mean that pieces of the 4000-character value outlived the
    // overwrite.
    expect(entries.size).toBe(2);
    expect(await storage.getItem(FIREBASE_KEY)).toBe('short');
    await storage.removeItem(FIREBASE_KEY);
    expect(entries.size).toBe(0);
    expect(await storage.getItem(FIREBASE_KEY)).toBeNull();
  });

  it('reads a value with a missing piece as absent', async () => {
    const { store, entries } = memoryStore();
    const storage = createSecureStorage(store);
    await storage.setItem('k', 'y'.repeat(4000));
    // Looks the piece up by its ending, so the test does not depend on how the key itself is
    // encoded.
    const piece = [...entries.keys()].find((key) => key.endsWith('.1'));
    entries.delete(piece ?? '');
    expect(await storage.getItem('k')).toBeNull();
  });
});
