/*
 * Builds a platform whose ports do no real work but write their calls, in order, into one shared
 * list. Tests hand the platform to the code they run, then compare the list to check which steps
 * ran and in what order. Options choose the answers or failures of single steps, and the message
 * handlers and shown notifications are kept so that tests can use them.
 */
import type { AppPlatform } from '../Platform';
import type { MessageHandler, PermissionStatus, PushMessage } from '../push/port';

/**
 * An in-memory platform for tests: every port call lands in `calls` as "service.method", and the
 * few answers start-up depends on can be set.
 */
export function recordingPlatform(options?: {
  permission?: PermissionStatus;
  initialMessage?: PushMessage | null;
  attributionFails?: boolean;
  pushInitFails?: boolean;
  /** Answers the messaging token (a thrown error is a failed attempt); a fixed token otherwise. */
  getToken?: () => Promise<string | null>;
}) {
  const calls: string[] = [];
  // Makes a port method that ignores its arguments, records its name when called and resolves to
  // nothing.
  const record =
    (name: string) =>
    async (..._args: unknown[]): Promise<void> => {
      calls.push(name);
    };
  // Handlers are collected here so that a test can deliver a message by calling them itself.
  const foreground: MessageHandler[] = [];
  const background: MessageHandler[] = [];
  const shown: {
    title: string;
    body: string;
    payload: string;
    sound: string | null;
    id: number;
  }[] = [];
  const platform: AppPlatform = {
    splash: { hold: record('splash.hold'), remove: record('splash.remove') },
    orientation: { lockPortrait: record('orientation.lockPortrait') },
    cloud: { initialize: record('cloud.initialize') },
    crash: {
      // The text is part of the entry, so "crash.log:x" is what a test has to expect.
      log: (text) => calls.push(`crash.log:${text}`),
      recordError: (_error, _stack, fatal) =>
        calls.push(`crash.recordError:${fatal ? 'fatal' : 'non-fatal'}`),
    },
    errorHooks: { install: () => calls.push('errorHooks.install') },
    push: {
      getPermissionStatus: async () => {
        calls.push('push.getPermissionStatus');
        return options?.permission ?? 'undetermined';
      },
      requestPermission: async () => {
        calls.push('push.requestPermission');
        // The call is recorded before it throws, so a failed attempt still shows in the list.
        if (options?.pushInitFails) throw new Error('messaging unavailable');
        return 'granted';
      },
      getToken: async () => {
        calls.push('push.getToken');
        return options?.getToken ? options.getToken() : 'device-token';
      },
      setBackgroundHandler: (handler) => {
        calls.push('push.setBackgroundHandler');
        background.push(handler);
      },
      onMessageOpenedApp: () => {
        // Unlike onMessage, the handler is not kept, so a test cannot trigger it.
        calls.push('push.onMessageOpenedApp');
        return () => undefined;
      },
      onMessage: (handler) => {
        calls.push('push.onMessage');
        foreground.push(handler);
        // Unsubscribing does nothing: the handler stays in `foreground`.
        return () => undefined;
      },
      getInitialMessage: async () => {
        calls.push('push.getInitialMessage');
        return options?.initialMessage ?? null;
      },
    },
    localNotifications: {
      initialize: record('localNotifications.initialize'),
      requestPermission: record('localNotifications.requestPermission'),
      show: async (notification) => {
        calls.push('localNotifications.show');
        // A copy is stored, so fields the caller reassigns later do not alter the record.
        shown.push({ ...notification });
      },
    },
    attribution: {
      initialize: async () => {
        calls.push('attribution.initialize');
        if (options?.attributionFails) throw new Error('attribution SDK crashed');
      },
      start: ({ onSuccess }) => {
        calls.push('attribution.start');
        // Success is reported synchronously, before start returns.
        onSuccess();
      },
      logEvent: async () => {
        calls.push('attribution.logEvent');
        return 'ok';
      },
    },
    socialEvents: {
      setAdvertiserTrackingEnabled: record('socialEvents.setAdvertiserTrackingEnabled'),
    },
    review: { isAvailable: async () => true, requestReview: record('review.requestReview') },
    toast: { show: (text) => calls.push(`toast.show:${text}`) },
  };
  // These are the live arrays, which keep growing as the platform is used.
  return { platform, calls, shown, foreground, background };
}
