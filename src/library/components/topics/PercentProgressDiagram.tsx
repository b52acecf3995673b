/*
 * Wraps the plain ring in an accessible progress bar. It resolves the given colour to its family's
 * strong shade, scales the sizes and turns the 0 to 100 percentage into the 0 to 1 fraction that
 * the ring draws.
 */
import { View } from 'react-native';

import { type Argb, r, useScale } from '../../../ui';
import { colorFamilyOf } from './colorFamilies';
import { ProgressRing } from './ProgressRing';

const TRACK = 0xffe6e4e7;

/** A percent ring in the strong colour of the colour's family, on a light grey track. */
export function PercentProgressDiagram({
  percentage,
  color,
  size,
  strokeWidth = 5,
  testID = 'percent-progress',
}: {
  /** 0 to 100. */
  percentage: number;
  color: Argb;
  size: number;
  strokeWidth?: number;
  testID?: string;
}) {
  useScale();
  const edge = r(size);
  // Only the announced value is clamped and truncated: 42.7 is read out as 42, while the arc is
  // drawn for 0.427.
  const now = Math.min(100, Math.max(0, Math.trunc(percentage)));
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now }}
      style={{ width: edge, height: edge }}
    >
      <ProgressRing
        testID={`${testID}.ring`}
        value={percentage / 100}
        size={edge}
        strokeWidth={r(strokeWidth)}
        color={colorFamilyOf(color).strong}
        trackColor={TRACK}
      />
    </View>
  );
}
