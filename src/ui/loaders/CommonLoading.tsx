/*
 * Shows a looping Lottie animation that its caller can run or hold still. `start` feeds
 * `autoPlay`, the effect that drives the player through a ref, and `aria-busy`, so the picture and
 * the reported state change together.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { r, useScale } from '../theme/scale';
const animation = require('../../../assets/lottie/load_infinite.json') as AnimationObject;

export interface CommonLoadingProps {
  /** Runs the animation while true (default); holds it still otherwise. */
  start?: boolean;
  testID?: string;
}

/** The app's loading indicator: the looping animation in a centred 50 × 50 box. */
export function CommonLoading({ start = true, testID = 'common-loading' }: CommonLoadingProps) {
  useScale();
  const lottie = useRef<LottieView>(null);
  // Runs after mount and again whenever `start` changes; the player is controlled by calls on its
  // ref, which is null until the view is attached.
  useEffect(() => {
    if (start) lottie.current?.play();
    else lottie.current?.pause();
  }, [start]);
  const edge = r(50);
  return (
    <View
      testID={testID}
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy={start}
    >
      <LottieView
        ref={lottie}
        source={animation}
        autoPlay={start}
        loop
        style={{ width: edge, height: edge }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
