import type { PermissionStatus } from '../../platform/push/port';

/** The device's notification permission as the preferences keep it. */
export type NotificationPermission = 'granted' | 'denied' | 'provisional' | 'unknown';

/** The device's answer in the preferences' terms: anything but granted or denied is unknown. */
export function notificationPermissionOf(status: PermissionStatus | string): NotificationPermission {
  switch (status) {
    case 'granted':
    case 'denied':
    case 'provisional':
      return status;
    default:
      return 'unknown';
  }
}

/** The user's two notification preferences and the device's permission when they were loaded. */
export class UserPrefs {
  constructor(
    /** Daily-challenge reminders wanted. */
    readonly daily: boolean,
    /** Notices when a document upload has finished wanted. */
    readonly document: boolean,
    readonly permissionStatus: NotificationPermission,
  ) {
    Object.freeze(this);
  }

  /** Used while none have been loaded: both on, permission unknown. */
  static readonly defaults = new UserPrefs(true, true, 'unknown');

  /** A copy with the given flags changed; the permission status is always kept. */
  copyWith(changes: { daily?: boolean; document?: boolean }): UserPrefs {
    return new UserPrefs(
      changes.daily ?? this.daily,
      changes.document ?? this.document,
      this.permissionStatus,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserPrefs &&
      other.daily === this.daily &&
      other.document === this.document &&
      other.permissionStatus === this.permissionStatus
    );
  }

  toString(): string {
    return `UserPrefs(daily: ${this.daily}, document: ${this.document}, permissionStatus: ${this.permissionStatus})`;
  }
}
