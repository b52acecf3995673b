import type { ViewStyle } from 'react-native';

/** One step of a looping CSS animation: its transform in CSS syntax. */
export type CssLoopFrames = Record<`${number}%`, { transform: string }>;

/**
 * A style (for `StyleSheet.create` in the web build) that runs `frames` forever, at an even
 * pace, in the browser's own animation engine. The web build's `Animated` re-renders its component on every frame of a
 * JavaScript-driven animation; an endless one (a spinner, a shimmer) would keep React busy for as
 * long as it shows and hold back the pages that wait behind it.
 */
export function cssLoop(frames: CssLoopFrames, durationMs: number): ViewStyle {
  // Style keys the web renderer knows and React Native's types do not.
  return {
    animationKeyframes: [frames],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}
