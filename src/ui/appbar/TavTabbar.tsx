/*
 * Draws a scrolling row of labelled tabs and reports presses by index. `TavTabbar` is a plain
 * function that returns an element of `TabbarView`, where the hook runs. Neither keeps the
 * selection: a press goes to `onSelect`, and the pill moves once the caller renders again with the
 * new `selectedIndex`.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { fontFamily } from '../theme/fonts';
import { r, sp, useScale } from '../theme/scale';

export interface TavTabbarOptions {
  /** The index of the tab shown. */
  selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
  testID?: string;
}

const TAB_HEIGHT = 46;
/**
 * Space above and below the pill in design pixels: 46 − 2 × 7 leaves a pill 32 high, whose corner
 * radius of 48 exceeds half of that and so rounds the ends fully.
 */
const PILL_INSET = 7;

/**
 * The shared tab bar: scrollable, tabs from the start, the selected tab on a pale purple pill.
 * The caller keeps the selected index (the tab controller) and shows the matching page.
 */
export function TavTabbar(tabs: readonly string[], options: TavTabbarOptions): ReactElement {
  // Returning an element instead of calling `TabbarView` gives its hook a component of its own, so
  // callers may use `TavTabbar` conditionally or outside a render.
  return <TabbarView tabs={tabs} {...options} />;
}

function TabbarView({
  tabs,
  selectedIndex,
  onSelect,
  testID = 'tabbar',
}: TavTabbarOptions & { tabs: readonly string[] }) {
  useScale();
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.row}
    >
      {tabs.map((label, index) => {
        // An index outside the list, such as -1, matches no tab and leaves the row without a pill.
        const selected = index === selectedIndex;
        // The index in the key keeps two tabs with the same label apart.
        return (
          <Pressable
            key={`${index}:${label}`}
            testID={`${testID}.tab.${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[styles.tab, { height: r(TAB_HEIGHT), paddingHorizontal: r(4) }]}
          >
            <View
              style={[
                styles.pill,
                {
                  paddingHorizontal: r(12),
                  height: r(TAB_HEIGHT - 2 * PILL_INSET),
                  borderRadius: r(48),
                },
                selected ? styles.selectedPill : null,
              ]}
            >
              <AppText
                numberOfLines={1}
                style={{
                  fontFamily: fontFamily(600),
                  fontSize: sp(14),
                  color: selected ? argb(0xff572e9e) : argb(0xff9e9e9e),
                }}
              >
                {label}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  tab: { justifyContent: 'center' },
  pill: { justifyContent: 'center', alignItems: 'center' },
  selectedPill: { backgroundColor: argb(0xfff0ebf9) },
});
