/*
 * Paints a box-filling SVG rectangle with a linear gradient whose colour stays the same while its
 * opacity runs from 0 to 1. The caller's `style` decides the size and place, so the component can
 * be laid over the edge of other content.
 */
import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, type Argb } from '../../../ui';

/**
 * A fade from transparent to `color`, towards the end (`to` "right") or the bottom (`to`
 * "bottom"); it never catches touches.
 */
export function Fade({
  color,
  to,
  style,
  testID,
}: {
  color: Argb;
  to: 'right' | 'bottom';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The id is unique per instance, and the punctuation of React's `useId` value is removed because
  // the id goes inside `url(#...)`.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const solid = argb(color);
  return (
    <View pointerEvents="none" style={style} testID={testID}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1="0"
            y1="0"
            x2={to === 'right' ? '1' : '0'}
            y2={to === 'right' ? '0' : '1'}
          >
            <Stop offset="0" stopColor={solid} stopOpacity="0" />
            <Stop offset="1" stopColor={solid} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
