import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hapticImpact } from './haptics';

export interface TavGestureDetectorProps {
  children: ReactNode;
  onTap?: () => void;
  /** Without it a long press runs `onTap`. */
  onLongPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Default "button". */
  accessibilityRole?: AccessibilityRole;
  disabled?: boolean;
  /** The checked state of a control with a checkable role (radio, checkbox). */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
}

const PRESSED_OPACITY = 0.7;
const FADE_MS = 150;

/**
 * Makes any view tappable with the app's feedback: the child fades to 0.7 while pressed, a tap
 * gives light haptic feedback, a long press heavy feedback.
 */
export function TavGestureDetector({
  children,
  onTap,
  onLongPress,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled,
  checked,
  style,
}: TavGestureDetectorProps) {
  const [pressed, setPressed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: pressed ? PRESSED_OPACITY : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, opacity]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      disabled={disabled}
      onPressIn={() => setPressed(true)}
      // Runs after a completed tap, a cancelled touch and a long press alike.
      onPressOut={() => setPressed(false)}
      onPress={() => {
        hapticImpact('light');
        onTap?.();
      }}
      onLongPress={() => {
        // The touch has become a long press: the child is no longer shown pressed.
        setPressed(false);
        hapticImpact('heavy');
        (onLongPress ?? onTap)?.();
      }}
      style={style}
    >
      <Animated.View style={{ opacity }}>{children}</Animated.View>
    </Pressable>
  );
}
