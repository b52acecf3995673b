/*
 * Checks the record store and the settings notifier on top of it, both against the AsyncStorage
 * module. The store tests cover ids, dates, missing fields and the version check, writing raw JSON
 * under the storage key where an older or newer layout is needed. The notifier tests then show
 * that a setting survives a new container and what is left when a save fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../../core/locator';
import { ProviderContainer } from '../../core/state';
import { LocalDbImpl } from './LocalDb';
import { LocalDbKey } from './localDbKey';
import { InitEntity } from './records';
import { userSettingsNotifierProvider } from './UserSettingsNotifier';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('stored records', () => {
  it('gives a new record the next id and replaces it by id on the next save', async () => {
    const db = new LocalDbImpl();
    const entity = new InitEntity();
    await db.saveInit(entity);
    // The store was empty, so the highest id counts as 0 and the new one is 1. The save writes it
    // back to the entity, which is why the second save replaces the record instead of adding
    // another.
    expect(entity.dbId).toBe(1);
    entity.firstLogin = false;
    await db.saveInit(entity);
    const read = await db.getInit();
    expect([read?.dbId, read?.firstLogin]).toEqual([1, false]);
  });

  it('keeps the visit time to the millisecond and reads it back as a Date', async () => {
    const db = new LocalDbImpl();
    const entity = new InitEntity();
    // Dates are stored as ISO text, which has exactly three decimals for seconds; 678 ms would be
    // lost in a format that stops at seconds.
    entity.lastVisit = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
    await db.saveInit(entity);
    expect((await db.getInit())?.lastVisit?.getTime()).toBe(entity.lastVisit.getTime());
  });

  // Defaults for missing fields are not all those of a new record: a missing visit time reads as
  // undefined rather than now, and a missing permission flag as undefined rather than true.
  it.each([
    [
      'an InitEntity written without the newer fields',
      'localdb.InitEntity',
      { version: 1, records: [{ dbId: 4, firstLogin: true }] },
      async (db: LocalDbImpl) => {
        const read = await db.getInit();
        return [
          read?.appTheme,
          read?.firstLogin,
          read?.lastVisit,
          read?.needToShowNotificationPermission,
          read?.tutorialDone,
          read?.veryFirstOnboarding,
        ];
      },
      ['', true, undefined, undefined, false, true],
    ],
    [
      'UserSettings without playSound',
      'localdb.UserSettings',
      { version: 1, records: [{ dbId: 1 }] },
      async (db: LocalDbImpl) => [(await db.getSettings())?.playSound],
      [true],
    ],
  ])(
    'reads %s with the defaults for missing fields',
    async (_name, key, stored, read, expected) => {
      await AsyncStorage.setItem(key, JSON.stringify(stored));
      expect(await read(new LocalDbImpl())).toEqual(expected);
    },
  );

  it('refuses a record written by a newer version instead of misreading it', async () => {
    await AsyncStorage.setItem(
      'localdb.UserSettings',
      JSON.stringify({ version: 99, records: [] }),
    );
    // Version 99 is above the supported 1, so the read rejects even though the record list is
    // empty; treating it as no settings would let a later save replace the newer data.
    await expect(new LocalDbImpl().getSettings()).rejects.toThrow('newer version');
  });
});

describe('UserSettingsNotifier', () => {
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(LocalDbKey, () => new LocalDbImpl());
  });

  it('starts with sounds on and keeps a switch-off across a restart', async () => {
    const first = new ProviderContainer();
    const state = await first.read(userSettingsNotifierProvider.future);
    expect(state.settings.playSound).toBe(true);
    await first.read(userSettingsNotifierProvider.notifier).setGameSound(false);
    expect(first.read(userSettingsNotifierProvider).settledValue?.settings.playSound).toBe(false);

    // A second container has its own notifier, and the database layer caches no records, so the
    // false read here must come from storage.
    const restarted = new ProviderContainer();
    expect((await restarted.read(userSettingsNotifierProvider.future)).settings.playSound).toBe(
      false,
    );
  });

  it('keeps the changed flag in memory and shows the error when the save fails', async () => {
    const container = new ProviderContainer();
    await container.read(userSettingsNotifierProvider.future);
    // Set up only after the first build, whose own save would otherwise take the one rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await container.read(userSettingsNotifierProvider.notifier).setGameSound(false);
    const state = container.read(userSettingsNotifierProvider);
    expect([state.hasError, state.value?.settings.playSound]).toEqual([true, false]);
  });
});
