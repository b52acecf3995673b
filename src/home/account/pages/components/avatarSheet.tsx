/*
 * Presents the avatar's actions in a bottom sheet and passes the chosen one to the account
 * notifier. The caller supplies the overlays, the provider container and the current photo
 * address, so the function needs no hooks and can be called from an event handler. Upload and
 * deletion run on after the sheet has gone, and their outcome does not come back through the
 * returned promise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProviderContainer } from '../../../../core/state';
import { AppText, AppTextStyles, colors, type Overlays, r } from '../../../../ui';
import { accountNotifierProvider } from '../../AccountNotifier';

const DESTRUCTIVE = '#E5484D';

/**
 * One row of the sheet. The colour comes after the text style in the array and so overrides it;
 * `bold` changes only the text style, so the two flags can be combined.
 */
function SheetAction({
  label,
  testID,
  onPress,
  destructive = false,
  bold = false,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  destructive?: boolean;
  bold?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { paddingVertical: r(16), backgroundColor: pressed ? colors().neutral3 : '#FFFFFF' },
      ]}
    >
      <AppText
        style={[
          bold ? AppTextStyles.title16 : AppTextStyles.bodyMuted16,
          { color: destructive ? DESTRUCTIVE : colors().purple },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The avatar's action sheet: a photo from the library or the camera, the photo's removal when
 * the profile has one, and Cancel. The actions close the sheet through its own handle and start
 * their operation without waiting for it.
 */
export function showAvatarSheet(
  overlays: Overlays,
  container: ProviderContainer,
  photoUrl: string | null | undefined,
): Promise<unknown> {
  // Read at the tap rather than when the sheet opens, so an action goes to the notifier the
  // container holds at that moment.
  const account = () => container.read(accountNotifierProvider.notifier);
  // The backdrop is the first child, so the two groups lie over it and only taps outside them
  // reach it. The delete row is left out when `photoUrl` is null, undefined or empty.
  return overlays.present(
    ({ close }) => (
      <View
        style={[styles.fill, { padding: r(8), gap: r(8) }]}
        testID="avatarSheet"
        accessibilityViewIsModal
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="avatarSheet.backdrop"
        />
        <View style={[styles.group, { borderRadius: r(14) }]}>
          <AppText
            style={[AppTextStyles.small12, styles.title, { paddingVertical: r(12) }]}
            accessibilityRole="header"
          >
            Change avatar
          </AppText>
          <SheetAction
            label="Photo Library"
            testID="avatarSheet.gallery"
            onPress={() => {
              // Closes without a value; the source goes straight to the notifier, so whoever
              // opened the sheet is not told which row was tapped.
              close();
              void account().uploadUserPhoto('gallery');
            }}
          />
          <SheetAction
            label="Camera"
            testID="avatarSheet.camera"
            onPress={() => {
              close();
              void account().uploadUserPhoto('camera');
            }}
          />
          {photoUrl ? (
            <SheetAction
              label="Delete profile picture"
              testID="avatarSheet.delete"
              destructive
              onPress={() => {
                // Deletes the address the sheet was opened with, even if the profile's photo has
                // changed since. The call is not awaited, so the sheet closes at once.
                void account().deleteUserPhoto(photoUrl, { forceRefresh: true });
                close();
              }}
            />
          ) : null}
        </View>
        <View style={[styles.group, { borderRadius: r(14) }]}>
          <SheetAction label="Cancel" testID="avatarSheet.cancel" bold onPress={() => close()} />
        </View>
      </View>
    ),
    { kind: 'sheet', dismissible: true },
  );
}

/**
 * `overflow: 'hidden'` on the group clips a pressed row's grey background to the rounded corners.
 * Each action draws its own hairline on top, which separates it from the title or row above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  group: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { textAlign: 'center', color: '#7B7382' },
  action: {
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E4E7',
  },
});
