/**
 * Screen-test doubles of the account pages: the account holder on its fakes (`accountKit`) shown
 * through the app's router over plain pages, with the recording platform (toasts) and fake
 * launcher, package information and date picker.
 */
import { act } from '@testing-library/react-native';

import { resetAppConfigForTests, setAppConfig } from '../../../../core/config';
import { type ProviderContainer } from '../../../../core/state';
import { AccountRoute, type AppRoute, HomeRoute, type PageMap } from '../../../../navigation';
import { renderRouteStacks } from '../../../../navigation/testing/renderRoutes';
import { FakeDatePicker, setDatePickerPortForTests } from '../../../../platform/datePicker';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../../../platform/links/launcher';
import { FakePackageInfo, setPackageInfoPortForTests } from '../../../../platform/packageInfo';
import { setPlatformForTests } from '../../../../platform/Platform';
import { recordingPlatform } from '../../../../platform/testing/recordingPlatform';
import { pinWindow } from '../../../../ui';
import { accountKit, type AccountKitOptions } from '../../testing/accountKit';

/** Renders the route stacks with `pages` over plain ones, on `routes` (the last on top). */
export function renderRoutes(
  container: ProviderContainer,
  pages: PageMap,
  routes: readonly AppRoute[] = [HomeRoute],
) {
  pinWindow({ width: 414, height: 896 });
  return renderRouteStacks(container, pages, routes);
}

/** Lets timers, promises and channel deliveries run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The account holder with a loaded profile of user u1 (`profile` as its document), the page
 * table `pages` shown on `routes` (home below the account page by default), and the fakes.
 */
export async function accountPages(
  pages: PageMap,
  {
    profile = {},
    routes = [HomeRoute, AccountRoute],
    ...options
  }: AccountKitOptions & { profile?: Record<string, unknown>; routes?: AppRoute[] } = {},
) {
  const kit = accountKit({
    documents: { 'users/u1': { email: 'lena@example.com', ...profile } },
    ...options,
  });
  await kit.settle();
  const launcher = new FakeUrlLauncher();
  const datePicker = new FakeDatePicker();
  const recording = recordingPlatform();
  setAppConfig({
    apiBaseUrl: 'https://api.example.com/',
    feedbackBucketUrl: 'gs://feedback-bucket',
  });
  const undo = [
    resetAppConfigForTests,
    setUrlLauncherForTests(launcher),
    setPackageInfoPortForTests(new FakePackageInfo()),
    setDatePickerPortForTests(datePicker),
    setPlatformForTests(recording.platform),
  ];
  const shown = renderRoutes(kit.container, pages, routes);
  await settle();
  return {
    ...kit,
    ...shown,
    launcher,
    datePicker,
    toasts: () =>
      recording.calls
        .filter((call) => call.startsWith('toast.show:'))
        .map((call) => call.slice(11)),
    dispose: () => {
      try {
        shown.view.unmount();
      } catch {
        // Already unmounted by the test.
      }
      undo.reverse().forEach((restore) => restore());
      kit.dispose();
    },
  };
}

export type AccountPagesKit = Awaited<ReturnType<typeof accountPages>>;

export { rootRoutes } from '../../../../navigation/testing/renderRoutes';
