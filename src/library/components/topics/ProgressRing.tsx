import Svg, { Circle } from 'react-native-svg';

import { argb, type Argb } from '../../../ui';

/**
 * A circular progress indicator filling a square: a full track and, above 0, an arc from the top
 * clockwise for `value` (0 to 1), with round stroke ends.
 */
export function ProgressRing({
  value,
  size,
  strokeWidth,
  color,
  trackColor,
  testID,
}: {
  value: number;
  size: number;
  strokeWidth: number;
  color: Argb;
  trackColor: Argb;
  testID?: string;
}) {
  const fraction = Math.min(1, Math.max(0, Number.isNaN(value) ? 0 : value));
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={argb(trackColor)}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {fraction > 0 ? (
        <Circle
          testID={testID ? `${testID}.arc` : undefined}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={argb(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
}
