import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tokenNotifierProvider } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { useContainer, useWatch } from '../../core/state';
import { accountSignInSlot, developerActionsSlot, endOpenSession } from '../../home/start';
import { appLifecycle } from '../../platform/lifecycle';
import { appLinks } from '../../platform/links';
import { authNotifierProvider, onboardingNotifierProvider, ProfileReportCard } from '../../signin';
import { CommonLoading, theme } from '../../ui/start';
import { InternetConnectionWrapper } from '../connectivity/InternetConnectionWrapper';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { userSettingsNotifierProvider } from '../../services/localDb/UserSettingsNotifier';
import { resetStateNotifierProvider } from '../reset/ResetStateNotifier';
import type { AppRouter } from '../../navigation/AppRouter';
import { preloadPagesFor } from '../router/pages';
import { RouterView } from '../router/RouterView';
import { FirstScreenRoute, HomeRoute, OnboardingNotificationRoute } from '../../navigation/routes';
import { soundServiceHolder } from '../../services/sound/SoundService';
import { handleDeepLink } from './handleDeepLink';
import { GlobalLoaderOverlay } from './loaderOverlay';
import { installStandinHooks } from './standinHooks';
import { onInitChange, onSignInChange, type StartRoutingActions } from './startRouting';

const EXIT_GRACE_MS = 500;
/** The app's theme as the navigators take it: pages on the app's background. */
const navigationTheme = theme().navigation;
const DEFERRED_START_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The account (in home, below sign-in) follows the sign-in state and signs out through it.
accountSignInSlot.set({
  user: authNotifierProvider,
  signOut: (reader) => reader.read(authNotifierProvider.notifier).signOut(),
});
// The developers' profile page starts the questionnaire holder's API test.
developerActionsSlot.set({
  apiTest: (container) => container.read(onboardingNotifierProvider.notifier).deleteTest(),
});

/**
 * The app shell: decides the first screen from the sign-in state and the app-start flags and
 * keeps it current, refreshes the token on resume, ends an open game on exit, and handles
 * invite links.
 */
export function App({ router }: { router: AppRouter }) {
  const container = useContainer();
  const init = useWatch(initNotifierProvider);
  useWatch(authNotifierProvider);
  useWatch(resetStateNotifierProvider);
  // Created early, once.
  useState(() => container.read(userSettingsNotifierProvider));

  // Once per start: a render of the shell (the sign-in settling) must not push the read back.
  useEffect(() => {
    const timer = setTimeout(() => container.read(onboardingNotifierProvider), DEFERRED_START_MS);
    return () => clearTimeout(timer);
  }, [container]);

  useEffect(() => {
    const actions: StartRoutingActions = {
      topRouteName: () => router.topRouteName(),
      showFirstScreen: () => router.replaceAll([FirstScreenRoute]),
      showHome: () => router.replaceAll([HomeRoute]),
      showHomeWithPermissionPrompt: () => {
        router.replaceAll([HomeRoute]);
        router.push(
          OnboardingNotificationRoute({
            onDone: () =>
              void container.read(initNotifierProvider.notifier).setNotificationPermissionDone(),
          }),
        );
      },
      startOnboardingTimer: () => {
        try {
          container.read(onboardingNotifierProvider.notifier).startOnboardingTimer();
        } catch (error) {
          debugPrint('Starting the questionnaire stopwatch failed:', error);
        }
      },
    };
    const stopInit = container.listen(initNotifierProvider, (_previous, next) =>
      onInitChange(next, container.read(authNotifierProvider), actions),
    );
    const stopAuth = container.listen(authNotifierProvider, (previous, next) => {
      if (next.status === 'data') preloadPagesFor(next.settledValue != null);
      if (next.status === 'data' && next.settledValue) container.read(tokenNotifierProvider);
      onSignInChange(next, container.read(initNotifierProvider), actions, previous);
    });
    return () => {
      stopInit();
      stopAuth();
    };
  }, [container, router]);

  useEffect(() => installStandinHooks(router), [router]);

  useEffect(() => {
    const lifecycle = appLifecycle();
    const stopResume = lifecycle.onResume(() => {
      container
        .read(tokenNotifierProvider.notifier)
        .checkAndRefreshToken({ forceRefresh: true })
        .catch((error: unknown) => debugPrint('Refreshing the token on resume failed:', error));
    });
    const stopExit = lifecycle.onExitRequest(
      async () => {
        debugPrint('App exit requested. Performing fallbackSessionEnd.');
        try {
          // Ending a session needs only the REST service: home is not created (and loaded) for
          // it, least of all for a signed-out user.
          endOpenSession(container);
        } catch (error) {
          debugPrint(error);
        }
        await wait(EXIT_GRACE_MS);
        return true;
      },
      () => router.canPop(),
    );
    let stopLinks: (() => void) | undefined;
    const linksTimer = setTimeout(() => {
      const links = appLinks();
      stopLinks = links.onLink((link) => void handleDeepLink(container, link));
      links
        .initialLink()
        .then((link) => (link ? handleDeepLink(container, link) : undefined))
        .catch((error: unknown) => debugPrint('Reading the opening link failed:', error));
    }, DEFERRED_START_MS);
    return () => {
      stopResume();
      stopExit();
      clearTimeout(linksTimer);
      stopLinks?.();
      soundServiceHolder.instance.dispose();
    };
  }, [container, router]);

  let frame;
  if (init.hasValue) {
    // Reloads keep the router mounted: a flag save never throws away the stack or typed input.
    frame = (
      <InternetConnectionWrapper>
        <RouterView router={router} theme={navigationTheme} />
      </InternetConnectionWrapper>
    );
  } else if (init.hasError) {
    frame = (
      <View style={styles.centre} accessibilityRole="alert">
        <Text>{`Error: ${init.error instanceof Error ? init.error.message : String(init.error)}`}</Text>
      </View>
    );
  } else {
    frame = (
      <View style={styles.centre}>
        <CommonLoading />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="app-root">
      {frame}
      {init.hasValue ? <ProfileReportCard /> : null}
      <GlobalLoaderOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
