/*
 * Shows a closed field and, on a tap, presents the entries through the caller's `overlays`. The
 * sheet closes with the index of the tapped row, and the promise from `present` carries that index
 * back to the field, which looks the entry up and calls `onChoose`. The chosen value belongs to
 * the caller: the field changes only when a new `value` comes in.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppStyles,
  AppText,
  AppTextStyles,
  colors,
  Icon,
  type Overlays,
  r,
  useScale,
} from '../../../../ui';

export interface MenuEntry {
  /**
   * Compared with the menu's `value` to find the chosen entry; the text plays no part in the
   * match.
   */
  readonly id: string;
  readonly text: string;
}

/**
 * A drop-down menu: the chosen entry's text (the hint when the value is in no entry) with an icon
 * in front; a tap lists the entries in a sheet, and a choice closes it through its own handle.
 */
export function DropdownMenu({
  overlays,
  label,
  hint,
  codePoint,
  entries,
  value,
  onChoose,
  testID,
}: {
  overlays: Overlays;
  label: string;
  hint: string;
  codePoint: number;
  entries: readonly MenuEntry[];
  /**
   * Null, undefined and an id found in no entry are treated alike: the hint shows in the neutral
   * colour and no row is highlighted.
   */
  value: string | null | undefined;
  onChoose: (entry: MenuEntry, index: number) => void;
  testID: string;
}) {
  useScale();
  // With repeated ids the first match wins.
  const chosen = entries.find((entry) => entry.id === value);
  // The backdrop closes without a value, a row with its index. The backdrop comes before the sheet
  // in the tree, so the sheet lies over it and takes the taps on its own area.
  const open = () =>
    overlays.present<number>(
      ({ close }) => (
        <View style={styles.fill} testID={`${testID}.menu`}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}.menu.backdrop`}
          />
          <View
            style={[styles.sheet, { borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}
            accessibilityRole="menu"
            accessibilityLabel={label}
          >
            <ScrollView contentContainerStyle={{ paddingVertical: r(8) }}>
              {entries.map((entry, index) => {
                // Compares the entry object rather than the id, so of two separate entries sharing
                // an id only the first is highlighted. The row key includes the index for the same
                // reason: ids "a", "b", "a" give "0:a", "1:b", "2:a", with no clash.
                const selected = entry === chosen;
                return (
                  <Pressable
                    key={`${index}:${entry.id}`}
                    testID={`${testID}.entry.${index}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={entry.text}
                    aria-selected={selected}
                    onPress={() => close(index)}
                    style={[
                      styles.entry,
                      {
                        paddingVertical: r(14),
                        paddingHorizontal: r(20),
                        backgroundColor: selected ? colors().purplePale : 'transparent',
                      },
                    ]}
                  >
                    <AppText style={AppTextStyles.label14}>{entry.text}</AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      ),
      { kind: 'sheet', dismissible: true },
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen?.text ?? hint }}
      aria-expanded={false}
      onPress={() => {
        void open().then((index) => {
          // Index 0 is a valid choice, so the test is against undefined, not truthiness. The sheet
          // and this lookup use the `entries` of the same render, so the index still fits if the
          // caller passes another list meanwhile.
          const entry = index === undefined ? undefined : entries[index];
          if (entry && index !== undefined) onChoose(entry, index);
        });
      }}
      style={[
        styles.field,
        AppStyles.enabledBorder,
        { paddingHorizontal: r(12), paddingVertical: r(14), gap: r(8) },
      ]}
    >
      <Icon codePoint={codePoint} size={20} color={0xff7b7382} />
      <AppText
        numberOfLines={1}
        style={[
          AppTextStyles.body14,
          styles.grow,
          chosen ? { color: colors().purpleDark } : { color: colors().neutral7 },
        ]}
        testID={`${testID}.text`}
      >
        {chosen?.text ?? hint}
      </AppText>
      <Icon codePoint={0xf1cd} size={16} color={0xff7b7382} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, and `maxHeight` leaves part of the backdrop free to
 * tap while a long list scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', maxHeight: '70%' },
  entry: {},
  field: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chevron: { transform: [{ rotate: '90deg' }] },
});
