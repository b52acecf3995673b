import * as Haptics from 'expo-haptics';

import { debugPrint } from '../../core/debugPrint';

export type HapticStrength = 'light' | 'medium' | 'heavy';

const styles: Readonly<Record<HapticStrength, Haptics.ImpactFeedbackStyle>> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

/**
 * Starts an impact feedback without waiting for it. A device or browser without haptics must
 * never keep the press action from running, so every failure is only printed.
 */
export function hapticImpact(strength: HapticStrength): void {
  try {
    Promise.resolve(Haptics.impactAsync(styles[strength])).catch((error: unknown) =>
      debugPrint('Haptic feedback failed:', error),
    );
  } catch (error) {
    debugPrint('Haptic feedback failed:', error);
  }
}
