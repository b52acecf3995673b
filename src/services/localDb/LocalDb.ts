/*
 * Keeps small collections of records as versioned JSON text in AsyncStorage, one key per
 * collection. Typed calls turn an entity into a plain object and hand it to the process's one
 * Database, whose queue runs writes one after another; reads parse the stored text afresh each
 * time. Each of the two typed collections is used as a single record: a read takes the first
 * entry, and a save writes the assigned id back to the entity so that the next save replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { provider } from '../../core/state';
import { locator } from '../../core/locator';
import { InitEntity, InitEntityFormat, UserSettings, UserSettingsFormat } from './records';
import { LocalDbKey } from './localDbKey';

/** The device's record store. */
export interface LocalDb {
  openDB(): Promise<Database>;
  saveInit(entity: InitEntity): Promise<void>;
  getInit(): Promise<InitEntity | undefined>;
  saveSettings(settings: UserSettings): Promise<void>;
  getSettings(): Promise<UserSettings | undefined>;
}

/** Bumped when the stored layout changes; readers accept every version up to their own. */
const FORMAT_VERSION = 1;

type StoredCollection = { version: number; records: Record<string, unknown>[] };

/** Collections of records kept as versioned JSON documents in AsyncStorage. */
export class Database {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefix: string) {}

  /**
   * Reads do not join the write queue, so one made while a write is pending may still see the
   * earlier records. A key that was never written counts as an empty collection.
   */
  async readAll(collection: string): Promise<Record<string, unknown>[]> {
    const raw = await AsyncStorage.getItem(this.prefix + collection);
    if (raw === null) return [];
    const stored = JSON.parse(raw) as Partial<StoredCollection>;
    // A missing or non-numeric version is refused like a higher one. Since writes read first, this
    // also stops them from overwriting such data.
    if (typeof stored.version !== 'number' || stored.version > FORMAT_VERSION) {
      throw new Error(`${collection} was written by a newer version of the app`);
    }
    return Array.isArray(stored.records) ? stored.records : [];
  }

  /** Inserts or replaces the record by id, giving it the next id when it has none. Writes are serialised. */
  put(collection: string, record: Record<string, unknown>): Promise<number> {
    const write = this.queue.then(async () => {
      const records = await this.readAll(collection);
      let id = typeof record.dbId === 'number' ? record.dbId : undefined;
      if (id === undefined) {
        // The next id is one above the highest: ids 1 and 4 give 5, an empty collection gives 1.
        // An id that is not a number counts as 0.
        id = records.reduce((max, existing) => Math.max(max, Number(existing.dbId) || 0), 0) + 1;
      }
      const next = records.filter((existing) => existing.dbId !== id);
      // The id comes after the spread because a new record carries dbId as undefined, which would
      // otherwise overwrite it.
      next.push({ ...record, dbId: id });
      next.sort((a, b) => Number(a.dbId) - Number(b.dbId));
      const stored: StoredCollection = { version: FORMAT_VERSION, records: next };
      await AsyncStorage.setItem(this.prefix + collection, JSON.stringify(stored));
      return id;
    });
    // The queue continues from a copy that cannot reject, so one failed write does not block the
    // later ones; the caller still gets the failure through the returned promise.
    this.queue = write.catch(() => undefined);
    return write;
  }
}

let openDatabase: Promise<Database> | undefined;

/** The process's one open database. */
function openDB(): Promise<Database> {
  // The write queue belongs to the instance, so all users must share one; two databases over the
  // same keys could overwrite each other's changes.
  openDatabase ??= Promise.resolve(new Database('localdb.'));
  return openDatabase;
}

export class LocalDbImpl implements LocalDb {
  /** Every operation first awaits the opening, started when the instance is created. */
  private readonly db: Promise<Database>;

  constructor() {
    this.db = this.openDB();
  }

  openDB(): Promise<Database> {
    return openDB();
  }

  async saveInit(entity: InitEntity): Promise<void> {
    const db = await this.db;
    entity.dbId = await db.put('InitEntity', InitEntityFormat.write(entity));
  }

  async getInit(): Promise<InitEntity | undefined> {
    const [first] = await (await this.db).readAll('InitEntity');
    return first ? InitEntityFormat.read(first) : undefined;
  }

  async saveSettings(settings: UserSettings): Promise<void> {
    const db = await this.db;
    settings.dbId = await db.put('UserSettings', UserSettingsFormat.write(settings));
  }

  async getSettings(): Promise<UserSettings | undefined> {
    const [first] = await (await this.db).readAll('UserSettings');
    return first ? UserSettingsFormat.read(first) : undefined;
  }
}

/** The registry's local database. */
export const localDbProvider = provider<LocalDb>(() => locator.resolve(LocalDbKey), {
  keepAlive: true,
  name: 'localDbProvider',
});
