/*
 * Drives the streak page's reminder button from tap to saved preference against a fake API and a
 * recording platform. `openStreak` builds the whole setting, opens the page and presses the
 * button; the tests then inspect the calls made and the text shown. They differ only in the device
 * token and in the permission given after asking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserPreferenceResponse } from '../../../api';
import { apiOverride, fakeInit, fakeOpenapi } from '../../state/testing/fakeApi';
import { setPrinterForTests } from '../../../core/debugPrint';
import { AsyncNotifier, ProviderContainer } from '../../../core/state';
import { flush, renderRoutes } from '../../../library/components/testing/sheetTestKit';
import { FirstScreenRoute, StreakFullRoute } from '../../../navigation';
import { setPlatformForTests } from '../../../platform/Platform';
import type { PermissionStatus } from '../../../platform/push/port';
import { recordingPlatform } from '../../../platform/testing/recordingPlatform';
import { type HomeNotifier, homeNotifierProvider } from '../../state/HomeNotifier';
import { HomeState } from '../../state/HomeState';
import { StreakFullPage } from './StreakFullPage';

/**
 * Answers at once with an empty week, so the page does not wait for home data.
 */
class LoadedHome extends AsyncNotifier<HomeState> {
  build() {
    return new HomeState({ streak: [] });
  }
}

let restores: (() => void)[] = [];
afterEach(() => {
  // Undone last first, so nested replacements unwind in order.
  restores.reverse().forEach((undo) => undo());
  restores = [];
});

async function openStreak(options: { token: string | null; afterAsking: PermissionStatus }) {
  const device = recordingPlatform({
    permission: 'undetermined',
    getToken: () => Promise.resolve(options.token),
  });
  // Shared by both functions below: once permission is requested, later status reads return the
  // new value, as on a device.
  let status: PermissionStatus = 'undetermined';
  const platform = {
    ...device.platform,
    push: {
      ...device.platform.push,
      getPermissionStatus: () => Promise.resolve(status),
      requestPermission: () => {
        status = options.afterAsking;
        return Promise.resolve(status);
      },
    },
  };
  restores.push(
    setPrinterForTests(() => undefined),
    setPlatformForTests(platform),
  );
  const api = fakeOpenapi();
  // The stored preferences the save starts from; the expected body changes the reminder and keeps
  // `documentUploadFinished` as it was.
  api.on('usersUserPreferenceGet', {
    body: UserPreferenceResponse.fromJson({
      dailyChallengeReminder: false,
      documentUploadFinished: false,
    }),
  });
  const container = new ProviderContainer({
    overrides: [
      apiOverride(api),
      fakeInit({ tutorialDone: true }).override,
      homeNotifierProvider.overrideWith(() => new LoadedHome() as unknown as HomeNotifier),
    ],
  });
  const { router } = renderRoutes(container, { StreakFullRoute: StreakFullPage }, [
    FirstScreenRoute,
  ]);
  // The button exists only after the permission has been read, so the page must settle before the
  // press.
  await act(async () => {
    router.push(StreakFullRoute({ streak: 3 }));
    await flush(30);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('streak-reminder'));
    await flush(60);
  });
  return { api };
}

describe("the streak page's daily reminder", () => {
  it('with a token, saves the daily reminder over the stored preferences, then confirms', async () => {
    const { api } = await openStreak({ token: 'device-token', afterAsking: 'granted' });
    expect(api.bodiesOf('usersUserPreferencePost')).toEqual([
      '{"dailyChallengeReminder":true,"documentUploadFinished":false}',
    ]);
    expect(screen.getByText('Successfully set a daily challenge reminder')).toBeTruthy();
  });

  // A null token ends the page's handler before it reaches the preferences or the dialog.
  it('when denied, saves nothing and shows nothing', async () => {
    const { api } = await openStreak({ token: null, afterAsking: 'denied' });
    expect(api.names()).not.toContain('usersUserPreferencePost');
    expect(screen.queryByText('Successfully set a daily challenge reminder')).toBeNull();
  });
});
