export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

/** The push messaging service and the notification permission. */
export interface PushMessagingPort {
  getPermissionStatus(): Promise<PermissionStatus>;
  /** The messaging service's standard permission request. */
  requestPermission(): Promise<PermissionStatus>;
  getToken(): Promise<string | null>;
  /** Runs while the app is not in the foreground. */
  setBackgroundHandler(handler: MessageHandler): void;
  /** A message whose notification brought the app from the background. */
  onMessageOpenedApp(handler: MessageHandler): () => void;
  /** A message that arrives while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void;
  /** The message that launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: LocalNotificationChannel;
  /** The raw sound resource to play, or none for a silent notification. */
  readonly sound: string | null;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
