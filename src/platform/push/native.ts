/*
 * Adapts expo-notifications to two ports: one receives pushes and reports the permission, the
 * other posts the app's own notifications. An arriving notification goes through the received
 * listener, which drops those the app showed itself, converts the rest and picks a handler by the
 * app state. The mark that `show` writes into the data is what `shownByApp` looks for, so both
 * halves depend on the same key.
 */
import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationsPort,
  MessageHandler,
  PermissionStatus,
  PushMessage,
  PushMessagingPort,
} from './port';

/**
 * The data key that marks a notification the app shows itself. Android hands such a notification
 * to the received listener as well, where it must not count as a new push (showing it again would
 * post it for ever).
 */
const SHOWN_BY_APP = 'tavShownByApp';

/**
 * Only the boolean true counts as the mark; a push carrying the text "true" under this key is
 * still handled as a message.
 */
function shownByApp(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.[SHOWN_BY_APP] === true;
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data: Record<string, string> = {};
  // The port promises string values, so text passes unchanged and other values become JSON: 5
  // turns into "5". The app's own mark stays out of the message.
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (key === SHOWN_BY_APP) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // The loose comparison covers null and undefined alike, while an empty title still counts as a
  // notification. A push with data alone gets `notification: undefined`.
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: notification.request.identifier,
    notification: hasNotification
      ? { title: content.title ?? undefined, body: content.body ?? undefined }
      : undefined,
    data,
  };
}

/**
 * A refusal counts as 'denied' only once the system will not ask again; until then it reads as
 * 'undetermined', and asking again can still help.
 */
function status(permission: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'undetermined' : 'denied';
}

/** Push messages through expo-notifications (Firebase Cloud Messaging on Android). */
export function createNativePushMessaging(): PushMessagingPort {
  // Holds one handler, a later one replacing it. Only the listener added by `onMessage` reads it,
  // so it runs only while such a subscription exists.
  let backgroundHandler: MessageHandler | undefined;
  return {
    async getPermissionStatus() {
      return status(await Notifications.getPermissionsAsync());
    },
    async requestPermission() {
      return status(await Notifications.requestPermissionsAsync());
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    onMessageOpenedApp(handler) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        void handler(toMessage(response.notification));
      });
      return () => subscription.remove();
    },
    onMessage(handler) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (shownByApp(notification)) return;
        const message = toMessage(notification);
        // Any state other than 'active', including 'inactive', goes to the background handler;
        // with none set, the message is dropped.
        if (AppState.currentState === 'active') void handler(message);
        else void backgroundHandler?.(message);
      });
      return () => subscription.remove();
    },
    async getInitialMessage() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toMessage(response.notification) : null;
    },
  };
}

export function createNativeLocalNotifications(): LocalNotificationsPort {
  // Ids of channels already known to exist, so the system is asked about each channel once per
  // port instance.
  const channels = new Set<string>();
  return {
    async initialize({ onTap }) {
      // Without this handler expo-notifications does not present notifications that arrive while
      // the app is in the foreground.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    },
    async requestPermission() {
      await Notifications.requestPermissionsAsync();
    },
    async show(notification) {
      const channel = notification.channel;
      if (!channels.has(channel.id)) {
        const existing = await Notifications.getNotificationChannelAsync(channel.id);
        // Android fixes a channel's sound and importance when it is created, so the first
        // notification shown on a channel decides its sound, and an existing channel is left as it
        // is.
        if (!existing) {
          await Notifications.setNotificationChannelAsync(channel.id, {
            name: channel.name,
            description: channel.description,
            importance: Notifications.AndroidImportance.MAX,
            sound: notification.sound,
            enableVibrate: true,
            showBadge: true,
            audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
          });
        }
        channels.add(channel.id);
      }
      // The id doubles as the identifier, so showing the same id again replaces the earlier
      // notification. A trigger with only a channel delivers at once.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload, [SHOWN_BY_APP]: true },
          sound: notification.sound ?? false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: channel.id },
      });
    },
  };
}
