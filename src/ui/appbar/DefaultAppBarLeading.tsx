import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets } from '../images/svgAssets';
import { r, useScale } from '../theme/scale';

export interface DefaultAppBarLeadingProps {
  /** Without it the button pops the current page of the nearest navigator. */
  onPress?: () => void;
  testID?: string;
  /** Default "Back". */
  accessibilityLabel?: string;
}

/** The back button of the app bars: the left chevron, 24 × 24, without padding. */
export function DefaultAppBarLeading({
  onPress,
  testID = 'appbar.back',
  accessibilityLabel = 'Back',
}: DefaultAppBarLeadingProps) {
  useScale();
  const navigation = useContext(NavigationContext);
  const edge = r(24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={12}
      onPress={() => {
        if (onPress) onPress();
        else if (navigation?.canGoBack()) navigation.goBack();
      }}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1, width: edge, height: edge })}
    >
      <SvgXml xml={svgAssets['assets/icon/icon-chevron-left.svg']} width={edge} height={edge} />
    </Pressable>
  );
}
