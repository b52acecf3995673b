import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { argb } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { r, useScale } from '../theme/scale';

/** The MingCute close glyph of chips. */
export const CHIP_CLOSE_ICON = 0xeb74;

export interface TavChipProps {
  label: string;
  onDeleted: () => void;
  testID?: string;
  /** The label of the close control (default: "Remove " and the chip's label). */
  removeAccessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A removable chip: a white pill with its label and a close icon that runs `onDeleted`. */
export function TavChip({
  label,
  onDeleted,
  testID,
  removeAccessibilityLabel,
  style,
}: TavChipProps) {
  useScale();
  return (
    <View
      testID={testID}
      style={[chipStyles.pill, { paddingHorizontal: r(4), borderRadius: r(40) }, style]}
    >
      <AppText style={[AppTextStyles.chip12, chipStyles.label, { paddingHorizontal: r(4) }]}>
        {label}
      </AppText>
      <Pressable
        testID={testID && `${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel={removeAccessibilityLabel ?? `Remove ${label}`}
        hitSlop={6}
        onPress={onDeleted}
      >
        <Icon codePoint={CHIP_CLOSE_ICON} size={20} color={0xff7b7382} />
      </Pressable>
    </View>
  );
}

export const chipStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: argb(0xffffffff),
    borderWidth: 1,
    borderColor: argb(0xffe3deed),
  },
  label: { color: argb(0xff000000) },
});
