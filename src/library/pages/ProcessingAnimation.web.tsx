import { StyleSheet, View } from 'react-native';

import { cssLoop } from '../../ui';

const DOTS = 3;

/** The cycle of the three dots: each rises by its own height and back within its third. */
const CYCLE_MS = 1200;
const rising = Array.from({ length: DOTS }, (_, index) => {
  const start = (100 * index) / DOTS;
  const step = (at: number) => `${Math.round(at * 100) / 100}%` as const;
  return StyleSheet.create({
    dot: cssLoop(
      {
        '0%': { transform: 'translateY(0)' },
        [step(start)]: { transform: 'translateY(0)' },
        [step(start + 100 / (2 * DOTS))]: { transform: 'translateY(-100%)' },
        [step(start + 100 / DOTS)]: { transform: 'translateY(0)' },
        '100%': { transform: 'translateY(0)' },
      },
      CYCLE_MS,
    ),
  }).dot;
});

/**
 * The web build draws the processing animation itself (three dots rising in turn, in a box of
 * the same size): lottie-react-native needs a separate player package in the browser, which the
 * app does not ship.
 */
export function ProcessingAnimation({ width, height }: { width: number; height: number }) {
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
      {rising.map((style, index) => (
        <View
          key={index}
          style={[
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: '#FFFFFF' },
            style,
          ]}
        />
      ))}
    </View>
  );
}
