/*
 * Lays out an app bar from the slots and design-pixel sizes its caller passes in, and holds no
 * state of its own. The outer view paints the background behind the status bar and pads by the top
 * inset, so the toolbar below keeps its full height. `ScrollShadowAppBar` and `TavAppBar` decide
 * what fills the slots and hand the result here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { h, useScale, w } from '../theme/scale';

export interface AppBarFrameProps {
  /**
   * A string is drawn on one line in the shared title style; any other node is rendered as given
   * and brings its own styling.
   */
  title?: ReactNode;
  leading?: ReactNode;
  /** In design pixels. */
  leadingWidth: number;
  actions?: ReactNode;
  /** Toolbar height in design pixels. */
  height: number;
  backgroundColor: string;
  /** Dark status-bar icons when true, light otherwise. */
  isDarkText?: boolean;
  testID?: string;
  /**
   * Applied last on the outer view, so it can override the background and the inset padding.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The layout both app bars share: the status-bar inset, then a toolbar with the leading slot, the
 * centred title and the trailing actions.
 */
export function AppBarFrame({
  title,
  leading,
  leadingWidth,
  actions,
  height,
  backgroundColor,
  isDarkText,
  testID,
  style,
}: AppBarFrameProps) {
  useScale();
  const insets = useSafeAreaInsets();
  // Used as the leading slot's width and as the minimum width of the actions, which keeps the
  // title centred in the bar. With 101 on a 414-wide window the title gets 414 − 2 × 101 = 212;
  // actions wider than 101 push it to the left.
  const side = w(leadingWidth);
  return (
    <View
      testID={testID}
      accessibilityRole="header"
      style={[{ backgroundColor, paddingTop: insets.top }, style]}
    >
      <StatusBar style={isDarkText === true ? 'dark' : 'light'} />
      <View testID={testID && `${testID}.toolbar`} style={[styles.toolbar, { height: h(height) }]}>
        <View testID={testID && `${testID}.leading`} style={[styles.leading, { width: side }]}>
          {leading}
        </View>
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <AppText numberOfLines={1} style={[AppTextStyles.title16, styles.titleText]}>
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.actions, { minWidth: side }]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: '100%',
  },
});
