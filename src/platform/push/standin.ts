/*
 * Imitates push messaging and local notifications in the browser, recording the calls made to
 * them. Messages come from a server event stream or from `deliver`, and both ways end in the same
 * set of foreground handlers. The stream opens with the first `onMessage` subscription, and the
 * permission is kept in local storage. Shown notifications go into an array that is also reachable
 * as a global.
 */
import { recordCall } from '../standin/recorder';
import type {
  LocalNotification,
  LocalNotificationsPort,
  MessageHandler,
  PermissionStatus,
  PushMessage,
  PushMessagingPort,
} from './port';

const PERMISSION_KEY = 'standin.notificationPermission';

type Storage = { getItem(key: string): string | null; setItem(key: string, value: string): void };
/**
 * Looked up on each call and undefined where the environment has no local storage, so callers use
 * optional chaining.
 */
const storage = (): Storage | undefined => (globalThis as { localStorage?: Storage }).localStorage;

type EventSourceLike = { onmessage: ((event: { data: string }) => void) | null; close(): void };
type EventSourceCtor = new (url: string) => EventSourceLike;

/**
 * Push messages of the web build: the stand-in back end broadcasts them over Server-Sent Events
 * (`/__standin/push/stream`); tests can also drive `deliver` directly.
 */
export function createStandinPushMessaging(origin?: string): PushMessagingPort & {
  deliver(message: PushMessage): void;
} {
  const foreground = new Set<MessageHandler>();
  let stream: EventSourceLike | undefined;
  // Records before handing over, so a message appears in the call list even when no handler is
  // subscribed.
  const deliver = (message: PushMessage) => {
    recordCall('push', 'message', message);
    for (const handler of foreground) void handler(message);
  };
  const connect = () => {
    const Source = (globalThis as { EventSource?: EventSourceCtor }).EventSource;
    // One stream serves all subscribers. Without an origin or an EventSource none is opened, and
    // messages come only through `deliver`.
    if (stream || !Source || !origin) return;
    stream = new Source(`${origin}/__standin/push/stream`);
    stream.onmessage = (event) => {
      try {
        deliver(JSON.parse(event.data) as PushMessage);
      } catch {
        recordCall('push', 'unreadableMessage');
      }
    };
  };
  return {
    deliver,
    async getPermissionStatus() {
      const stored = storage()?.getItem(PERMISSION_KEY);
      // A missing or unknown stored value reads as 'undetermined', so a test can preset 'denied'
      // by writing the key.
      const value: PermissionStatus =
        stored === 'granted' || stored === 'denied' ? stored : 'undetermined';
      recordCall('push', 'getPermissionStatus', value);
      return value;
    },
    async requestPermission() {
      recordCall('push', 'requestPermission');
      // Storing the answer makes later status checks, also after a page reload, report 'granted'.
      storage()?.setItem(PERMISSION_KEY, 'granted');
      return 'granted';
    },
    async getToken() {
      recordCall('push', 'getToken');
      return 'standin-device-token';
    },
    setBackgroundHandler() {
      recordCall('push', 'setBackgroundHandler');
    },
    onMessageOpenedApp() {
      recordCall('push', 'onMessageOpenedApp');
      return () => undefined;
    },
    onMessage(handler) {
      recordCall('push', 'onMessage');
      foreground.add(handler);
      connect();
      // Removes only this handler; the stream stays open for later subscribers.
      return () => {
        foreground.delete(handler);
      };
    },
    async getInitialMessage() {
      recordCall('push', 'getInitialMessage');
      return null;
    },
  };
}

/** Local notifications of the web build: kept in a list the browser tests read. */
export function createStandinLocalNotifications(): LocalNotificationsPort & {
  readonly shown: LocalNotification[];
} {
  // The port and the global share this one array, so it must be changed in place; a new array
  // would leave readers of the global with the old list.
  const shown: LocalNotification[] = [];
  (globalThis as { __standinNotifications?: LocalNotification[] }).__standinNotifications = shown;
  return {
    shown,
    async initialize({ defaultIcon }) {
      recordCall('localNotifications', 'initialize', defaultIcon);
    },
    async requestPermission() {
      recordCall('localNotifications', 'requestPermission');
    },
    async show(notification) {
      recordCall('localNotifications', 'show', notification.title);
      // One id: a new notification replaces the one shown before.
      const index = shown.findIndex((existing) => existing.id === notification.id);
      // With ids 1 and 2 in the list, showing 1 again leaves the order 2, 1: the newest is last.
      if (index >= 0) shown.splice(index, 1);
      shown.push(notification);
    },
  };
}
