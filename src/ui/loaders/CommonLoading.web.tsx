import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../theme/argb';
import { r, useScale } from '../theme/scale';
import { cssLoop } from '../utils/cssLoop';
import type { CommonLoadingProps } from './CommonLoading';

/**
 * The web build draws the loading animation's ring itself: lottie-react-native needs a separate
 * player package in the browser, which the app does not ship.
 */
export function CommonLoading({ start = true, testID = 'common-loading' }: CommonLoadingProps) {
  useScale();
  const edge = r(50);
  return (
    <View
      testID={testID}
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy={start}
    >
      <View
        testID={`${testID}.ring`}
        style={[{ width: edge, height: edge }, start ? styles.turning : undefined]}
      >
        <Svg width={edge} height={edge} viewBox="0 0 100 100">
          <Circle cx="50" cy="50" r="30" stroke={argb(0xfff0ebf9)} strokeWidth={8} fill="none" />
          <Circle
            cx="50"
            cy="50"
            r="30"
            stroke={argb(0xff572e9e)}
            strokeWidth={8}
            strokeLinecap="round"
            strokeDasharray={`${2 * Math.PI * 30 * 0.3} ${2 * Math.PI * 30}`}
            fill="none"
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // One turn a second, drawn by the browser.
  turning: cssLoop(
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    1000,
  ),
});
