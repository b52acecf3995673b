import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { argb, r, useScale } from '../../ui';
import { useValueListenable, type ValueNotifier } from './ValueNotifier';

export interface OnboardingWidgetProps {
  /** The page shown; a swipe sets it, and any change of it moves the pager. */
  index: ValueNotifier<number>;
  pages: readonly ReactNode[];
  /** Before the dots in the header row. */
  leading?: ReactNode;
  /** After the dots in the header row. */
  trailing?: ReactNode;
  testID?: string;
}

/** How long the pager and the dots take to follow a change of page. */
export const PAGE_ANIMATION_MS = 300;
const timing = { duration: PAGE_ANIMATION_MS, easing: Easing.ease };

/** A swipe shorter than this share of the page width (and slow) springs back. */
const SWIPE_SHARE = 0.25;
const FLING_VELOCITY = 500;

const DOT_ON = 0xffa788dd;
const DOT_OFF = 0xffe6e4e7;

/**
 * A horizontal pager with a header row of dots, one per page. The page index lives outside (the
 * caller's holder), so buttons elsewhere on the screen can move it.
 */
export function OnboardingWidget({
  index,
  pages,
  leading,
  trailing,
  testID = 'pager',
}: OnboardingWidgetProps) {
  useScale();
  const current = useValueListenable(index);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const last = Math.max(0, pages.length - 1);
  const shown = clamp(current, 0, last);

  const offset = useSharedValue(-shown * width);
  // Where the current swipe started: the pager's offset and its page.
  const dragOffset = useSharedValue(0);
  const dragPage = useSharedValue(0);

  // Any change of the index, a swipe's included, animates to its page; a new width jumps there.
  useEffect(() => {
    offset.set(withTiming(-shown * width, timing));
  }, [shown, offset, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      offset.set(-shown * measured);
      setWidth(measured);
    }
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onStart(() => {
          // A swipe during the animation to a page starts from that page.
          dragOffset.set(offset.get());
          dragPage.set(clamp(index.value, 0, last));
        })
        .onUpdate((event) => {
          offset.set(clamp(dragOffset.get() + event.translationX, -last * width, 0));
        })
        .onEnd((event) => {
          const far = Math.abs(event.translationX) > width * SWIPE_SHARE;
          const fast = Math.abs(event.velocityX) > FLING_VELOCITY;
          let target = dragPage.get();
          if (far || fast) target += event.translationX < 0 ? 1 : -1;
          target = clamp(target, 0, last);
          offset.set(withTiming(-target * width, timing));
          index.setValue(target);
        })
        .withTestId(`${testID}.pan`),
    [dragOffset, dragPage, index, last, offset, testID, width],
  );

  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.header, { paddingVertical: r(12) }]}>
        {leading}
        <View style={[styles.dots, { gap: r(8) }]} accessible={false}>
          {pages.map((_, i) => (
            <Dot key={i} active={i === current} testID={`${testID}.dot.${i}`} />
          ))}
        </View>
        {trailing}
      </View>
      <GestureDetector gesture={pan}>
        <View style={styles.viewport} onLayout={onLayout}>
          <Animated.View style={[styles.track, { width: width * pages.length }, trackStyle]}>
            {pages.map((page, i) => {
              const hidden = i !== shown;
              return (
                <View
                  key={i}
                  testID={`${testID}.page.${i}`}
                  style={{ width }}
                  // Only the page shown is read out (and found by queries).
                  accessibilityElementsHidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                  aria-hidden={hidden}
                >
                  {page}
                </View>
              );
            })}
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(active ? 1 : 0, timing));
  }, [active, progress]);
  const height = r(8);
  const style = useAnimatedStyle(() => ({
    width: r(20) + r(20) * progress.get(),
    backgroundColor: interpolateColor(progress.get(), [0, 1], [argb(DOT_OFF), argb(DOT_ON)]),
  }));
  return (
    <Animated.View
      testID={testID}
      aria-selected={active}
      style={[{ height, borderRadius: height / 2 }, style]}
    />
  );
}

function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(highest, Math.max(lowest, value));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
