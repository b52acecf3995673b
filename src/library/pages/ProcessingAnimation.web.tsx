import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

const DOTS = 3;

/**
 * The web build draws the processing animation itself (three dots rising in turn, in a box of
 * the same size): lottie-react-native needs a separate player package in the browser, which the
 * app does not ship.
 */
export function ProcessingAnimation({ width, height }: { width: number; height: number }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const dot = width / 5;
  return (
    <View
      testID="processingAnimation"
      aria-hidden
      style={{
        width,
        height,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {Array.from({ length: DOTS }, (_, index) => {
        const start = index / DOTS;
        const translateY = phase.interpolate({
          inputRange: [0, start, start + 1 / (2 * DOTS), start + 1 / DOTS, 1],
          outputRange: [0, 0, -dot, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: '#FFFFFF',
              transform: [{ translateY }],
            }}
          />
        );
      })}
    </View>
  );
}
