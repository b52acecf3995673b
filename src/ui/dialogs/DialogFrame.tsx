/*
 * Provides the layer that dialogs and sheets are laid out on, and the card that dialogs put on it.
 * The backdrop's pressable is a sibling drawn before the content, so a tap on the card does not
 * reach it and close the overlay.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../theme/argb';

/** A dimmed backdrop that closes the overlay when tapped (when allowed), and the content on top. */
export function Backdrop({
  onDismiss,
  children,
  align,
}: {
  /**
   * Without it the backdrop still covers the page, but its pressable is disabled.
   */
  onDismiss?: () => void;
  children: ReactNode;
  align: 'center' | 'bottom';
}) {
  return (
    <View style={[styles.fill, align === 'center' ? styles.center : styles.bottom]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        disabled={!onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="overlay-backdrop"
      />
      {children}
    </View>
  );
}

/** The white dialog card, corner radius 12. */
export function DialogCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/**
 * The backdrop is black at 0x8a of 0xff, about 54 %. With 24 of padding on each side, a 360-wide
 * window gives a 312-wide card; from 448 on it stays at 400.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(0x8a000000) },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 24,
    width: '100%',
    maxWidth: 400,
  },
});
