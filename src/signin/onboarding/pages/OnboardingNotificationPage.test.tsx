/*
 * Drives the notification-permission page through its two buttons and checks the requests sent,
 * the resulting routes and the moment of the hand-over. openPermissionPage installs a recording
 * platform, prepares the app-start state and renders the route, then returns the fakes with a
 * settle helper. Time is faked throughout, so the tests step through the finish delay exactly and
 * must call settle for timers and promises to progress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncValue } from '../../../core/state';
import { setPrinterForTests } from '../../../core/debugPrint';
import { fakeInit } from '../../../home/state/testing/fakeApi';
import { flush, librarySetup } from '../../../library/state/testing/libraryFakes';
import { renderRoutes, rootRoutes } from '../../../library/components/testing/sheetTestKit';
import { OnboardingNotificationRoute } from '../../../navigation';
import { setPlatformForTests } from '../../../platform/Platform';
import type { PermissionStatus } from '../../../platform/push/port';
import { recordingPlatform } from '../../../platform/testing/recordingPlatform';
import {
  initNotifierProvider,
  InitNotifier,
  InitState,
} from '../../../services/localDb/InitNotifier';
import {
  OnboardingNotificationPage,
  PERMISSION_FINISH_DELAY_MS,
} from './OnboardingNotificationPage';

/**
 * Request names under which the fake API records its calls.
 */
const PREFERENCE = 'usersUserPreferencePost';
const DEVICE = 'usersDevicePut';

let restorePrinter: () => void;
/**
 * Assigned in openPermissionPage and called after each test, so a test has to open the page for
 * its own platform to be restored.
 */
let restorePlatform: () => void;
beforeEach(() => {
  // Must precede rendering, so that the page's finish timer is created on the fake clock.
  jest.useFakeTimers();
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => {
  restorePlatform();
  restorePrinter();
  jest.useRealTimers();
});

/** An app-start holder that never loads: the state has no value at the finish step. */
const unloadedInit = initNotifierProvider.overrideWith(
  () =>
    new (class extends InitNotifier {
      override build(): Promise<InitState> {
        this.state = AsyncValue.loading();
        // Never settles, so the loading state set above stays for the whole test.
        return new Promise<InitState>(() => undefined);
      }
    })(),
);

async function openPermissionPage({
  permission = 'granted' as PermissionStatus,
  tutorialDone = false,
  loaded = true,
} = {}) {
  // Installed before anything renders, so the page's push code meets the chosen permission.
  restorePlatform = setPlatformForTests(recordingPlatform({ permission }).platform);
  const init = fakeInit({ tutorialDone });
  const setup = librarySetup([loaded ? init.override : unloadedInit]);
  // Listening and flushing before the render gives a loaded app-start state time to arrive;
  // otherwise the hand-over could find no value and skip the stepper.
  setup.container.listen(initNotifierProvider, () => undefined);
  await act(async () => flush(10));
  const done: string[] = [];
  const { router } = renderRoutes(
    setup.container,
    { OnboardingNotificationRoute: OnboardingNotificationPage },
    [OnboardingNotificationRoute({ onDone: () => done.push('done') })],
  );
  const settle = async (ms = 0) =>
    act(async () => {
      // Timers fire first, then the flush lets the promise steps they started run. settle() with 0
      // ms flushes promises without moving the clock on.
      jest.advanceTimersByTime(ms);
      await flush(20);
    });
  await settle();
  return { ...setup, router, done, settle };
}

describe('the notification-permission page', () => {
  it.each([
    ['granted: the device token and the preference are sent', 'granted', true],
    ['denied: no device token, the preference still posted', 'denied', false],
  ] as const)(
    '"Turn on notifications", %s; it finishes 1 s later',
    async (_name, permission, token) => {
      const { fake, router, done, settle } = await openPermissionPage({ permission });
      fireEvent.press(screen.getByTestId('permission.turnOn'));
      await settle();
      expect(screen.getByTestId('permission.busy')).toBeTruthy();
      expect(screen.queryByTestId('permission.turnOn')).toBeNull();
      // Checks the boundary: at 999 ms nothing is done, and the next single millisecond reaches
      // 1000 and hands over.
      await settle(PERMISSION_FINISH_DELAY_MS - 1);
      expect(done).toEqual([]);
      await settle(1);
      expect(done).toEqual(['done']);
      expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'NewUserStepperRoute']);
      // Exactly one preference request is expected, with or without the permission; only the
      // device request depends on it.
      expect(fake.bodiesOf(PREFERENCE)).toEqual([
        '{"dailyChallengeReminder":true,"documentUploadFinished":true}',
      ]);
      expect(fake.names().includes(DEVICE)).toBe(token);
    },
  );

  it('"Maybe later" sends nothing, marks the prompt done and opens the stepper after 1 s', async () => {
    const { fake, router, done, settle } = await openPermissionPage();
    // Requests made while opening the page are left out: the later slice starts at this count.
    const before = fake.names().length;
    fireEvent.press(screen.getByTestId('permission.later'));
    await settle(PERMISSION_FINISH_DELAY_MS);
    expect(done).toEqual(['done']);
    expect(fake.names().slice(before)).toEqual([]);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'NewUserStepperRoute']);
  });

  it.each([
    ['a user whose tutorial is done lands on home alone', { tutorialDone: true }],
    ['without an app-start state yet the stepper is not opened', { loaded: false }],
  ])('%s', async (_name, options) => {
    // The options differ, but the expected stack is the same: home without a stepper, either
    // because the tutorial is done or because there is no value to judge by.
    const { router, settle } = await openPermissionPage(options);
    fireEvent.press(screen.getByTestId('permission.later'));
    await settle(PERMISSION_FINISH_DELAY_MS);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
  });

  it('refuses the back button while it shows, and only then', async () => {
    const { router, settle } = await openPermissionPage();
    expect(router.backRefused()).toBe(true);
    fireEvent.press(screen.getByTestId('permission.later'));
    await settle(PERMISSION_FINISH_DELAY_MS);
    // The refusal ends because the page's route is no longer on top after the hand-over.
    expect(router.backRefused()).toBe(false);
  });

  it('names its two buttons for screen readers', async () => {
    await openPermissionPage();
    expect(screen.getByRole('button', { name: 'Turn on notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
  });
});
