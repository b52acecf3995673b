import {
  apiNotifierProvider,
  DeviceUserAssociationPayload,
  UserPreferencePayload,
} from '../../api';
import { AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { platform } from '../../platform/Platform';
import { PushNotifications } from '../../services/notifications/PushNotifications';
import { notificationPermissionOf, UserPrefs } from './UserPrefs';

const FETCH_FAILED = 'Failed to fetch user settings';

/** The flags `updateNotification` changes; one not given is left as it is. */
export interface NotificationChanges {
  readonly daily?: boolean;
  readonly document?: boolean;
}

/**
 * The user's two notification preferences on the back end, with the device's permission when
 * they were loaded, and the registration of the device's push token. Discarded when nothing
 * watches it.
 */
export class UserNotificationNotifier extends AsyncNotifier<UserPrefs> {
  build(): Promise<UserPrefs> {
    return this.getUserNotificationSettings();
  }

  /** Loads the preferences and the permission; registers the token when notifications are allowed. */
  async getUserNotificationSettings(): Promise<UserPrefs> {
    const api = this.ref.read(apiNotifierProvider);
    const permission = notificationPermissionOf(await platform().push.getPermissionStatus());
    let prefs: UserPrefs;
    try {
      const answer = await api.usersUserPreferenceGet();
      const body = answer.isSuccessful ? answer.body : undefined;
      if (!body) throw new Error(FETCH_FAILED);
      prefs = new UserPrefs(body.dailyChallengeReminder, body.documentUploadFinished, permission);
      if (permission === 'granted') {
        this.uploadDeviceToken().catch((error: unknown) =>
          debugPrint('Registering the device token failed:', error),
        );
      }
      this.state = AsyncValue.data(prefs);
    } catch (error) {
      debugPrint('Loading the notification preferences failed:', error);
      throw new Error(FETCH_FAILED);
    }
    return prefs;
  }

  /**
   * Saves the preferences with the given flags changed. Before any are loaded it waits for the
   * load, so stored preferences are only replaced by the defaults when the load failed. A refused
   * or failed save leaves the state as it was.
   */
  async updateNotification(changes: NotificationChanges = {}): Promise<void> {
    // Callers that only read the holder (no screen watches it) must not see it disposed while
    // its preferences load or the save runs.
    const keep = this.ref.container.listen(userNotificationNotifierProvider, () => undefined);
    AppLoading.setLoading(true);
    try {
      const next = (await this.loadedOrDefaults()).copyWith(changes);
      if (next.permissionStatus !== 'granted' && (next.daily || next.document)) {
        await this.tryNotificationForce();
      }
      const answer = await this.ref.read(apiNotifierProvider).usersUserPreferencePost({
        body: UserPreferencePayload.create({
          dailyChallengeReminder: next.daily,
          documentUploadFinished: next.document,
        }),
      });
      if (!answer.isSuccessful) {
        debugPrint(`Saving the notification preferences was refused (${answer.statusCode})`);
        return;
      }
      this.state = AsyncValue.data(next);
    } catch (error) {
      debugPrint('Saving the notification preferences failed:', error);
    } finally {
      AppLoading.setLoading(false);
      keep();
    }
  }

  /** The loaded preferences once the load has settled; the defaults when it failed. */
  private async loadedOrDefaults(): Promise<UserPrefs> {
    if (this.state.status === 'loading') {
      try {
        await this.future;
      } catch {
        // A failed load: the defaults below.
      }
    }
    return this.state.value ?? UserPrefs.defaults;
  }

  /** Registers the device's push token with the back end; answers the token, or none. */
  async uploadDeviceToken(): Promise<string | null> {
    const token = await PushNotifications.uploadDeviceToken();
    if (!token) return null;
    try {
      await this.ref
        .read(apiNotifierProvider)
        .usersDevicePut({ body: DeviceUserAssociationPayload.create({ deviceId: token }) });
    } catch (error) {
      debugPrint('Registering the device token failed:', error);
    }
    return token;
  }

  /** Registers the token, whatever happens. */
  async tryNotificationForce(): Promise<void> {
    try {
      await this.uploadDeviceToken();
    } catch (error) {
      debugPrint('Registering the device token failed:', error);
    }
  }
}

export const userNotificationNotifierProvider = asyncNotifierProvider(
  () => new UserNotificationNotifier(),
  { name: 'userNotificationNotifierProvider' },
);
