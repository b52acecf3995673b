/*
 * Wraps the body a sub-page passes as `children` in the common white page, and hands the same
 * title to the navigation and to the app bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '../../../../navigation';
import { TavAppBar } from '../../../../ui';
import { SettingBackButton } from './SettingBackButton';

/** A sub-page of the account: the app bar with the title and `SettingBackButton`, then the body. */
export function SettingsPageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  usePageTitle(title);
  // Only the top inset is applied here; a body that reaches the bottom edge has to allow for that
  // inset itself.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      {TavAppBar(title, {
        backEnabled: false,
        isDarkText: true,
        leadingIcon: <SettingBackButton />,
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
