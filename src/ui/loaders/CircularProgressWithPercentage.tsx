/*
 * Draws a determinate progress ring as two SVG circles with a text label laid over them. The
 * incoming value is clamped to 0..100, and that number drives the accessibility value, the arc
 * length and the label, so the three agree. Geometry is in fixed viewBox units, and only the outer
 * box and the font size follow the window scale.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { fontFamily } from '../theme/fonts';
import { r, sp, useScale } from '../theme/scale';

/** The value held to 0..100; a value that is not a number counts as 0. */
export function clampPercentage(value: number): number {
  // Needed because `Math.min` and `Math.max` pass NaN through. Infinities need no such case: they
  // clamp to 100 or 0.
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** "42.5%": the clamped value with one decimal. */
export function percentageText(value: number): string {
  return `${clampPercentage(value).toFixed(1)}%`;
}

export interface CircularProgressWithPercentageProps {
  /** 0 to 100. */
  value: number;
  testID?: string;
}

const BOX = 150;
const STROKE = 10;

/** A progress ring with the percentage written in its middle. */
export function CircularProgressWithPercentage({
  value,
  testID = 'circular-progress',
}: CircularProgressWithPercentageProps) {
  // Subscribes to window changes; `r` and `sp` read the scale only when called, so without a
  // re-render the old sizes would stay.
  useScale();
  const percent = clampPercentage(value);
  const edge = r(BOX);
  // A stroke straddles its path, so half its width is taken off each side: (150 - 10) / 2 = 70,
  // and the outer edge lands at 75, exactly on the box.
  const radius = (BOX - STROKE) / 2;
  // About 439.8 units; at 25 percent the dash is about 110, and the full-length gap after it keeps
  // a second dash from appearing.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.centre, { width: edge, height: edge }]}
    >
      <Svg width={edge} height={edge} viewBox={`0 0 ${BOX} ${BOX}`} style={StyleSheet.absoluteFill}>
        <Circle
          cx={BOX / 2}
          cy={BOX / 2}
          r={radius}
          stroke={argb(0xffe0e0e0)}
          strokeWidth={STROKE}
          fill="none"
        />
        {percent > 0 ? (
          <Circle
            testID={`${testID}.ring`}
            cx={BOX / 2}
            cy={BOX / 2}
            r={radius}
            stroke={argb(0xffa788dd)}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
            fill="none"
            transform={`rotate(-90 ${BOX / 2} ${BOX / 2})`}
          />
        ) : null}
      </Svg>
      <AppText
        testID={`${testID}.text`}
        style={{ color: argb(0xff000000), fontFamily: fontFamily(700), fontSize: sp(20) }}
      >
        {percentageText(value)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
