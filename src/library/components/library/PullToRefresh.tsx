import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CommonLoading, r, useScale, useScrollController } from '../../../ui';

/** A pull further than this (design pixels) refreshes when let go. */
const PULL_THRESHOLD = 80;
const PULL_MAX = 120;

/**
 * A vertical scroll view that refreshes when pulled down from its top and let go, drawn by the
 * app itself so that the web build has it too. The indicator is the loading animation, still while
 * being dragged and running while the refresh runs. Screen readers get "Refresh" as a named action.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  children,
  contentBottom = 0,
  testID,
}: {
  /** Settles when the refresh is done. */
  onRefresh: () => Promise<unknown>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
  contentBottom?: number;
  testID: string;
}) {
  useScale();
  const [pull] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'refreshing'>('idle');
  // The scroll position, read by the pull gesture.
  const scroll = useScrollController();

  const refresh = useCallback(() => {
    setPhase('refreshing');
    pull.setValue(r(56));
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setPhase('idle');
        Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      });
  }, [onRefresh, pull]);

  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(10)
        .failOffsetX([-20, 20])
        .simultaneousWithExternalGesture(native)
        .onUpdate((event) => {
          if (scroll.offset > 0 || event.translationY <= 0) return;
          setPhase((now) => (now === 'idle' ? 'dragging' : now));
          pull.setValue(Math.min(r(PULL_MAX), event.translationY / 2));
        })
        .onEnd((event) => {
          if (scroll.offset <= 0 && event.translationY >= r(PULL_THRESHOLD)) {
            refresh();
            return;
          }
          setPhase((now) => (now === 'dragging' ? 'idle' : now));
          Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        })
        .withTestId(`${testID}.pull`),
    [native, pull, refresh, scroll, testID],
  );

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.frame}
        testID={testID}
        accessibilityActions={[{ name: 'refresh', label: 'Refresh' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'refresh') refresh();
        }}
      >
        <Animated.View style={[styles.indicator, { height: pull }]}>
          {phase !== 'idle' ? (
            <View testID={`${testID}.indicator`} aria-busy={phase === 'refreshing'}>
              <CommonLoading start={phase === 'refreshing'} testID={`${testID}.loading`} />
            </View>
          ) : null}
        </Animated.View>
        <GestureDetector gesture={native}>
          <ScrollView
            style={styles.frame}
            contentContainerStyle={{ paddingBottom: contentBottom }}
            scrollEventThrottle={16}
            onScroll={(event) => {
              scroll.jumpTo(event.nativeEvent.contentOffset.y);
              onScroll?.(event);
            }}
          >
            {children}
          </ScrollView>
        </GestureDetector>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
