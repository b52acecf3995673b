/*
 * Shows the streak page and runs its reminder flow. The page stays on a loading indicator until
 * both the home state and the notification permission are known; the permission is read once on
 * mount and decides whether the reminder button appears. Pressing that button prepares push
 * notifications, uploads the device token, saves the daily preference and only then shows the
 * confirmation. The way on depends on the tutorial: `Claim` pops the page, `Continue` replaces it
 * with the next route.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../../../core/debugPrint';
import { useContainer, useWatch } from '../../../core/state';
import {
  BetterTogetherRoute,
  type PageProps,
  type StreakFullRouteArgs,
  useAppRouter,
} from '../../../navigation';
import { platform } from '../../../platform/Platform';
import { initNotifierProvider } from '../../../services/localDb/InitNotifier';
import { PushNotifications } from '../../../services/notifications/PushNotifications';
import {
  AppText,
  AppTextStyles,
  CommonLoading,
  Icon,
  showSuccesfullDialog,
  TavAppBar,
  TavButtton,
  TavButttonLight,
  useScale,
} from '../../../ui';
import { homeNotifierProvider } from '../../state/HomeNotifier';
import { userNotificationNotifierProvider } from '../../notifications/UserNotificationNotifier';
import { StreakRow } from './StreakRow';

const BELL_ICON = 0xeabf;
const STREAK_ICON = 0xf2ea;

type Permission = 'granted' | 'denied' | 'undetermined';

/**
 * The full-screen page after a session that achieved a new streak: the streak, the week, a
 * daily reminder while notifications are not allowed, and the way on.
 */
export function StreakFullPage({ args }: PageProps) {
  useScale();
  const { streak } = args as StreakFullRouteArgs;
  const router = useAppRouter();
  const container = useContainer();
  const home = useWatch(homeNotifierProvider);
  // Undefined means not read yet, which is different from `undetermined`, a real answer of the
  // platform.
  const [permission, setPermission] = useState<Permission | undefined>(undefined);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const asking = useRef(false);
  // Read without subscribing, so a later change does not itself redraw the page. An initialisation
  // that has no settled value counts as not done and leads to `Continue`.
  const tutorialDone =
    container.read(initNotifierProvider).settledValue?.initEntity.tutorialDone === true;

  useEffect(() => {
    // Cleared on unmount, so a late permission answer does not set state on a page that is gone.
    let shown = true;
    platform()
      .push.getPermissionStatus()
      .then((status) => {
        if (shown) setPermission(status);
      })
      .catch((error: unknown) => {
        debugPrint('Reading the notification permission failed:', error);
        // A failed read still has to give a value; left undefined, the page would load forever.
        // `undetermined` also keeps the reminder button available.
        if (shown) setPermission('undetermined');
      });
    return () => {
      shown = false;
    };
  }, []);

  const setReminder = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      await PushNotifications.init();
      const token = await PushNotifications.uploadDeviceToken();
      // Without a token nothing is saved and no message appears; `finally` still releases the
      // guard, so the button can be pressed again.
      if (!token) return;
      // Awaited before the dialog: if saving throws, control goes to the `catch` and no success is
      // announced.
      await container
        .read(userNotificationNotifierProvider.notifier)
        .updateNotification({ daily: true });
      await showSuccesfullDialog(router, 'Successfully set a daily challenge reminder', () =>
        router.replace(BetterTogetherRoute),
      );
    } catch (error) {
      debugPrint('Setting the daily reminder failed:', error);
    } finally {
      // Runs on each way out, including the early return and a failure. On success the guard holds
      // until the dialog's promise has settled.
      asking.current = false;
    }
  };

  // Both sources are needed before the body is drawn; otherwise the reminder button could appear
  // and then vanish once `granted` arrives.
  const loading = home.isLoading || permission === undefined;
  return (
    <View style={styles.page} testID="page-StreakFullRoute">
      {TavAppBar('', { isDarkText: true, testID: 'streak-appbar' })}
      {loading ? (
        <View style={styles.centre}>
          <CommonLoading />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.centre}>
            <Icon codePoint={STREAK_ICON} size={96} color={0xffeb9838} />
          </View>
          <AppText style={[AppTextStyles.heading20, styles.title]} accessibilityRole="header">
            {`${streak} day streak!`}
          </AppText>
          <AppText style={[AppTextStyles.body14, styles.centred]}>
            Finish your daily challenge every day to increase your streak.
          </AppText>
          <StreakRow week={home.value?.streak ?? []} />
          <View style={styles.buttons}>
            {permission === 'granted' ? null : (
              <TavButtton
                testID="streak-reminder"
                accessibilityLabel="Set a daily reminder"
                onPress={() => void setReminder()}
              >
                <View style={styles.label}>
                  <AppText style={AppTextStyles.onPrimary16}>Set a daily reminder</AppText>
                  <Icon codePoint={BELL_ICON} size={18} color={0xffffffff} />
                </View>
              </TavButtton>
            )}
            {tutorialDone ? (
              <TavButtton text="Claim" testID="streak-claim" onPress={() => router.pop()} />
            ) : (
              <TavButttonLight
                text="Continue"
                testID="streak-continue"
                onPress={() => router.replace(BetterTogetherRoute)}
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 16, paddingBottom: 32, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 28 },
  centred: { textAlign: 'center' },
  buttons: { gap: 12 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
});
