import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../theme/argb';
import { r, useScale } from '../theme/scale';
import type { CommonLoadingProps } from './CommonLoading';

/**
 * The web build draws the loading animation's ring itself: lottie-react-native needs a separate
 * player package in the browser, which the app does not ship.
 */
export function CommonLoading({ start = true, testID = 'common-loading' }: CommonLoadingProps) {
  useScale();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!start) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [start, turn]);
  const edge = r(50);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy={start}
    >
      <Animated.View style={{ width: edge, height: edge, transform: [{ rotate }] }}>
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
