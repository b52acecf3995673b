import type { ReactNativeAsyncStorage } from 'firebase/auth';

/** The part of expo-secure-store the storage uses. */
export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Values are split into pieces well below the size secure storage accepts for one entry. */
const CHUNK_LENGTH = 1800;

/**
 * Secure storage keys allow letters, digits, ".", "-" and "_". Anything else (Firebase uses
 * ":" and "[]") and "_" itself become "_" and four hex digits; "." only separates the pieces.
 */
function entryKey(key: string): string {
  const safe = key.replace(
    /[^A-Za-z0-9-]/g,
    (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `fbauth.${safe}`;
}

/**
 * Firebase Authentication's persistence over secure storage (Keystore-backed on Android): each
 * value is kept as a count entry and that many pieces.
 */
export function createSecureStorage(store: SecureStoreLike): ReactNativeAsyncStorage {
  const countOf = async (key: string): Promise<number | null> => {
    const text = await store.getItemAsync(key);
    if (text === null || !/^\d+$/.test(text)) return null;
    return Number(text);
  };
  const removePieces = async (key: string, from: number, to: number) => {
    for (let i = from; i < to; i++) await store.deleteItemAsync(`${key}.${i}`);
  };

  return {
    async getItem(name) {
      const key = entryKey(name);
      const count = await countOf(key);
      if (count === null) return null;
      const pieces: string[] = [];
      for (let i = 0; i < count; i++) {
        const piece = await store.getItemAsync(`${key}.${i}`);
        if (piece === null) return null;
        pieces.push(piece);
      }
      return pieces.join('');
    },
    async setItem(name, value) {
      const key = entryKey(name);
      const before = (await countOf(key)) ?? 0;
      const count = Math.ceil(value.length / CHUNK_LENGTH);
      for (let i = 0; i < count; i++) {
        await store.setItemAsync(
          `${key}.${i}`,
          value.slice(i * CHUNK_LENGTH, (i + 1) * CHUNK_LENGTH),
        );
      }
      await store.setItemAsync(key, String(count));
      await removePieces(key, count, before);
    },
    async removeItem(name) {
      const key = entryKey(name);
      const count = (await countOf(key)) ?? 0;
      await store.deleteItemAsync(key);
      await removePieces(key, 0, count);
    },
  };
}
