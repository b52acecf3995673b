/*
 * Plays a bundled Lottie JSON animation in an endless loop at the width and height the caller
 * gives, starting by itself on mount.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

const animation = require('../../../assets/lottie/load_infinite.json') as AnimationObject;

/** The processing screen's looping animation. */
export function ProcessingAnimation({ width, height }: { width: number; height: number }) {
  return (
    <LottieView
      testID="processingAnimation"
      source={animation}
      autoPlay
      loop
      style={{ width, height }}
    />
  );
}
