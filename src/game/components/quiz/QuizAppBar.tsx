/*
 * Lays out the bar shown during a game from values its caller passes in; it holds no game state
 * itself. Progress may arrive as a plain number or as a running animation, and both are turned
 * into one animated percentage width for the inner bar. The pause button takes no props from here
 * and finds the router and container through its own hooks.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AppBarFrame, argb, h, Icon, useScale, w } from '../../../ui';
import { MultiplierBadge, ScoreText } from '../cards';
import { GameLeadingButton } from './GameLeadingButton';

const TRACK = 0xffe6e4e7;
const SCORE_COLOR = 0xff893e1b;
const SCORE_ICON = 0xf2ea;

export interface QuizAppBarProps {
  /** The bar's fraction, 0 to 1 (a number, or the quiz's running animation). */
  progress: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  barColor?: number;
  /** What the progress reads to a screen reader, such as "Question 3 of 10". */
  progressLabel?: string;
  multiplier?: number;
  countdown?: number;
  score?: number;
}

/** The game's app bar: pause button, progress bar, multiplier badge and score. */
export function QuizAppBar({
  progress,
  barColor = 0xff6d39c6,
  progressLabel = 'Progress',
  multiplier = 1,
  countdown = 0,
  score = 0,
}: QuizAppBarProps) {
  useScale();
  // A number is clamped and wrapped in a new Animated.Value on each render, so that interpolate
  // below works for both kinds: 1.3 becomes 1. An animation is passed through untouched, which
  // keeps its running link to the view.
  const fraction =
    typeof progress === 'number'
      ? new Animated.Value(Math.min(1, Math.max(0, progress)))
      : progress;
  // Maps 0.3 to 30% of the track. The clamp matters for an animation, whose value has not been
  // limited above and could otherwise give a width below 0% or over 100%.
  const width = fraction.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <AppBarFrame
      testID="quiz-appbar"
      leading={<GameLeadingButton />}
      leadingWidth={56}
      height={72}
      backgroundColor="transparent"
      isDarkText
      title={
        <View
          testID="quiz-progress"
          accessibilityRole="progressbar"
          accessibilityLabel={progressLabel}
          style={[styles.track, { height: h(8) }]}
        >
          <Animated.View style={[styles.bar, { width, backgroundColor: argb(barColor) }]} />
        </View>
      }
      actions={
        <View style={styles.actions}>
          <MultiplierBadge multiplier={multiplier} countdown={countdown} />
          <View
            style={{ width: w(32), height: w(32), alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon codePoint={SCORE_ICON} size={28} color={0xfff7d16a} />
          </View>
          <View
            style={{ minWidth: w(20) }}
            testID="quiz-score"
            accessibilityLabel={`Score ${score}`}
          >
            <ScoreText
              text={String(score)}
              style={{
                fontStyle: 'italic',
                fontSize: 18,
                fontWeight: '600',
                color: argb(SCORE_COLOR),
              }}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: argb(TRACK),
    marginHorizontal: 8,
  },
  bar: { height: '100%', borderRadius: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 12 },
});
