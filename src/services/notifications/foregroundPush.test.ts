/*
 * Runs the app's foreground push handler against a mocked expo-notifications and checks that one
 * push leads to one shown notification. The mock and the tests share `mockDevice`: subscribed
 * listeners and scheduled contents are collected there, and whatever is scheduled comes back to
 * the same listeners on a later turn. A test attaches the handlers, delivers a push by hand, lets
 * some turns pass and then looks at what was scheduled. The push and local notification ports come
 * from the native factories, the rest of the platform from the recording fake.
 */
import { AppState } from 'react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { setPlatformForTests } from '../../platform/Platform';
import {
  createNativeLocalNotifications,
  createNativePushMessaging,
} from '../../platform/push/native';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { PushNotifications } from './PushNotifications';

type Content = { title: string | null; body: string | null; data: Record<string, unknown> };
type Received = { request: { identifier: string; content: Content } };

/**
 * expo-notifications as Android behaves: a notification the app schedules itself arrives in the
 * received listener too, like a push from the messaging service.
 */
const mockDevice = {
  received: [] as ((notification: Received) => void)[],
  scheduled: [] as Content[],
  deliver(identifier: string, content: Content): void {
    // Loops over a copy, since a listener that removes itself during the call would shift the live
    // array and make the loop skip the next one.
    for (const listener of [...mockDevice.received]) listener({ request: { identifier, content } });
  },
};

// Jest lifts this call above the imports, and lets the factory name `mockDevice` only because of
// its `mock` prefix. The object is read inside the functions, which run after it has been set up.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  addNotificationReceivedListener: (listener: (notification: Received) => void) => {
    mockDevice.received.push(listener);
    return { remove: () => mockDevice.received.splice(mockDevice.received.indexOf(listener), 1) };
  },
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  getNotificationChannelAsync: async () => ({ id: 'tavlo_channel_id_1' }),
  setNotificationChannelAsync: async () => null,
  scheduleNotificationAsync: async (request: { identifier: string; content: Content }) => {
    mockDevice.scheduled.push(request.content);
    // Delivered on a later turn, as the native side does.
    setTimeout(() => mockDevice.deliver(request.identifier, request.content), 0);
    return request.identifier;
  },
}));

const turns = async (count: number) => {
  // One zero timer per pass, so promise chains and timers started in one pass get to run before
  // the count is used up.
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Attaches the app's handlers and waits until the foreground listener is subscribed. */
async function attach(): Promise<void> {
  PushNotifications.attachMessageHandlers();
  // `attachMessageHandlers` returns nothing to await, so the subscription is polled for, up to 100
  // turns. Without the wait a push could be delivered to an empty list.
  for (let i = 0; i < 100 && mockDevice.received.length === 0; i++) await turns(1);
  if (mockDevice.received.length === 0) throw new Error('the foreground listener was not attached');
}

let undo: (() => void)[] = [];
beforeEach(() => {
  mockDevice.received.length = 0;
  mockDevice.scheduled.length = 0;
  // `configurable` must stay true: the property is defined again before each test, which would
  // throw on a fixed one.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const fake = recordingPlatform();
  // Both setters return their own undo, which `afterEach` runs. The two native ports stand after
  // the spread so that they replace the fake ones.
  undo = [
    setPrinterForTests(() => undefined),
    setPlatformForTests({
      ...fake.platform,
      push: createNativePushMessaging(),
      localNotifications: createNativeLocalNotifications(),
    }),
  ];
});
afterEach(() => {
  mockDevice.received.length = 0;
  undo.forEach((restore) => restore());
});

describe('a push message in the foreground on Android', () => {
  it('is shown once, though the notification the app shows arrives in the listener again', async () => {
    await attach();
    mockDevice.deliver('fcm-1', {
      title: 'Daily',
      body: 'Your challenge is ready',
      data: { k: 'v' },
    });
    // A repeated showing would be scheduled only after the first one has come back to the
    // listener, so checking at once would miss it.
    await turns(20);
    expect(mockDevice.scheduled).toEqual([
      expect.objectContaining({ title: 'Daily', body: 'Your challenge is ready' }),
    ]);
    // The handler turns the message data into JSON text, which travels as `payload` inside the
    // scheduled data; parsing it gives the pushed object back.
    expect(JSON.parse(String(mockDevice.scheduled[0]?.data.payload))).toEqual({ k: 'v' });
  });

  // Both showings use the local id 0, so whatever holds back the returning notification must not
  // hold back the next push as well.
  it('shows each of two pushes once', async () => {
    await attach();
    mockDevice.deliver('fcm-1', { title: 'One', body: 'first', data: {} });
    await turns(10);
    mockDevice.deliver('fcm-2', { title: 'Two', body: 'second', data: {} });
    await turns(20);
    expect(mockDevice.scheduled.map((content) => content.title)).toEqual(['One', 'Two']);
  });
});
