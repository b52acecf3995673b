/*
 * Pops the router's top page when pressed and dims to 60% while held down. It takes the router
 * from the navigation context, so it has to be rendered inside the app's navigation;
 * `SettingsPageFrame` places it in the app bar under the default test id.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useAppRouter } from '../../../../navigation';
import { AppText, AppTextStyles, colors, r, svgAssets, useScale } from '../../../../ui';

/** The back control of the account's sub-pages: the left chevron and "Back"; closes the page. */
export function SettingBackButton({ testID = 'settings.back' }: { testID?: string }) {
  useScale();
  const router = useAppRouter();
  // One value for width and height keeps the chevron square.
  const edge = r(24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => router.pop()}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <SvgXml xml={svgAssets['assets/icon/icon-chevron-left.svg']} width={edge} height={edge} />
      <AppText style={[AppTextStyles.label14, { color: colors().purple }]}>Back</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
