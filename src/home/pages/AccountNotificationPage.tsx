/*
 * Shows two notification preferences as switches, with a banner leading to the system settings
 * while the permission is not granted. The page keeps no state of its own: it watches the
 * notification provider and draws what that holds. A flipped switch goes to the provider's
 * notifier as a partial change, and the result comes back through the watch. A pull discards the
 * provider's value and waits for a new load.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { useContainer, useWatch } from '../../core/state';
import { PullToRefresh } from '../../library';
import { appSettings } from '../../platform/appSettings';
import {
  AppText,
  AppTextStyles,
  colors,
  CommonLoading,
  r,
  TavButttonLight,
  useScale,
} from '../../ui';
import { SettingsPageFrame } from '../account/pages/components/SettingsPageFrame';
import {
  type NotificationChanges,
  userNotificationNotifierProvider,
} from '../notifications/UserNotificationNotifier';

/**
 * A labelled switch without state: it draws `value` and reports the wanted position through
 * `onChange`. If the parent keeps the old value, the switch goes back to it. The label is also
 * given to the switch itself, so a screen reader names it.
 */
function PreferenceRow({
  label,
  value,
  testID,
  onChange,
}: {
  label: string;
  value: boolean;
  testID: string;
  onChange: (next: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <AppText style={[AppTextStyles.label14, styles.rowLabel]}>{label}</AppText>
      <Switch
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={value}
        value={value}
        trackColor={{ true: colors().purple, false: colors().neutral5 }}
        thumbColor="#FFFFFF"
        onValueChange={onChange}
      />
    </View>
  );
}

/**
 * The notification settings: the two preferences as switches, and a way to the system settings
 * while notifications are not allowed. A switch shows what is saved: a refused save leaves it
 * where it was. Pulling down (also with a mouse drag on the web) loads the preferences and the
 * permission again, also after a failed load.
 */
export function AccountNotificationPage() {
  useScale();
  const container = useContainer();
  // Undefined before the first load and after a failed one; both draw the loading animation below.
  const prefs = useWatch(userNotificationNotifierProvider).value;

  // Carries just the switched preference, for example { daily: true }. The promise is not awaited,
  // as the outcome shows up in the watched value.
  const change = (changes: NotificationChanges) =>
    void container.read(userNotificationNotifierProvider.notifier).updateNotification(changes);
  // The indicator runs until the new load has settled, whether it brought preferences or failed.
  const reload = () => {
    // Must come before the read: without it the read would return the future of the load that has
    // already finished, and nothing would be requested.
    container.invalidate(userNotificationNotifierProvider);
    return container.read(userNotificationNotifierProvider.future);
  };
  // A failure is caught and printed here, since the button press has nobody waiting for the
  // promise.
  const openSettings = () =>
    void appSettings()
      .openAppSettings()
      .catch((error: unknown) => debugPrint('Opening the app settings failed:', error));

  // The permission arrives together with the preferences, so the banner cannot appear before they
  // are loaded. Both 'undetermined' and 'denied' show it.
  return (
    <SettingsPageFrame title="Notifications" testID="page-AccountNotificationRoute">
      <PullToRefresh testID="notifications.scroll" onRefresh={reload}>
        {prefs ? (
          <View style={{ padding: r(16), gap: r(16) }}>
            {prefs.permissionStatus === 'granted' ? null : (
              <View
                style={[styles.banner, { borderRadius: r(12), padding: r(16), gap: r(12) }]}
                testID="notifications.permissionBanner"
              >
                <AppText style={[AppTextStyles.strong14, styles.bannerText]}>
                  Please enable notification permission in your device settings
                </AppText>
                <TavButttonLight
                  text="Open settings"
                  testID="notifications.openSettings"
                  onPress={openSettings}
                />
              </View>
            )}
            <PreferenceRow
              label="Daily challenge reminders"
              testID="notifications.daily"
              value={prefs.daily}
              onChange={(daily) => change({ daily })}
            />
            <PreferenceRow
              label="Document upload finished"
              testID="notifications.document"
              value={prefs.document}
              onChange={(document) => change({ document })}
            />
            <View style={styles.end} />
          </View>
        ) : (
          <View style={[styles.loading, { paddingVertical: r(48) }]}>
            <CommonLoading />
          </View>
        )}
      </PullToRefresh>
    </SettingsPageFrame>
  );
}

/**
 * Built once when the module loads. Sizes that go through r() are therefore computed during render
 * instead of being fixed here.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  banner: { borderWidth: 2, borderColor: colors().purple },
  bannerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { flex: 1 },
  end: { height: 100 },
});
