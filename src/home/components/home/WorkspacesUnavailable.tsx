/*
 * Draws a static alert box with a warning icon and two fixed lines of text; it holds no state and
 * reacts to no input.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextStyles, argb, Icon, r, useScale } from '../../../ui';

const WARNING_ICON = 0xf413;
export const WORKSPACES_UNAVAILABLE_TEXT = 'Your workspaces could not be loaded.';
/**
 * The box handles no gesture itself, so this hint holds only where the surrounding screen reloads
 * on a pull down.
 */
export const WORKSPACES_RETRY_HINT = 'Pull down to try again.';

/** Told on Home when the workspace list or the current workspace could not be loaded. */
export function WorkspacesUnavailable() {
  useScale();
  return (
    <View
      testID="home.workspacesUnavailable"
      accessibilityRole="alert"
      style={[styles.box, { borderRadius: r(16), padding: r(16) }]}
    >
      <Icon codePoint={WARNING_ICON} size={24} color={0xff9a939f} />
      <View style={styles.texts}>
        <AppText style={AppTextStyles.label14}>{WORKSPACES_UNAVAILABLE_TEXT}</AppText>
        <AppText style={AppTextStyles.body14}>{WORKSPACES_RETRY_HINT}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: argb(0xfff2f2f3) },
  texts: { flex: 1, gap: 2 },
});
