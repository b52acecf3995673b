import { apiNotifierProvider, DeviceUserAssociationPayload } from '../../api';
import { PushNotifications } from '../../services/notifications/PushNotifications';
import { debugPrint } from '../../core/debugPrint';
import { Notifier, notifierProvider } from '../../core/state';

/** The user's notification settings and the device token registered with the back end. */
export class UserNotificationNotifier extends Notifier<null> {
  build(): null {
    return null;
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
}

export const userNotificationNotifierProvider = notifierProvider(
  () => new UserNotificationNotifier(),
  {
    name: 'userNotificationNotifierProvider',
  },
);
