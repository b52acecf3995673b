/*
 * Supplies the shared look of sheet pages: colours, icon code points, a title bar, a list row and
 * a line for empty lists. The components keep no state of their own: what they show comes in as
 * props, and taps go straight back to the caller's callbacks. Sizes are worked out through r and
 * sp during render, while fixed layout and colours sit in the style sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  fontFamily,
  hapticImpact,
  Icon,
  r,
  sp,
  TavInkWell,
  toColor,
  useScale,
} from '../../ui';

export const PURPLE = 0xff572e9e;
export const PALE_PURPLE = 0xfff0ebf9;
export const INK = 0xff271443;
export const RED = 0xffa50e1e;

/**
 * These code points lie in Unicode's private use area, so they have a shape only in a matching
 * icon font. "as const" keeps the table read-only for the type checker.
 */
export const ICONS = {
  add: 0xe90d,
  back: 0xef65,
  chevron: 0xf1cd,
  delete: 0xec3d,
  upload: 0xf417,
  group: 0xee53,
  person: 0xf42b,
  image: 0xead9,
  close: 0xeb77,
} as const;

/** The bar at the top of a sheet page: an optional back icon, the title and an optional add icon. */
export function SheetTopBar({
  title,
  onBack,
  onAdd,
  testID,
}: {
  title: string;
  /**
   * When this is left out, the box for the icon is still drawn empty, so the title does not shift.
   */
  onBack?: () => void;
  /** The add icon gives a light haptic tap first. */
  onAdd?: () => void;
  testID: string;
}) {
  useScale();
  return (
    <View style={[styles.bar, { paddingHorizontal: r(16), minHeight: r(48) }]}>
      <View style={styles.side}>
        {onBack ? (
          <TavInkWell
            testID={`${testID}.back`}
            accessibilityLabel="Back"
            onTap={onBack}
            icon={<Icon codePoint={ICONS.back} size={24} color={INK} />}
          />
        ) : null}
      </View>
      <AppText
        accessibilityRole="header"
        style={[styles.title, { fontSize: sp(18) }]}
        numberOfLines={1}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.end]}>
        {onAdd ? (
          <TavInkWell
            testID={`${testID}.add`}
            accessibilityLabel="Add"
            onTap={() => {
              hapticImpact('light');
              onAdd();
            }}
            icon={<Icon codePoint={ICONS.add} size={24} color={PURPLE} />}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A tappable row of a sheet list, shown selected on a light background. */
export function SheetRow({
  leading,
  label,
  selected = false,
  onPress,
  testID,
  accessibilityLabel,
  trailing,
}: {
  /**
   * Drawn before the label; trailing comes after it and is pushed to the far edge, as the label
   * takes all the width left.
   */
  leading?: ReactNode;
  label: string;
  selected?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Replaces the whole spoken label, including the suffix added for a selected row: without it, a
   * selected "Biology" reads "Biology, selected".
   */
  accessibilityLabel?: string;
  trailing?: ReactNode;
}) {
  useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (selected ? `${label}, selected` : label)}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.row,
        { padding: r(10), borderRadius: r(8), gap: r(12) },
        selected ? { backgroundColor: toColor(PALE_PURPLE) } : null,
      ]}
    >
      {leading}
      <AppText style={[styles.rowLabel, { fontSize: sp(14) }]} numberOfLines={1}>
        {label}
      </AppText>
      {trailing}
    </Pressable>
  );
}

/** A line of text in a list that has nothing to list, with the way on. */
export function EmptyNote({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText testID={testID} style={[styles.note, { fontSize: sp(14), padding: r(10) }]}>
      {text}
    </AppText>
  );
}

/**
 * Both side boxes are 40 wide whether filled or not, which keeps the title centred. At a scale of
 * 1 in a 414 wide bar, the title gets 414 - 32 - 80 = 302.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: fontFamily(700), color: toColor(INK) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1, fontFamily: fontFamily(700), color: toColor(INK) },
  note: { fontFamily: fontFamily(400), color: toColor(0xff4d4851) },
});
