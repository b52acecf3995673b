import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../ui';

export interface EasyOverlayProps {
  children: ReactNode;
  /** 0xAARRGGBB */
  overlayColor: number;
  active: boolean;
  /** Corner radius of the child, so the tint covers its shape only. */
  radius?: number;
}

/**
 * Tints its child and blocks its taps while active (taps go to what lies behind); unchanged
 * otherwise. The tint is laid over the child's box, rounded like the child.
 */
export function EasyOverlay({ children, overlayColor, active, radius = 0 }: EasyOverlayProps) {
  // One structure in both states, so switching does not remount (and restart) the child.
  return (
    <View
      pointerEvents={active ? 'none' : 'box-none'}
      aria-disabled={active || undefined}
      testID={active ? 'easy-overlay' : undefined}
    >
      {children}
      {active ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: argb(overlayColor), borderRadius: radius },
          ]}
        />
      ) : null}
    </View>
  );
}
