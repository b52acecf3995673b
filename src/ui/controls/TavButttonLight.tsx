/*
 * Draws a pale button that shares its outline and padding with the filled one through buttonShape,
 * but sets its own label style and has no disabled state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb, toColor, type ColorInput } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { fontFamily } from '../theme/fonts';
import { sp, useScale } from '../theme/scale';
import { hapticImpact } from './haptics';
import { buttonShape } from './TavButtton';

export interface TavButttonLightProps {
  onPress: () => void;
  text?: string;
  /**
   * Replaces the label unless it is null or undefined, so an empty string or false still hides
   * `text`.
   */
  children?: ReactNode;
  /** Default light purple 0xFFF0EBF9. */
  backgroundColor?: ColorInput;
  testID?: string;
  /**
   * Falls back to `text`; with only `children` given, pass it so that the button has an explicit
   * label.
   */
  accessibilityLabel?: string;
  /**
   * Applied last, so it can override the shape, background and pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
}

/** The light secondary button; always enabled. Medium haptic feedback, then the action. */
export function TavButttonLight({
  onPress,
  text,
  children,
  backgroundColor = 0xfff0ebf9,
  testID,
  accessibilityLabel,
  style,
}: TavButttonLightProps) {
  useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={() => {
        hapticImpact('medium');
        onPress();
      }}
      style={({ pressed }) => [
        buttonShape(12),
        { backgroundColor: toColor(backgroundColor), opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {children ?? (
        <AppText
          style={[
            styles.label,
            { fontFamily: fontFamily(700), fontSize: sp(16), color: argb(0xff572e9e) },
          ]}
        >
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * This padding is not scaled and adds to the r(10) of buttonShape.
 */
const styles = StyleSheet.create({
  label: { paddingVertical: 8, textAlign: 'center' },
});
