/*
 * Offers a new user push notifications and then moves on to home. Both buttons pass a one-time
 * guard and end in finishSoon, which shows the busy view and starts the timer that calls
 * finishPermissionPage. Turning notifications on first waits for the push setup and starts two
 * uploads, while declining goes straight to the timer. Failures on the way are logged and do not
 * stop the hand-over.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../../../core/debugPrint';
import { type ProviderContainer, useContainer } from '../../../core/state';
import { userNotificationNotifierProvider } from '../../../home/start';
import {
  type AppRouter,
  HomeRoute,
  NewUserStepperRoute,
  type OnboardingNotificationRouteArgs,
  type PageProps,
  useAppRouter,
} from '../../../navigation';
import { initNotifierProvider } from '../../../services/localDb/InitNotifier';
import { PushNotifications } from '../../../services/notifications/PushNotifications';
import { useL10n } from '../../../texts';
import { PromptPage, TavButtton, TavButttonLight, useScale } from '../../../ui';
import { SignInArt } from '../../components/SignInArt';

/** How long the page shows its busy state before it hands over. */
export const PERMISSION_FINISH_DELAY_MS = 1000;
const BELL_ICON = 0xf07b;

/**
 * The hand-over: the prompt marked done, home in this page's place and, for a user whose
 * tutorial is not done, the new-user stepper above it. Without an app-start state yet, no
 * stepper.
 */
export function finishPermissionPage(
  container: ProviderContainer,
  router: AppRouter,
  onDone: () => void,
): void {
  onDone();
  // Replace comes before push: the stack becomes home, then the stepper. In the other order the
  // replace would hit the stepper.
  router.replace(HomeRoute);
  const init = container.read(initNotifierProvider).value;
  // A missing tutorialDone counts as not done, so the stepper opens; only a missing app-start
  // state or an exact true skips it.
  if (init && init.initEntity.tutorialDone !== true) router.push(NewUserStepperRoute);
}

/** Asks a new user to turn notifications on, then hands over to home and the stepper. */
export function OnboardingNotificationPage({ args }: PageProps) {
  useScale();
  // The route must be opened with arguments, since destructuring undefined would throw.
  const { onDone } = args as OnboardingNotificationRouteArgs;
  const texts = useL10n();
  const container = useContainer();
  const router = useAppRouter();
  const [busy, setBusy] = useState(false);
  // A ref blocks a second tap at once. busy could not, as turnOn sets it only after the push setup
  // has finished.
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The page is left through its two buttons only.
  useEffect(
    () => router.refuseBackWhile(() => router.topRouteName() === 'OnboardingNotificationRoute'),
    [router],
  );
  // Leaving the page early cancels the pending hand-over.
  useEffect(() => () => clearTimeout(timer.current), []);

  const finishSoon = () => {
    setBusy(true);
    timer.current = setTimeout(
      () => finishPermissionPage(container, router, onDone),
      PERMISSION_FINISH_DELAY_MS,
    );
  };

  const turnOn = async () => {
    if (started.current) return;
    started.current = true;
    try {
      // Awaited, so the busy view and the one-second delay start only after this step has
      // succeeded or failed.
      await PushNotifications.init();
    } catch (error) {
      debugPrint('Asking for the notification permission failed:', error);
    }
    const prefs = container.read(userNotificationNotifierProvider.notifier);
    // Neither upload is awaited, so a slow network does not delay the hand-over. Each has its own
    // catch, so one failing leaves the other running.
    prefs
      .uploadDeviceToken()
      .catch((error: unknown) => debugPrint('Registering the device failed:', error));
    prefs
      .updateNotification({ document: true })
      .catch((error: unknown) => debugPrint('Saving the notification settings failed:', error));
    finishSoon();
  };

  const later = () => {
    if (started.current) return;
    started.current = true;
    finishSoon();
  };

  // Replaces both buttons while the timer runs, keeping the page's testID.
  if (busy) {
    return (
      <View style={[styles.page, styles.centre]} testID="page-OnboardingNotificationRoute">
        <View testID="permission.busy" accessible accessibilityLabel="Please wait" aria-busy>
          <SignInArt path="assets/images/signin/logo.svg" size={72} />
        </View>
      </View>
    );
  }
  return (
    <PromptPage
      testID="page-OnboardingNotificationRoute"
      picture={{ codePoint: BELL_ICON, iconSize: 96, width: 180, height: 150, radius: 24 }}
      title={texts.account.turnOnNotifications}
      description={texts.onboarding.onboardingNotificationDescription}
    >
      <TavButtton
        testID="permission.turnOn"
        text={texts.account.turnOnNotifications}
        onPress={() => void turnOn()}
      />
      <TavButttonLight testID="permission.later" text={texts.account.maybeLater} onPress={later} />
    </PromptPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
