/*
 * Builds one sheet row as an element through a plain function call, not as a component. It uses no
 * hooks, so callers may call it conditionally or in a loop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { argb } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';

/** The full-width row button of the app's bottom sheets: label at the start, icon at the end. */
export function buildBottomSheetFlatButton(
  backgroundColor: number,
  icon: number,
  onPress: () => void,
  foregroundColor: number,
  label: string,
  options?: { iconWidget?: ReactNode; testID?: string },
) {
  // The label doubles as the key, so rows placed in one array need distinct labels. The foreground
  // colour tints the label and the default icon; an iconWidget replaces that icon and brings its
  // own colour.
  return (
    <Pressable
      key={label}
      style={[styles.button, { backgroundColor: argb(backgroundColor) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={options?.testID}
    >
      <View style={styles.row}>
        <AppText style={[AppTextStyles.label14, { color: argb(foregroundColor) }]}>{label}</AppText>
        {options?.iconWidget ?? <Icon codePoint={icon} size={20} color={foregroundColor} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, padding: 16, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
});
