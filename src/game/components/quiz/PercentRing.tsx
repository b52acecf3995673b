/*
 * Draws a progress ring as two stacked SVG circles, a full track and a coloured arc cut to length
 * by its dash offset.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb, r, useScale } from '../../../ui';

/** A ring filled to `percent` (0 to 100) of its circumference. */
export function PercentRing({
  percent,
  size,
  stroke,
  color = 0xff8a61d1,
  track = 0xfff0ebf9,
  testID,
}: {
  percent: number;
  size: number;
  stroke: number;
  color?: number;
  track?: number;
  testID?: string;
}) {
  useScale();
  const edge = r(size);
  // A stroke straddles its path, so half of it comes off each side to stay inside the box: edge
  // 100 and stroke 10 give radius 45.
  const radius = (edge - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN and infinities draw an empty ring. At 25 the fraction is 0.25, so the dash is shifted by
  // three quarters of the circumference and a quarter shows.
  const fraction = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) / 100 : 0;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.round(fraction * 100)}%`}
      style={{ width: edge, height: edge }}
    >
      <Svg width={edge} height={edge}>
        <Circle
          cx={edge / 2}
          cy={edge / 2}
          r={radius}
          stroke={argb(track)}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={edge / 2}
          cy={edge / 2}
          r={radius}
          stroke={argb(color)}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${edge / 2} ${edge / 2})`}
        />
      </Svg>
    </View>
  );
}
