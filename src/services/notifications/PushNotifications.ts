import { Platform } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { platform } from '../../platform/Platform';
import type { LocalNotificationChannel, PushMessage } from '../../platform/push/port';

export const notificationChannel: LocalNotificationChannel = {
  id: 'tavlo_channel_id_1',
  name: 'tavlo_channel_name_1',
  description: 'tavlo channel description',
};

const RETRY_DELAY_MS = 10_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's entry to push messaging and local notifications. Every failure is printed and swallowed. */
export const PushNotifications = {
  /** Asks for notification permission; on Android the local notifications ask too, without waiting. */
  async init(): Promise<void> {
    const ports = platform();
    await ports.push.requestPermission();
    if (Platform.OS === 'android') {
      ports.localNotifications.requestPermission().catch((error: unknown) => debugPrint(error));
    }
  },

  async localNotiInit(): Promise<void> {
    await platform().localNotifications.initialize({
      defaultIcon: '@mipmap/ic_launcher',
      onTap: PushNotifications.onNotificationTap,
    });
  },

  /** A tap on a local notification does nothing. */
  onNotificationTap(_payload: string | null): void {},

  async showSimpleNotification(options: {
    title: string;
    body: string;
    payload: string;
  }): Promise<void> {
    const daily = options.title === 'Daily';
    try {
      await platform().localNotifications.show({
        id: 0,
        title: options.title,
        body: options.body,
        payload: options.payload,
        channel: notificationChannel,
        sound: daily ? 'daily_challenge' : null,
      });
    } catch (error) {
      debugPrint('LOCAL SHOW FAILED', error);
    }
  },

  /** Shows a foreground message again as a local notification, its data as the payload. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const payload = JSON.stringify(message.data);
    debugPrint('Got a message in foreground');
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!message.notification || !title || !body) return;
    try {
      await PushNotifications.showSimpleNotification({ title, body, payload });
    } catch (error) {
      debugPrint(error);
    }
  },

  onBackgroundMessage(message: PushMessage): void {
    if (message.notification) platform().toast.show('Some notification Received in background...');
  },

  onMessageOpenedApp(message: PushMessage): void {
    if (message.notification) debugPrint('Background Notification Tapped');
  },

  attachMessageHandlers(): void {
    const push = platform().push;
    push.setBackgroundHandler(PushNotifications.onBackgroundMessage);
    push.onMessageOpenedApp(PushNotifications.onMessageOpenedApp);
    push.onMessage(PushNotifications.onForegroundMessage);
  },

  /** The messaging token, or none; retried every 10 s up to `maxRetries` more times. */
  async getDeviceToken(options?: { maxRetries?: number }): Promise<string | null> {
    const maxRetries = options?.maxRetries ?? 3;
    try {
      return (await platform().push.getToken()) ?? null;
    } catch (error) {
      debugPrint('Failed to get device token: ', error);
      if (maxRetries < 1) return null;
      debugPrint('Retrying after 10 seconds...');
      await wait(RETRY_DELAY_MS);
      return PushNotifications.getDeviceToken({ maxRetries: maxRetries - 1 });
    }
  },

  /** The device token unless notifications are denied. Sending it is the account's job. */
  async uploadDeviceToken(): Promise<string | null> {
    const status = await platform().push.getPermissionStatus();
    if (status === 'denied') return null;
    return PushNotifications.getDeviceToken();
  },
};
