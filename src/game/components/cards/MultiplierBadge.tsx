/*
 * Shows the current multiplier with a flame and a ring of slices, and animates the step from what
 * is on screen to the new inputs. On a change of inputs, badgeStep compares them with the shown
 * state and names the step, and the effect plays that step by setting the shown state and running
 * one animated value. A listener copies that value into React state, from which the arcs are
 * redrawn. The shown state can therefore lag behind the props while a drop or a level-up plays.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { argb, AppText, fontFamily, useScale } from '../../../ui';
import { activeSession } from '../../state/activeSession';
import {
  BADGE_START,
  badgeGradient,
  type BadgeShown,
  badgeStep,
  LEVEL_UP_FOLLOW_UP_MS,
  ringArcs,
  SLICE_FILL_MS,
} from './multiplierRules';
import { scaledStyles } from './scaledStyles';

export interface MultiplierBadgeProps {
  /** The last answer's `currentMultiplier` as a whole number; 1 before any answer. */
  multiplier: number;
  /** The last answer's `multiplierCountdown`; 0 before any answer. */
  countdown: number;
}

/**
 * The stroke is centred on its path, so the radius is (30 - 3) / 2 = 13.5 and the outer edge just
 * touches the box.
 */
const RING = 30;
const STROKE = 3;
const SLICE_COLOURS = ['#FFD25A', '#FF9F43', '#FF5A36'];

/**
 * Builds an SVG arc path from angles in radians, clockwise on screen because y grows downwards.
 * With start 0, sweep π/2, radius 13.5 and centre 15 it runs from (28.5, 15) to (15, 28.5). The
 * sweep has to stay below a full turn, since SVG draws nothing for an arc whose ends coincide.
 */
function arcPath(start: number, sweep: number, radius: number, centre: number): string {
  const x0 = centre + radius * Math.cos(start);
  const y0 = centre + radius * Math.sin(start);
  const x1 = centre + radius * Math.cos(start + sweep);
  const y1 = centre + radius * Math.sin(start + sweep);
  // SVG needs this flag to pick the longer way round once the sweep passes half a circle.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${large} 1 ${x1} ${y1}`;
}

/**
 * The multiplier with its three-slice ring. It reacts to a change of its inputs only while the
 * multiplier animation is armed (a change an answer caused); otherwise it keeps what it shows.
 */
export function MultiplierBadge({ multiplier, countdown }: MultiplierBadgeProps) {
  useScale();
  const [shown, setShown] = useState<BadgeShown>(BADGE_START);
  const [progress, setProgress] = useState(0);
  // Created once through the initialiser, so the effects that depend on it don't run again on
  // later renders.
  const [value] = useState(() => new Animated.Value(0));
  // Holds the latest shown state for the timer and the drop loop, whose own closures would be out
  // of date. It also keeps the shown state out of the effect's dependencies, where each step would
  // start the effect again.
  const shownRef = useRef(shown);
  const alive = useRef(true);
  const followUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => setProgress(v));
    return () => {
      // Stopping the animation runs its completion callback, which wakes a drop loop that is
      // waiting. This flag is false by then, so the loop ends without setting state.
      alive.current = false;
      value.removeListener(id);
      value.stopAnimation();
      clearTimeout(followUp.current);
    };
  }, [value]);

  useEffect(() => {
    // Writes the ref together with the state, so code that runs before the next render already
    // reads the new value.
    const show = (next: BadgeShown) => {
      shownRef.current = next;
      setShown(next);
    };
    // Resolves when the animation finishes or is stopped, which lets the drop loop await one slice
    // at a time. The native driver stays off because the arcs are computed in JavaScript from the
    // value.
    const animate = (from: number, to: number, duration: number) =>
      new Promise<void>((resolve) => {
        value.setValue(from);
        Animated.timing(value, {
          toValue: to,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(() => resolve());
      });
    const current = shownRef.current;
    // The armed flag is read when the effect runs and is not a dependency, so arming alone starts
    // nothing; the multiplier or the countdown has to change.
    const step = badgeStep(current, multiplier, countdown, activeSession.multiplierAnimationArmed);
    switch (step.kind) {
      case 'none':
        return;
      case 'first':
        // Takes the slices from the step and leaves the shown multiplier as it was.
        show({ ...current, firstUpdate: false, slices: step.slices });
        void animate(0, 1, SLICE_FILL_MS);
        return;
      case 'drop':
        void (async () => {
          // Empties the ring slice by slice: from 3 it shows 3, 2 and 1, running each from 1 to 0.
          // From 0 the loop is skipped and the new values appear at once.
          for (let s = step.fromSlices; s >= 1; s--) {
            if (!alive.current) return;
            show({ ...shownRef.current, slices: s });
            await animate(1, 0, step.sliceMs);
          }
          if (!alive.current) return;
          // The old multiplier stays visible until the last slice has gone; the new one is set
          // only here.
          show({ ...shownRef.current, multiplier, slices: countdown });
          value.setValue(0);
        })();
        return;
      case 'levelUp':
        // Fills the ring to three slices under the old multiplier first. The follow-up then swaps
        // in the new multiplier and its countdown.
        show({ ...current, slices: 3 });
        void animate(0, 1, SLICE_FILL_MS);
        // Only one follow-up may be pending, or an older one could put back an outdated
        // multiplier.
        clearTimeout(followUp.current);
        followUp.current = setTimeout(() => {
          if (!alive.current) return;
          show({ ...shownRef.current, multiplier, slices: countdown });
          void animate(0, 1, SLICE_FILL_MS);
        }, LEVEL_UP_FOLLOW_UP_MS);
        return;
      case 'fill':
        show({ ...current, multiplier, slices: countdown });
        void animate(0, 1, SLICE_FILL_MS);
        return;
    }
  }, [multiplier, countdown, value]);

  const gradient = badgeGradient(shown.multiplier);
  // The text and flame are dark at 1x and white at other values.
  const ink = shown.multiplier === 1 ? argb(0xff4d4851) : '#FFFFFF';
  const radius = (RING - STROKE) / 2;
  // The ring is drawn only below 6x; from there on the flame stands alone.
  const arcs = ringArcs(shown.slices, progress);
  // The label and value describe what is shown, so during a level-up they give the old multiplier
  // until the follow-up.
  return (
    <View
      style={styles().pill}
      testID="multiplier-badge"
      accessibilityRole="text"
      accessibilityLabel={`Multiplier ${shown.multiplier}x`}
      aria-valuenow={shown.slices}
    >
      {gradient ? (
        <Svg style={StyleSheet.absoluteFill} testID="multiplier-gradient">
          <Defs>
            <LinearGradient id="badge" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={argb(gradient[0])} />
              <Stop offset="1" stopColor={argb(gradient[1])} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx={20} fill="url(#badge)" />
        </Svg>
      ) : null}
      <View style={styles().ringBox}>
        {shown.multiplier < 6 ? (
          <Svg width={RING} height={RING} style={StyleSheet.absoluteFill} testID="multiplier-ring">
            {arcs.map((arc, i) => (
              <Path
                key={i}
                testID={`multiplier-slice-${i + 1}`}
                d={arcPath(arc.start, arc.sweep, radius, RING / 2)}
                stroke={SLICE_COLOURS[i]}
                strokeWidth={STROKE}
                strokeLinecap="round"
                fill="none"
              />
            ))}
          </Svg>
        ) : null}
        <FireIcon colour={ink} />
      </View>
      <AppText style={[styles().text, { color: ink }]}>{`${shown.multiplier}x`}</AppText>
    </View>
  );
}

/** A small flame. */
function FireIcon({ colour }: { colour: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 2c.5 3-1.5 4.5-3 6.5C7.5 10.4 6 12.3 6 15a6 6 0 0 0 12 0c0-2.6-1.3-4.6-2.6-6.1-.2 1.4-.9 2.4-1.9 2.9.4-3.6-.9-7.2-1.5-9.8z"
        fill={colour}
      />
    </Svg>
  );
}

/**
 * The hidden overflow clips the gradient, which fills the whole view, to the rounded outline of
 * the pill.
 */
const styles = scaledStyles({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 3,
    overflow: 'hidden',
  },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontFamily: fontFamily(700),
    fontSize: 16,
    fontStyle: 'italic',
    transform: [{ scale: 1.2 }],
    marginRight: 4,
  },
});
