/**
 * The two records kept on the device. Both are stored formats: a later version of the app must
 * read what an earlier one wrote, so fields are read by name with a default for each missing one.
 */

/** The app-start flags. Mutable: the flag setters change the one shared record in place. */
export class InitEntity {
  dbId?: number;
  appTheme = 'Light';
  firstLogin = true;
  lastVisit?: Date = new Date();
  needToShowNotificationPermission?: boolean = true;
  tutorialDone = false;
  /** Copy of the profile's "mobileOnboardingDone": true means the questionnaire is done. */
  veryFirstOnboarding = true;

  toString(): string {
    return (
      `InitEntity(dbId: ${this.dbId}, appTheme: ${this.appTheme}, firstLogin: ${this.firstLogin}, ` +
      `lastVisit: ${this.lastVisit?.toISOString()}, needToShowNotificationPermission: ` +
      `${this.needToShowNotificationPermission}, tutorialDone: ${this.tutorialDone}, ` +
      `veryFirstOnboarding: ${this.veryFirstOnboarding})`
    );
  }
}

/** The user settings: whether game sounds play. */
export class UserSettings {
  dbId?: number;
  playSound = true;

  toString(): string {
    return `UserSettings(dbId: ${this.dbId}, playSound: ${this.playSound})`;
  }
}

type Stored = Record<string, unknown>;

const bool = (value: unknown, missing: boolean) => (typeof value === 'boolean' ? value : missing);
const optionalBool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const id = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

export const InitEntityFormat = {
  write(entity: InitEntity): Stored {
    return {
      dbId: entity.dbId,
      appTheme: entity.appTheme,
      firstLogin: entity.firstLogin,
      // Kept in UTC; read back as a local Date.
      lastVisit: entity.lastVisit?.toISOString(),
      needToShowNotificationPermission: entity.needToShowNotificationPermission,
      tutorialDone: entity.tutorialDone,
      veryFirstOnboarding: entity.veryFirstOnboarding,
    };
  },
  read(stored: Stored): InitEntity {
    const entity = new InitEntity();
    entity.dbId = id(stored.dbId);
    entity.appTheme = typeof stored.appTheme === 'string' ? stored.appTheme : '';
    entity.firstLogin = bool(stored.firstLogin, false);
    const lastVisit = typeof stored.lastVisit === 'string' ? new Date(stored.lastVisit) : undefined;
    entity.lastVisit = lastVisit && !Number.isNaN(lastVisit.getTime()) ? lastVisit : undefined;
    entity.needToShowNotificationPermission = optionalBool(stored.needToShowNotificationPermission);
    entity.tutorialDone = bool(stored.tutorialDone, false);
    entity.veryFirstOnboarding = bool(stored.veryFirstOnboarding, true);
    return entity;
  },
};

export const UserSettingsFormat = {
  write(settings: UserSettings): Stored {
    return { dbId: settings.dbId, playSound: settings.playSound };
  },
  read(stored: Stored): UserSettings {
    const settings = new UserSettings();
    settings.dbId = id(stored.dbId);
    settings.playSound = bool(stored.playSound, true);
    return settings;
  },
};
