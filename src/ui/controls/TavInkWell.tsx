import { useState, type ReactNode } from 'react';
import { Pressable, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '../theme/argb';

export interface TavInkWellProps {
  /** The icon view. */
  icon: ReactNode;
  onTap: () => void;
  testID?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The platform's secondary system fill, light and dark. */
const PRESSED_FILL = { light: 0x28787880, dark: 0x51787880 } as const;

/** An icon tap target: while pressed the icon sits on the system's secondary fill colour. */
export function TavInkWell({ icon, onTap, testID, accessibilityLabel, style }: TavInkWellProps) {
  const [pressed, setPressed] = useState(false);
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => {
        if (!pressed) setPressed(true);
      }}
      onPressOut={() => {
        if (pressed) setPressed(false);
      }}
      onPress={onTap}
      style={[
        { alignItems: 'center', justifyContent: 'center' },
        pressed ? { backgroundColor: argb(PRESSED_FILL[scheme]) } : null,
        style,
      ]}
    >
      {icon}
    </Pressable>
  );
}
