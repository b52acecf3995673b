/*
 * Builds the account page from the watched account state, together with its log-out and
 * delete-account dialogs. While the account loads, only an indicator is drawn; afterwards the app
 * bar appears, with the sections below it if there is a state to show. The profile and personal
 * data are drawn from `local`, the settings from `current`. Taps push routes, launch links or open
 * a sheet or dialog, with the router passed as the host of these overlays. Signing out goes
 * through the sign-in slot and deletion through the account notifier, both reached with the
 * container.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugPrint } from '../../../core/debugPrint';
import { type ProviderContainer, useContainer, useWatch } from '../../../core/state';
import { GameSoundsSwitch } from '../../../game';
import {
  AccountDailyLearningRoute,
  AccountNotificationRoute,
  AccountSendFeedbackRoute,
  EditProfileRoute,
  useAppRouter,
  usePageTitle,
} from '../../../navigation';
import { ProfileIcon } from '../../../services/account';
import { useTexts } from '../../../texts';
import {
  AppText,
  AppTextStyles,
  colors,
  CommonLoading,
  Icon,
  type Overlays,
  ProfileIconType,
  r,
  ScrollShadowAppBar,
  showAlertDialog,
  useScale,
  useScrollController,
  w,
} from '../../../ui';
import type { AccountData } from '../AccountData';
import { accountNotifierProvider } from '../AccountNotifier';
import { accountSignInSlot } from '../accountSignIn';
import { helpMailUrl, launch, legalPageUrl, openBackEndSite } from './accountLinks';
import { showAvatarSheet } from './components/avatarSheet';
import { VersionLine } from './components/VersionLine';
import { personalDataText, personalDataValues } from './personalData';

const PURPLE = 0xff572e9e;
/**
 * The delete button uses this for its icon and spells the same red as '#A50E1E' for its label, so
 * the two have to change together.
 */
const RED = 0xffa50e1e;

/** The log-out dialog: "Log out" starts the sign-out without waiting and closes the dialog. */
export function showLogOutDialog(overlays: Overlays, container: ProviderContainer) {
  // The first callback and label belong to "Cancel", the second pair to the confirming button.
  // "Cancel" closes with true and "Log out" with false, so true must not be read as consent.
  return showAlertDialog(
    overlays,
    (dialog) => dialog.close(true),
    'Cancel',
    (dialog) => {
      // The async wrapper matters: `get()` throws at once when the slot is empty, and inside the
      // wrapper that becomes a rejection which the same `catch` logs. Without it the throw would
      // skip the close below and leave the dialog open.
      (async () => accountSignInSlot.get().signOut(container))().catch((error: unknown) =>
        debugPrint('Signing out failed:', error),
      );
      dialog.close(false);
    },
    'Log out',
    'Your study progress will be saved.',
    'Do you want to log out?',
    { reverse: true },
  );
}

/**
 * The delete-account dialog: "Delete account" waits for the deletion (a second tap meanwhile does
 * nothing), then closes this dialog through its own handle, and only while it is still showing:
 * a deletion that signed out has replaced the stack, and nothing else is popped.
 */
export function showDeleteAccountDialog(overlays: Overlays, container: ProviderContainer) {
  // Belongs to this one dialog, since each call of the function has its own pair of flags. It
  // turns false when the dialog's promise settles, whatever closed it.
  let showing = true;
  let deleting = false;
  const shown = showAlertDialog(
    overlays,
    (dialog) => dialog.close(true),
    'Cancel',
    (dialog) => {
      // Checked and set before the first `await`, so a second tap already finds the flag raised
      // and sends no second request.
      if (deleting) return;
      deleting = true;
      void (async () => {
        // A failure is logged here and goes no further, so the steps after it run for both
        // outcomes: a refused deletion closes the dialog too and leaves the user on the account
        // page.
        try {
          await container.read(accountNotifierProvider.notifier).deleteAccount();
        } catch (error) {
          debugPrint('Deleting the account failed:', error);
        }
        deleting = false;
        // The dialog may have gone during the wait, through "Cancel" or because a sign-out
        // replaced the stack. "Cancel" closes the dialog but doesn't stop a deletion already
        // started.
        if (showing) dialog.close(false);
      })();
    },
    'Delete account',
    'This action cannot be undone.',
    'Are you sure you want to delete your account?',
    { reverse: true },
  );
  // Attached as soon as the dialog is opened, so the flag follows any way of closing it, not just
  // this function's own buttons.
  void shown.finally(() => {
    showing = false;
  });
  return shown;
}

function IconButton({
  codePoint,
  label,
  testID,
  onPress,
}: {
  codePoint: number;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // `hitSlop` adds 10 on each side, so a 24-wide icon answers touches across 44.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
    >
      <Icon codePoint={codePoint} size={24} color={PURPLE} />
    </Pressable>
  );
}

function AccountProfileSection({ record }: { record: AccountData }) {
  const { t } = useTexts();
  const router = useAppRouter();
  const container = useContainer();
  const name = record.displayName;
  // `Array.from` splits by code point, so a name that starts with an emoji keeps the whole
  // character where `name[0]` would give half a surrogate pair. "Lena" gives "L"; a missing or
  // empty name gives an empty string.
  const initial = name ? Array.from(name)[0] : '';
  // The icon's key joins the user, the photo address and the initial, so a change in any of them
  // mounts a fresh icon instead of updating one that may hold state from the old picture. An empty
  // name draws no text at all, while a missing e-mail draws an empty line.
  return (
    <View style={[styles.row, { gap: r(16) }]} testID="account.profile">
      <Pressable
        testID="account.avatar"
        accessibilityRole="button"
        accessibilityLabel="Change avatar"
        onPress={() => void showAvatarSheet(router, container, record.photoUrl)}
      >
        <ProfileIcon
          key={`${record.uid}/${record.photoUrl ?? ''}/${initial}`}
          testID="account.avatar.icon"
          userId={record.uid}
          photoUrl={record.photoUrl}
          initial={initial}
          size={ProfileIconType.biggest}
        />
        <View style={[styles.badge, { width: r(26), height: r(26), borderRadius: r(13) }]}>
          <Icon codePoint={0xead9} size={14} color={PURPLE} />
        </View>
      </Pressable>
      <View style={[styles.profileTexts, { gap: r(4) }]}>
        {name ? (
          <AppText style={[AppTextStyles.title16, { maxWidth: w(207) }]} testID="account.name">
            {name}
          </AppText>
        ) : null}
        <AppText style={AppTextStyles.body14} testID="account.email">
          {record.email ?? ''}
        </AppText>
        <Pressable
          testID="account.editInformation"
          accessibilityRole="link"
          accessibilityLabel={t('account.edit_information')}
          onPress={() => router.push(EditProfileRoute)}
          style={[styles.row, { gap: r(4) }]}
        >
          <Icon codePoint={0xf0dd} size={16} color={PURPLE} />
          <AppText style={[AppTextStyles.label14, { color: colors().purple }]}>
            {t('account.edit_information')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** One personal-data value: the icon, the label in bold and the value ("Not specified" when empty). */
export function PersonalDataCard({
  label,
  codePoint,
  value,
  testID,
}: {
  label: string;
  codePoint: number;
  value: string;
  testID: string;
}) {
  // Converted once and used for both the visible value and the spoken label, so the two can't
  // differ.
  const text = personalDataText(value);
  // `accessible` makes the card one screen-reader element, read for example as "Country: Germany".
  // The spoken label is complete even where the visible label or value is cut to one line.
  return (
    <View
      style={[styles.dataCard, { padding: r(12), gap: r(8), borderRadius: r(12) }]}
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${label}: ${text}`}
    >
      <Icon codePoint={codePoint} size={20} color={PURPLE} />
      <View style={styles.dataTexts}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[AppTextStyles.label14, { maxWidth: w(124) }]}
        >
          {label}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[AppTextStyles.body14, { maxWidth: w(124) }]}
          testID={`${testID}.value`}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

function PersonalDataSection({ record }: { record: AccountData }) {
  const { t } = useTexts();
  const values = personalDataValues(record);
  // Each inner array is one line of two cards, and each card is a tuple of label, icon, value and
  // id. The id serves as the React key and as the end of the test id: 'country' becomes
  // `account.data.country`, with its text at `account.data.country.value`.
  const rows: [string, number, string, string][][] = [
    [
      [t('account.country'), 0xefa9, values.country, 'country'],
      [t('account.date_of_birth'), 0xeabf, values.dateOfBirth, 'dateOfBirth'],
    ],
    [
      [t('account.field'), 0xee65, values.field, 'field'],
      [t('account.gender'), 0xf1a7, values.gender, 'gender'],
    ],
    [
      [t('account.occupation'), 0xf1d5, values.occupation, 'occupation'],
      [t('account.university'), 0xe9cf, values.university, 'university'],
    ],
  ];
  return (
    <View style={{ gap: r(12) }}>
      <AppText style={AppTextStyles.heading20} accessibilityRole="header">
        {t('account.personal_data')}
      </AppText>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { gap: r(12) }]}>
          {row.map(([label, codePoint, value, id]) => (
            <PersonalDataCard
              key={id}
              label={label}
              codePoint={codePoint}
              value={value}
              testID={`account.data.${id}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A settings row: icon, label and the trailing control or a chevron; a tap runs its action. */
export function SettingsCard({
  codePoint,
  label,
  trailing,
  onTap,
  testID,
}: {
  codePoint: number;
  label: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testID: string;
}) {
  // `??` puts the chevron in only when `trailing` is null or undefined. The game-sounds row passes
  // a switch and no `onTap`, so there the switch does the work and a press elsewhere on the row
  // has no action.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, { paddingVertical: r(14), paddingHorizontal: r(16), gap: r(12) }]}
    >
      <Icon codePoint={codePoint} size={22} color={PURPLE} />
      <AppText style={[AppTextStyles.label14, styles.grow]}>{label}</AppText>
      {trailing ?? <Icon codePoint={0xf1cd} size={20} color={0xff7b7382} />}
    </Pressable>
  );
}

interface SettingsRow {
  /**
   * Serves as the React key within its group and as the end of the row's test id, so it must be
   * unique on the page.
   */
  id: string;
  codePoint: number;
  label: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

function SettingsGroup({ rows }: { rows: SettingsRow[] }) {
  // The divider is drawn above each row except the first, so three rows get two dividers and a
  // single row gets none.
  return (
    <View style={[styles.group, { borderRadius: r(12) }]}>
      {rows.map((row, index) => (
        <View key={row.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <SettingsCard
            testID={`account.settings.${row.id}`}
            codePoint={row.codePoint}
            label={row.label}
            trailing={row.trailing}
            onTap={row.onTap}
          />
        </View>
      ))}
    </View>
  );
}

function SettingsSection({ current }: { current: AccountData }) {
  const { t } = useTexts();
  const router = useAppRouter();
  // Each inner array becomes one rounded block. The password row is spread in only for the
  // provider 'password'; for 'google.com' or null the spread adds nothing and the block starts
  // with notifications, so it is never empty. The password row leaves the app through a link
  // instead of pushing a route.
  const groups: SettingsRow[][] = [
    [
      ...(current.provider === 'password'
        ? [
            {
              id: 'changePassword',
              codePoint: 0xefaf,
              label: t('account.change_password'),
              onTap: openBackEndSite,
            },
          ]
        : []),
      {
        id: 'notifications',
        codePoint: 0xf07b,
        label: 'Notifications',
        onTap: () => router.push(AccountNotificationRoute),
      },
    ],
    [
      { id: 'gameSounds', codePoint: 0xf47d, label: 'Game sounds', trailing: <GameSoundsSwitch /> },
      {
        id: 'dailyLearning',
        codePoint: 0xed93,
        label: 'Daily learning time',
        onTap: () => router.push(AccountDailyLearningRoute),
      },
    ],
    [
      {
        id: 'getHelp',
        codePoint: 0xef6d,
        label: t('account.get_help'),
        // The address is built at the tap, not while the page is drawn.
        onTap: () => launch(helpMailUrl()),
      },
      {
        id: 'sendFeedback',
        codePoint: 0xeffb,
        label: t('account.send_feedback'),
        onTap: () => router.push(AccountSendFeedbackRoute),
      },
    ],
    [
      {
        id: 'terms',
        codePoint: 0xed0d,
        label: t('account.terms_conditions'),
        onTap: () => launch(legalPageUrl('terms')),
      },
      {
        id: 'privacy',
        codePoint: 0xefaf,
        label: t('account.privacy_policy'),
        onTap: () => launch(legalPageUrl('privacy')),
      },
      {
        id: 'cookies',
        codePoint: 0xebc3,
        label: t('account.cookie_policy'),
        onTap: () => launch(legalPageUrl('cookies')),
      },
    ],
  ];
  // The index can serve as the key because the number and order of the groups are fixed; only the
  // rows inside the first one vary.
  return (
    <View style={{ gap: r(12) }} testID="account.settings">
      <AppText style={AppTextStyles.heading20} accessibilityRole="header">
        {t('account.settings')}
      </AppText>
      {groups.map((rows, index) => (
        <SettingsGroup key={index} rows={rows} />
      ))}
    </View>
  );
}

function DeleteAccountBlock() {
  const { t } = useTexts();
  // Serves as the host on which the dialog is opened, not to push a route.
  const router = useAppRouter();
  const container = useContainer();
  return (
    <View style={{ gap: r(8) }}>
      <AppText style={AppTextStyles.heading20} accessibilityRole="header">
        {t('account.delete_account')}
      </AppText>
      <AppText style={AppTextStyles.body14}>{t('account.delete_account_desc')}</AppText>
      <Pressable
        testID="account.deleteAccount"
        accessibilityRole="button"
        accessibilityLabel={t('account.delete_account')}
        onPress={() => void showDeleteAccountDialog(router, container)}
        style={[
          styles.row,
          styles.deleteButton,
          { gap: r(8), paddingVertical: r(14), borderRadius: r(12) },
        ]}
      >
        <Icon codePoint={0xec3d} size={20} color={RED} />
        <AppText style={[AppTextStyles.label14, { color: '#A50E1E' }]}>
          {t('account.delete_account')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Used in two places: alone on the page while the account loads, and below the app bar when there
 * is no state to show. `flex: 1` centres the indicator in whatever room is left.
 */
function FullScreenLoading() {
  return (
    <View style={styles.loading} testID="account.loading">
      <CommonLoading />
    </View>
  );
}

/**
 * The account page: the profile, the personal data and the settings of the `local` record (so
 * unsaved edits show at once), the log-out and deletion dialogs, and the app's version.
 */
export function AccountPage() {
  useScale();
  const { t } = useTexts();
  usePageTitle(t('account.account'));
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const container = useContainer();
  const scroll = useScrollController();
  const account = useWatch(accountNotifierProvider);
  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order at each render. A reload takes this branch too, so the sections unmount and are
  // built again afterwards.
  if (account.isLoading) {
    return (
      <View style={styles.page} testID="page-AccountRoute">
        <FullScreenLoading />
      </View>
    );
  }
  // A failed load becomes null here and ends in the loading branch below, but under the app bar,
  // so "Back" and "Log out" remain within reach.
  const state = account.hasError ? null : account.value;
  // The app bar and the scroll view share one controller: `onScroll` feeds it the position and the
  // bar reads it. Unsaved edits show in the profile and personal data, which get `local`, whereas
  // the password row follows the provider of the saved record. The top inset pads the page itself;
  // the bottom one is added inside the scroll content, so the content can still pass behind that
  // area.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-AccountRoute">
      <ScrollShadowAppBar
        controller={scroll}
        title={t('account.account')}
        isDarkText
        leadingWidth={60}
        leading={
          <IconButton
            codePoint={0xef65}
            label="Back"
            testID="account.back"
            onPress={() => router.pop()}
          />
        }
        actions={[
          <IconButton
            key="logOut"
            codePoint={0xe93d}
            label="Log out"
            testID="account.logOut"
            onPress={() => void showLogOutDialog(router, container)}
          />,
        ]}
      />
      {state ? (
        <ScrollView
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            padding: r(16),
            paddingBottom: r(24) + insets.bottom,
            gap: r(24),
          }}
        >
          <AccountProfileSection record={state.local} />
          <PersonalDataSection record={state.local} />
          <SettingsSection current={state.current} />
          <DeleteAccountBlock />
          <VersionLine />
        </ScrollView>
      ) : (
        <FullScreenLoading />
      )}
    </View>
  );
}

/**
 * Holds fixed values only; sizes that go through `r()` or `w()` are computed during render and
 * passed inline. The badge is placed against the avatar's Pressable, at its lower right corner,
 * and `overflow: 'hidden'` on the group clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAF9FB' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  profileTexts: { flex: 1, alignItems: 'flex-start' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  dataCard: { flex: 1, borderWidth: 1, borderColor: '#E6E4E7', backgroundColor: '#FFFFFF' },
  dataTexts: { gap: 2 },
  group: { backgroundColor: '#F0EBF9', overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D2CFD4', marginHorizontal: 16 },
  deleteButton: { justifyContent: 'center', backgroundColor: '#FFF0F2' },
});
