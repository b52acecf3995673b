/*
 * Drives the notification settings page as a user would: a fake API answers the preference
 * requests, a recorded platform supplies the permission, and the page is pushed over a first
 * screen through the router. The openPage helper builds that world and hands back the means to
 * flip a switch and read its position. Saves are judged by the exact request bodies, loads by the
 * number of requests sent. Replacements of global services are collected in one shared list, which
 * the clean-up empties after a test. Answers have to be set before the step that triggers the
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { UserPreferenceResponse } from '../../api';
import {
  apiOverride,
  fakeOpenapi,
  holdAnswers,
  type Reply,
} from '../../api/rest/testing/fakeOpenapi';
import { setPrinterForTests } from '../../core/debugPrint';
import { ProviderContainer } from '../../core/state';
import { flush, renderRoutes } from '../../library/components/testing/sheetTestKit';
import { AccountNotificationRoute, FirstScreenRoute } from '../../navigation';
import { FakeAppSettings, setAppSettingsForTests } from '../../platform/appSettings';
import { setPlatformForTests } from '../../platform/Platform';
import type { PermissionStatus } from '../../platform/push/port';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { AccountNotificationPage } from './AccountNotificationPage';

/**
 * Arguments come in the order daily, document: stored(false, true) answers with daily reminders
 * off and the upload notice on.
 */
const stored = (daily: boolean, document: boolean): Reply => ({
  body: UserPreferenceResponse.fromJson({
    dailyChallengeReminder: daily,
    documentUploadFinished: document,
  }),
});

/**
 * Undo functions in the order of installation. They are kept outside the tests so that afterEach
 * can run them even when a test throws halfway.
 */
let restores: (() => void)[] = [];
/**
 * Replaced by a fresh fake for a test, so its count of opened settings starts again and does not
 * carry over.
 */
let settings: FakeAppSettings;
afterEach(() => {
  // Undone last first, so that a service replaced twice would end at its first value. reverse()
  // changes the array in place, which does no harm as the next line replaces it.
  restores.reverse().forEach((undo) => undo());
  restores = [];
});

/**
 * Opens the page and waits for the first load to settle. Without options the permission is
 * undetermined and the stored preferences are daily off, document on; a failing reply or an Error
 * as `load` gives a page whose first load failed.
 */
async function openPage(options: { permission?: PermissionStatus; load?: Reply | Error } = {}) {
  settings = new FakeAppSettings();
  const device = recordingPlatform({ permission: options.permission ?? 'undetermined' });
  restores.push(
    setPrinterForTests(() => undefined),
    setPlatformForTests(device.platform),
    setAppSettingsForTests(settings),
  );
  const api = fakeOpenapi();
  // Has to be in place before the push below, because showing the page is what sends this request.
  api.on('usersUserPreferenceGet', options.load ?? stored(false, true));
  const container = new ProviderContainer({ overrides: [apiOverride(api)] });
  const { router } = renderRoutes(
    container,
    { AccountNotificationRoute: AccountNotificationPage },
    [FirstScreenRoute],
  );
  // The push and the flush share one act, so the state updates of the load are applied before the
  // helper returns.
  await act(async () => {
    router.push(AccountNotificationRoute);
    await flush(30);
  });
  const settle = () => act(() => flush(30));
  // Reports the new position as the native switch would. The event does not change the `value`
  // prop itself, so a later change of that prop comes from the page's state.
  const toggle = async (testID: string, next: boolean) => {
    await act(async () => {
      fireEvent(screen.getByTestId(testID), 'valueChange', next);
      await flush(30);
    });
  };
  // Reads the position the page hands to the switch, not the one the test asked for; that is how a
  // refused save can be seen.
  const switchValue = (testID: string) => screen.getByTestId(testID).props.value as boolean;
  return { api, container, router, settle, toggle, switchValue };
}

describe('the notification settings page', () => {
  // Sets the page up by hand instead of through openPage, because the first request must stay
  // unanswered while the loading state is checked.
  it('shows the loading animation until the preferences arrive, then the two switches', async () => {
    settings = new FakeAppSettings();
    const api = fakeOpenapi();
    const held = holdAnswers(api, 'usersUserPreferenceGet');
    restores.push(
      setPrinterForTests(() => undefined),
      setPlatformForTests(recordingPlatform({ permission: 'granted' }).platform),
    );
    const container = new ProviderContainer({ overrides: [apiOverride(api)] });
    const { router } = renderRoutes(
      container,
      { AccountNotificationRoute: AccountNotificationPage },
      [FirstScreenRoute],
    );
    await act(async () => {
      router.push(AccountNotificationRoute);
      await flush(30);
    });
    // The title is there during the load too: the frame around the content does not depend on the
    // preferences.
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    expect(screen.queryByTestId('notifications.daily')).toBeNull();
    await act(async () => {
      // held[0] is the page's first load. Had no request been sent, the optional call would do
      // nothing and the lookup of the daily switch below would throw.
      held[0]?.answer(stored(true, false));
      await flush(30);
    });
    expect(screen.getByTestId('notifications.daily').props.value).toBe(true);
    expect(screen.getByTestId('notifications.document').props.value).toBe(false);
    expect(screen.getByLabelText('Daily challenge reminders')).toBeTruthy();
    expect(screen.getByLabelText('Document upload finished')).toBeTruthy();
    // Allowed: no banner.
    expect(screen.queryByTestId('notifications.permissionBanner')).toBeNull();
  });

  // Both states other than granted have to show the banner, including the one where the user has
  // not been asked yet.
  it.each([['undetermined' as const], ['denied' as const]])(
    'asks to allow notifications when the permission is %s, and opens the system settings',
    async (permission) => {
      await openPage({ permission });
      expect(
        screen.getByText('Please enable notification permission in your device settings'),
      ).toBeTruthy();
      await act(async () => {
        // Found by role and name, so the button must also be announced to a screen reader as "Open
        // settings".
        fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
        await flush(10);
      });
      expect(settings.opened).toBe(1);
    },
  );

  it('saves a switched preference with the other one as stored', async () => {
    const { api, toggle, switchValue } = await openPage({ load: stored(false, true) });
    await toggle('notifications.daily', true);
    // The whole list is compared, so one switch must cause exactly one save. The body carries
    // document true although just daily was switched.
    expect(api.bodiesOf('usersUserPreferencePost')).toEqual([
      '{"dailyChallengeReminder":true,"documentUploadFinished":true}',
    ]);
    expect(switchValue('notifications.daily')).toBe(true);
    await toggle('notifications.document', false);
    // The second body has daily true, the value saved a moment ago, not the false of the first
    // load. A save built from the loaded values would undo the first switch.
    expect(api.bodiesOf('usersUserPreferencePost')[1]).toBe(
      '{"dailyChallengeReminder":true,"documentUploadFinished":false}',
    );
    expect(switchValue('notifications.document')).toBe(false);
  });

  it('returns a switch to the stored position when the save is refused', async () => {
    const { api, toggle, switchValue } = await openPage({ load: stored(false, true) });
    // Set after the page has opened: the load succeeds and the save is what gets refused.
    api.on('usersUserPreferencePost', { status: 500, error: '{"detail":"no"}' });
    await toggle('notifications.document', false);
    // One request means the refused save is not repeated by itself.
    expect(api.bodiesOf('usersUserPreferencePost')).toHaveLength(1);
    expect(switchValue('notifications.document')).toBe(true);
  });

  // A drag released 200 below its start, given to the gesture handler directly since no real
  // touches exist in the test.
  const pullDown = () =>
    fireGestureHandler(getByGestureTestId('notifications.scroll.pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 60 },
      { state: State.END, translationY: 200 },
    ]);
  // The same refresh without a gesture: screen readers send a named action, and the list has to
  // answer to "refresh".
  const refreshAction = () =>
    fireEvent(screen.getByTestId('notifications.scroll'), 'accessibilityAction', {
      nativeEvent: { actionName: 'refresh' },
    });

  it.each([
    ['a pull from the top', pullDown],
    ["the screen reader's Refresh action", refreshAction],
  ])('after a failed load, %s loads the preferences again', async (_way, retry) => {
    // A failed load leaves the loading animation in place and no switches, so pulling is the way
    // forward from here.
    const { api } = await openPage({ load: { status: 500, error: '' } });
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    expect(screen.queryByTestId('notifications.daily')).toBeNull();
    // Installed after the failed load, so held[0] is the retry.
    const held = holdAnswers(api, 'usersUserPreferenceGet');
    await act(async () => {
      retry();
      await flush(30);
    });
    // The indicator runs while the new load is on its way.
    expect(screen.getByTestId('notifications.scroll.indicator')).toBeBusy();
    await act(async () => {
      held[0]?.answer(stored(true, false));
      await flush(30);
    });
    expect(screen.getByTestId('notifications.daily').props.value).toBe(true);
    expect(screen.getByTestId('notifications.document').props.value).toBe(false);
    expect(screen.queryByTestId('notifications.scroll.indicator')).toBeNull();
    // Two requests: the failed first load and one retry, so one gesture or action does not load
    // twice.
    expect(api.names().filter((name) => name === 'usersUserPreferenceGet')).toHaveLength(2);
  });

  it('a retry that fails again stops its indicator, and the next pull still loads', async () => {
    const { api } = await openPage({ load: { status: 500, error: '' } });
    // The 500 answer given to openPage still stands, so this pull fails like the first load.
    await act(async () => {
      pullDown();
      await flush(30);
    });
    expect(screen.queryByTestId('notifications.scroll.indicator')).toBeNull();
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    api.on('usersUserPreferenceGet', stored(false, false));
    await act(async () => {
      pullDown();
      await flush(30);
    });
    expect(screen.getByTestId('notifications.daily').props.value).toBe(false);
    // Three requests: the first load, the pull that failed and the pull that succeeded. A refresh
    // left running by the failure would have blocked the third.
    expect(api.names().filter((name) => name === 'usersUserPreferenceGet')).toHaveLength(3);
  });

  it('a pull over loaded preferences loads them again', async () => {
    const { api } = await openPage({ load: stored(false, true), permission: 'denied' });
    expect(screen.getByTestId('notifications.permissionBanner')).toBeTruthy();
    // The new answer differs from the loaded one in daily, so the switch turning on proves that
    // the second answer reached the page.
    api.on('usersUserPreferenceGet', stored(true, true));
    await act(async () => {
      pullDown();
      await flush(30);
    });
    expect(screen.getByTestId('notifications.daily').props.value).toBe(true);
    expect(api.names().filter((name) => name === 'usersUserPreferenceGet')).toHaveLength(2);
  });
});
