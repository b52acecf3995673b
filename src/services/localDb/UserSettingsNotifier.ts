/*
 * Loads the user settings, or creates them with their defaults, and publishes them as the
 * notifier's state. The build saves what it loaded, so a record exists on the device after the
 * first run. The setter then changes that same record in place and saves it, going through loading
 * to data or error.
 */
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { type LocalDb, localDbProvider } from './LocalDb';
import { UserSettings } from './records';

export class UserSettingsState {
  constructor(readonly settings: UserSettings) {}

  /**
   * Compares the record by identity, so two states around the same record are equal even after a
   * setting in it has changed.
   */
  equals(other: unknown): boolean {
    return other instanceof UserSettingsState && other.settings === this.settings;
  }

  toString(): string {
    return `UserSettingsState(settings: ${this.settings})`;
  }
}

/** The user settings, kept for the life of the app. */
export class UserSettingsNotifier extends AsyncNotifier<UserSettingsState> {
  private db!: LocalDb;

  async build(): Promise<UserSettingsState> {
    this.db = this.ref.read(localDbProvider);
    this.state = AsyncValue.loading();
    const settings = (await this.db.getSettings()) ?? new UserSettings();
    this.state = await AsyncValue.guard(async () => {
      await this.db.saveSettings(settings);
      return new UserSettingsState(settings);
    });
    return new UserSettingsState(settings);
  }

  async setGameSound(playSound: boolean): Promise<void> {
    // Before the first build has produced a value, this waits for it, which also ensures that the
    // database field is set.
    const current = this.state.value ?? (await this.future);
    this.state = AsyncValue.loading();
    // Changed before the save, so a failed save leaves the new value in memory and the old one in
    // storage.
    current.settings.playSound = playSound;
    this.state = await AsyncValue.guard(async () => {
      await this.db.saveSettings(current.settings);
      return current;
    });
  }
}

export const userSettingsNotifierProvider = asyncNotifierProvider(
  () => new UserSettingsNotifier(),
  {
    keepAlive: true,
    name: 'userSettingsNotifierProvider',
  },
);
