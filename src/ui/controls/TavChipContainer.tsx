/*
 * Draws a label in the same pill as the removable chip, without a close control or any press
 * handling, by reusing that chip's styles.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { r, useScale } from '../theme/scale';
import { chipStyles } from './TavChip';

export interface TavChipContainerProps {
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The chip's pill as a static label. */
export function TavChipContainer({ label, testID, style }: TavChipContainerProps) {
  useScale();
  // The r(8) side padding equals the removable chip's r(4) on the pill plus r(4) on its label.
  return (
    <View
      testID={testID}
      style={[
        chipStyles.pill,
        { paddingHorizontal: r(8), paddingVertical: r(4), borderRadius: r(40) },
        style,
      ]}
    >
      <AppText style={[AppTextStyles.chip12, chipStyles.label]}>{label}</AppText>
    </View>
  );
}
