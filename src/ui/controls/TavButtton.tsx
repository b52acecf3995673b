import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { toColor, type ColorInput } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { r, useScale } from '../theme/scale';
import { hapticImpact } from './haptics';

export interface TavButttonProps {
  onPress: () => void;
  /** The label; `children` is shown instead when given. One of the two is needed. */
  text?: string;
  children?: ReactNode;
  /** Corner radius in design pixels (default 12). */
  borderRadius?: number;
  /** The background in every state; without it purple, or light purple while disabled. */
  backgroundColor?: ColorInput;
  disabled?: boolean;
  testID?: string;
  /** Defaults to the label text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const ENABLED = 0xff572e9e;
const DISABLED = 0xffa788dd;

/** The filled primary button: medium haptic feedback, then the action. */
export function TavButtton({
  onPress,
  text,
  children,
  borderRadius = 12,
  backgroundColor,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
}: TavButttonProps) {
  useScale();
  const background = toColor(backgroundColor ?? (disabled ? DISABLED : ENABLED));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      // Pressable reports this as aria-disabled on the web and in accessibilityState on a device.
      disabled={disabled}
      onPress={() => {
        hapticImpact('medium');
        onPress();
      }}
      style={({ pressed }) => [
        buttonShape(borderRadius),
        { backgroundColor: background, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {children ?? <AppText style={[AppTextStyles.onPrimary16, styles.label]}>{text}</AppText>}
    </Pressable>
  );
}

/** Rounded rectangle with a transparent 1-pixel side, no elevation, padding 10. */
export function buttonShape(radius: number): ViewStyle {
  return {
    borderRadius: r(radius),
    borderWidth: 1,
    borderColor: 'transparent',
    padding: r(10),
    alignItems: 'center',
    justifyContent: 'center',
  };
}

const styles = StyleSheet.create({
  label: { paddingVertical: 8, textAlign: 'center' },
});
