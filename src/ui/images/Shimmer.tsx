import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../theme/argb';
import { cssLoop } from '../utils/cssLoop';

const PALE = argb(0xfff0ebf9);
const BAND = argb(0xffe2d7f4);
const PERIOD_MS = 1500;
// The browser sweeps the band itself (see cssLoop); the apps drive it on the native thread.
const IN_BROWSER = Platform.OS === 'web';

export interface ShimmerProps {
  /** The box; the shimmer measures itself to sweep across it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The loading placeholder of images: a box of 0xFFE2D7F4 under a diagonal shimmer sweeping from
 * the top left to the right, once every 1.5 s.
 */
export function Shimmer({ style, testID }: ShimmerProps) {
  const [measured, setMeasured] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (IN_BROWSER) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const span = measured > 0 ? measured : 1;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-span, span] });

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.box, style]}
      // The browser's sweep moves by the band's own width: only the apps measure the box.
      onLayout={
        IN_BROWSER
          ? undefined
          : (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
      }
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          IN_BROWSER ? styles.sweeping : { transform: [{ translateX }] },
        ]}
      >
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="tavShimmer" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={PALE} />
              <Stop offset="0.35" stopColor={PALE} />
              <Stop offset="0.5" stopColor={BAND} />
              <Stop offset="0.65" stopColor={PALE} />
              <Stop offset="1" stopColor={PALE} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#tavShimmer)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: PALE, overflow: 'hidden' },
  // The band's own width is the box's: from one width left of it to one width right.
  sweeping: cssLoop(
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    PERIOD_MS,
  ),
});
