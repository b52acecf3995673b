import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { useScale } from '../theme/scale';
import { buttonShape } from './TavButtton';

export interface TavTextButtonProps {
  text: string;
  /** A row shown instead of the label. */
  children?: ReactNode;
  /** Without an action the button is shown but disabled. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A transparent text button; no haptic feedback, the action runs directly. */
export function TavTextButton({
  text,
  children,
  onPress,
  testID,
  accessibilityLabel,
  style,
}: TavTextButtonProps) {
  useScale();
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      // Pressable reports this as aria-disabled on the web and in accessibilityState on a device.
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        buttonShape(12),
        styles.transparent,
        { opacity: pressed ? 0.6 : 1 },
        style,
      ]}
    >
      {children ?? <AppText style={[AppTextStyles.button16, styles.label]}>{text}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  label: { paddingVertical: 8, color: argb(0xff572e9e), textAlign: 'center' },
});
