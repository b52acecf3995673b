/*
 * Draws a pressable chevron with a translated label and leaves the action of a press to the
 * caller; it does no navigation itself.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useTexts } from '../../texts';
import { AppText, AppTextStyles, r, svgAssets, useScale } from '../../ui';

export interface SignInBackButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The leading control of the sign-in app bars: the left chevron and "Back". */
export function SignInBackButton({ onPress, testID = 'signin.back' }: SignInBackButtonProps) {
  useScale();
  const { t } = useTexts();
  // One string serves as both the visible text and the accessibility label, so what is read out
  // matches what is seen in every language.
  const label = t('button.back');
  const edge = r(24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <SvgXml xml={svgAssets['assets/icon/icon-chevron-left.svg']} width={edge} height={edge} />
      <AppText style={AppTextStyles.label14}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
