/*
 * Renders the bottom navigator inside the real router and checks what it shows and does: error and
 * information cards, the loader overlay, the device token upload, tab switching and the shadow of
 * the bar. Feature pages are swapped for plain ones, and auth, notifications and the platform are
 * replaced, so only the shell's own behaviour is left. Tests post to the app-wide channels or
 * press tabs, let pending promises run with `deliver` where events need it, and then read the
 * screen. `afterEach` undoes the overrides and hides the overlay, since both outlive a rendered
 * tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppError, AppInformation, AppLoading } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncNotifier, ContainerProvider, Notifier, ProviderContainer } from '../../core/state';
import {
  type UserNotificationNotifier,
  userNotificationNotifierProvider,
} from '../../home/notifications/UserNotificationNotifier';
import type { AuthUser } from '../../platform/auth';
import { FakeAuthPort } from '../../platform/auth';
import { setPlatformForTests } from '../../platform/Platform';
import type { PermissionStatus } from '../../platform/push/port';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { type AuthNotifier, authNotifierProvider } from '../../signin';
import { AppRouter } from '../../navigation/AppRouter';
import { pageMap } from '../router/pages';
import { loadLaterPages } from '../router/laterChunk';
import { PlainPage } from '../../navigation/PlainPage';
import { RouterView, setBottomNavigatorPage } from '../router/RouterView';
import {
  HomeRoute,
  LibraryRouteNavigation,
  ProjectDetailsRoute,
  StreakFullRoute,
} from '../../navigation/routes';
import { loaderOverlay } from '../shell/loaderOverlay';
import { BottomNavigatorPage } from './BottomNavigatorPage';
import { useShellScrollReporter } from './scrollEdge';
import { libraryTabBarShadowReasons } from '../../core/registry';

/** A home page whose list reports its scroll position to the shell, as the real lists do. */
function ScrollingHome() {
  const onScroll = useShellScrollReporter();
  return (
    <ScrollView testID="home-list" onScroll={onScroll}>
      <Text>home page</Text>
    </ScrollView>
  );
}

// The feature pages load data over the network; the shell does not care what they show.
const realPages = { ...pageMap };
// The shell loads the chunk of later pages in the background; loading it here first keeps a
// cold transform cache (a fresh checkout) from spending a test's time on it.
beforeAll(() => loadLaterPages(), 120_000);

// The router finds its pages in `pageMap`, so replacing entries there changes what it renders.
// This has to happen before the first `renderShell`.
beforeAll(() => {
  setBottomNavigatorPage(() => <BottomNavigatorPage />);
  pageMap.HomeRoute = ScrollingHome;
  pageMap.LibraryRoute = function plainLibrary() {
    return <PlainPage routeName="LibraryRoute" />;
  };
  pageMap.ProjectDetailsRoute = function plainProject() {
    return <PlainPage routeName="ProjectDetailsRoute" />;
  };
});
afterAll(() => {
  // Writes back the entries copied when the module loaded, before the replacements were made.
  Object.assign(pageMap, realPages);
});

class FakeAuth extends AsyncNotifier<AuthUser | null> {
  /**
   * `build` reads this when the provider is first built, so it must be set before the container is
   * read.
   */
  static user: AuthUser | null = null;
  build() {
    return FakeAuth.user;
  }
}

class FakeUserNotifications extends Notifier<null> {
  /**
   * The count is static because the override creates the instance inside the container, where the
   * tests have no handle on it.
   */
  static uploads = 0;
  build() {
    return null;
  }
  async uploadDeviceToken(): Promise<string | null> {
    FakeUserNotifications.uploads += 1;
    return 'device-token';
  }
}

let undo: (() => void)[] = [];
afterEach(() => {
  undo.forEach((restore) => restore());
  undo = [];
  // The overlay is one object shared by all tests; a loading test that ends early would otherwise
  // leave it visible for the next one.
  loaderOverlay.hide();
  jest.useRealTimers();
});

const deliver = () =>
  act(async () => {
    // Two turns let a posted event pass through its promise steps and let the state it sets be
    // rendered within `act`. Promises are awaited instead of a timer, so this also works while
    // timers are faked.
    await Promise.resolve();
    await Promise.resolve();
  });

function renderShell({
  signedIn = true,
  permission = 'denied',
}: { signedIn?: boolean; permission?: PermissionStatus } = {}) {
  // Both statics are set before the container exists, so its notifiers start from this test's user
  // and from a count of zero.
  FakeAuth.user = signedIn ? FakeAuthPort.makeUser({ uid: 'u1' }) : null;
  FakeUserNotifications.uploads = 0;
  undo.push(setPlatformForTests(recordingPlatform({ permission }).platform));
  undo.push(setPrinterForTests(() => undefined));
  // The fakes implement only the part of the notifiers that the shell needs here, hence the casts
  // through unknown.
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new FakeAuth() as unknown as AuthNotifier),
      userNotificationNotifierProvider.overrideWith(
        () => new FakeUserNotifications() as unknown as UserNotificationNotifier,
      ),
    ],
  });
  // Builds the auth state before the first render, so the shell does not have to start it itself.
  container.read(authNotifierProvider);
  const router = new AppRouter();
  render(
    <ContainerProvider container={container}>
      <RouterView router={router} />
    </ContainerProvider>,
  );
  act(() => router.replaceAll([HomeRoute]));
  return router;
}

/**
 * The part of the navigation state that the tests read. `state` is optional because a nested
 * navigator has none until it has been rendered.
 */
type RouteNode = { name: string; state?: { routes: RouteNode[] } };

/** The route names of the library tab's inner stack. */
function libraryStack(router: AppRouter): string[] {
  // Goes one level down: the routes nested under the named route, or undefined if the route or its
  // state is absent. Chained calls therefore end in an empty list instead of throwing.
  const child = (routes: RouteNode[] | undefined, name: string) =>
    routes?.find((route) => route.name === name)?.state?.routes;
  const root = router.navigation.getRootState()?.routes as RouteNode[] | undefined;
  const tabs = child(root, 'BottomNavigatorRoute');
  const outlet = child(tabs, 'LibraryRouteNavigation');
  return (child(outlet, 'LibraryTestRoute') ?? []).map((route) => route.name);
}

/** The error card (the alert) that shows `text`. */
const errorCard = (text: string) => {
  // Several cards can be open at once, so the card is picked by the text inside it. With no card
  // at all `getAllByTestId` throws first.
  const card = screen.getAllByTestId('error-card').find((each) => within(each).queryByText(text));
  if (!card) throw new Error(`No error card shows "${text}"`);
  return card;
};
const closeOf = (text: string) => within(errorCard(text)).getByRole('button', { name: 'Close' });

describe('error cards', () => {
  // Cards depend on elapsed time, both for the close button and for hiding by themselves, so these
  // tests move the time by hand.
  beforeEach(() => jest.useFakeTimers());

  it('run the retry once on a tap on the card, never on its close button', async () => {
    renderShell();
    const onRetry = jest.fn();
    AppError.addError('Could not load your topics', { onRetry });
    await deliver();

    fireEvent.press(screen.getByText('Could not load your topics'));
    // Checked before the close button is pressed, so the same count afterwards shows that closing
    // did not also count as a tap on the card.
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Passes the first 2 s, during which the close button does nothing.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(closeOf('Could not load your topics'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not load your topics')).toBeNull();
  });

  it('ignore the close button during their first 2 s', async () => {
    renderShell();
    AppError.addError('Try again later');
    await deliver();
    // 1500 ms is inside the 2 s guard, so the press must leave the card where it is.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(closeOf('Try again later'));
    expect(screen.getByText('Try again later')).toBeTruthy();
  });

  it('close each by its own button', async () => {
    renderShell();
    AppError.addError('first failure');
    AppError.addError('second failure');
    await deliver();
    // Both cards were posted together, so one step takes both past their guard.
    act(() => jest.advanceTimersByTime(2000));

    fireEvent.press(closeOf('first failure'));
    expect(screen.queryByText('first failure')).toBeNull();
    expect(screen.getByText('second failure')).toBeTruthy();

    fireEvent.press(closeOf('second failure'));
    expect(screen.queryByText('second failure')).toBeNull();
  });
});

describe('channel events', () => {
  // Information is shown to everybody, errors only to a signed-in user. Both events are posted in
  // each row, so the signed-out row also shows that the dropped error does not hold back the
  // information card.
  it.each([
    ['a signed-in user', true, ['Joined the workspace', 'Upload failed']],
    ['nobody signed in', false, ['Joined the workspace']],
  ])('for %s show the right cards', async (_name, signedIn, shown) => {
    renderShell({ signedIn });
    AppInformation.addSuccess({ text: 'Joined the workspace' });
    AppError.addError('Upload failed');
    await deliver();
    for (const text of ['Joined the workspace', 'Upload failed']) {
      // Comparing presence with the expected list checks both directions: a card that should be
      // missing fails the test just like one that should be there.
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
  });

  it.each([
    ['an information card', () => AppInformation.addSuccess({ text: 'Saved' })],
    ['an error card', () => AppError.addError('Saved')],
  ])('hides %s by itself', async (_name, post) => {
    // Must come before the card is posted, or its hide timer would be a real one that
    // `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    renderShell();
    post();
    await deliver();
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('follows the loading flag with the loader overlay', async () => {
    renderShell();
    AppLoading.setLoading(true);
    await deliver();
    expect(loaderOverlay.visible).toBe(true);
    AppLoading.setLoading(false);
    await deliver();
    expect(loaderOverlay.visible).toBe(false);
  });

  it('stops listening once the shell is gone', async () => {
    const router = renderShell();
    act(() => router.replaceAll([StreakFullRoute({ streak: 1 })]));
    // Confirms that the shell has really been unmounted; without that the checks below would say
    // nothing about its listeners.
    expect(screen.queryByTestId('bottom-navigator')).toBeNull();
    AppInformation.addSuccess({ text: 'Too late' });
    AppLoading.setLoading(true);
    await deliver();
    expect(screen.queryByText('Too late')).toBeNull();
    expect(loaderOverlay.visible).toBe(false);
  });
});

describe('the device token', () => {
  // Rendering the shell is the only trigger here. An undetermined permission counts like a denied
  // one: nothing is uploaded.
  it.each<[PermissionStatus, number]>([
    ['granted', 1],
    ['denied', 0],
    ['undetermined', 0],
  ])('with permission %s is uploaded %s time(s)', async (permission, uploads) => {
    renderShell({ permission });
    await deliver();
    expect(FakeUserNotifications.uploads).toBe(uploads);
  });
});

describe('the tab bar', () => {
  // Looks the tab up anew at each call, by its role and accessible name, so a test gets the
  // element as currently rendered.
  const tab = (name: 'Home' | 'Library') => screen.getByRole('tab', { name });

  it('leaves home as it is when home is tapped on home with nothing pushed', () => {
    const router = renderShell();
    // The whole navigation state is compared, so an extra entry that leaves the same page visible
    // would fail too.
    const before = router.navigation.getRootState();
    fireEvent.press(tab('Home'));
    expect(router.navigation.getRootState()).toEqual(before);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  // Each row gives the routes opened first, the tab tapped and the page expected on top. The last
  // row starts with project details above the library page, so the tap has to clear the inner
  // stack and not only select the tab.
  it.each([
    ['library from home', [], 'Library', 'LibraryRoute'],
    ['home from the library', [LibraryRouteNavigation], 'Home', 'HomeRoute'],
    ['library on the library page', [LibraryRouteNavigation], 'Library', 'LibraryRoute'],
    [
      'library from deep inside the library',
      [LibraryRouteNavigation, ProjectDetailsRoute],
      'Library',
      'LibraryRoute',
    ],
  ] as const)('switches or returns: %s', (_name, path, tapped, expected) => {
    const router = renderShell();
    for (const route of path) {
      // The library is reached by navigating, as it is a tab of the shell; the project details are
      // pushed on top of it.
      act(() => (route === LibraryRouteNavigation ? router.navigate(route) : router.push(route)));
    }
    fireEvent.press(tab(tapped));
    expect(router.currentRouteName()).toBe(expected);
    const other = tapped === 'Home' ? 'Library' : 'Home';
    // Finding the tab by its selected state and comparing it with the tab found by name shows that
    // the tapped one is marked as selected. The next check does the opposite for the other tab.
    expect(screen.getByRole('tab', { name: tapped, selected: true })).toBe(tab(tapped));
    expect(screen.getByRole('tab', { name: other, selected: false })).toBe(tab(other));
    // Nothing pushed inside the library is left behind the library page.
    expect(libraryStack(router)).toEqual(['LibraryRoute']);
  });
});

describe("the bar's shadow", () => {
  const hasShadow = () => {
    // The style may be an array, so it is flattened first. A shadow is `shadowOpacity` on iOS and
    // `elevation` on Android; either one above zero counts.
    const style = StyleSheet.flatten(screen.getByTestId(/^nav-bar/).props.style);
    return (style.shadowOpacity ?? 0) > 0 || (style.elevation ?? 0) > 0;
  };
  // The viewport is 800 high, so with the default content of 2000 the far end is at offset 2000 -
  // 800 = 1200.
  const scrollTo = (y: number, contentHeight = 2000) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('home-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: contentHeight },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    });

  it('is there before any scroll', () => {
    renderShell();
    expect(hasShadow()).toBe(true);
  });

  // The bar loses its shadow only at the far end. Offset 1200 reaches it and 1250 is beyond it, so
  // both hide the shadow; 600 and 599 are in the middle and 0 is the top, so all three show it.
  // Only the last offset of a row decides, and reaching the end twice must not leave the bar stuck
  // without a shadow.
  it.each([
    ['the far end', [1200], false],
    ['the far end, then back up a bit', [1200, 600], true],
    ['the far end, then the top', [1200, 0], true],
    ['the top (an edge, but not the far one)', [0], true],
    ['the middle', [600], true],
    ['past the far end (overscroll)', [1250], false],
    ['the middle after the far end was reached twice', [1200, 1200, 599], true],
  ])('after scrolling to %s', (_name, offsets, shadow) => {
    renderShell();
    offsets.forEach((y) => scrollTo(y));
    expect(hasShadow()).toBe(shadow);
  });

  it('stays for content shorter than the screen', () => {
    renderShell();
    // With content of 300 in a viewport of 800 there is nothing to scroll, so offset 0 is the top
    // and the end at once. The shadow must stay in that case.
    scrollTo(0, 300);
    expect(hasShadow()).toBe(true);
  });

  // On the library tab either of the two reasons alone takes the shadow away. On the home tab the
  // same reason has no effect, since it concerns a page that is not in front.
  it.each([
    ['the library tab while its page shows a recommended topic', true, ['libraryTopic'], false],
    ['the library tab while the project details hold one', true, ['projectDetails'], false],
    ['the library tab once the page that held one is gone', true, [], true],
    ['the home tab while the library page reports one', false, ['libraryTopic'], true],
  ])('on %s', (_name, onLibrary, reasons, shadow) => {
    const router = renderShell();
    if (onLibrary) act(() => router.navigate(LibraryRouteNavigation));
    act(() => {
      // The reason is raised before it gets its final value, so the row without reasons tests one
      // that was withdrawn and not one that was never given.
      libraryTabBarShadowReasons.set('libraryTopic', true);
      libraryTabBarShadowReasons.set('libraryTopic', reasons.includes('libraryTopic'));
      libraryTabBarShadowReasons.set('projectDetails', reasons.includes('projectDetails'));
    });
    expect(hasShadow()).toBe(shadow);
    // The reasons are shared beyond this render, so they are cleared for the next test. The check
    // after it shows that the shadow comes back once none is left.
    act(() => {
      libraryTabBarShadowReasons.set('libraryTopic', false);
      libraryTabBarShadowReasons.set('projectDetails', false);
    });
    expect(hasShadow()).toBe(true);
  });
});
