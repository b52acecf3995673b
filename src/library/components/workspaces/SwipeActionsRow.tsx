import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppText, type Argb, fontFamily, Icon, r, sp, toColor, useScale } from '../../../ui';

export interface SwipeAction {
  readonly label: string;
  readonly icon: number;
  readonly color: Argb;
  readonly background: Argb;
  /** Gets the row, to close its pane. */
  readonly onPress: (row: SwipeRowControls) => void;
  readonly testID: string;
}

/** The pane of actions takes this share of the row's width. */
const PANE_SHARE = 0.5;
const OPEN_MS = 200;
/** A fling towards the start faster than this opens the pane whatever the distance. */
const FLING_VELOCITY = 500;

class PaneWidth {
  private current = 0;

  get width(): number {
    return this.current;
  }

  measured(width: number): void {
    this.current = width;
  }
}

export interface SwipeRowControls {
  /** Closes the pane of actions. */
  close(): void;
}

/**
 * A list row that can be dragged towards its start to reveal a pane of actions at its end, the
 * pane sliding in with the row. The same actions are reachable without a drag: a long press on
 * the row opens the pane, and screen readers get them as the row's named actions. Disabled, the
 * row does not slide and offers no actions.
 */
export function SwipeActionsRow({
  enabled,
  actions,
  children,
  testID,
}: {
  enabled: boolean;
  actions: readonly SwipeAction[];
  /** The row's content; `open` reveals the pane (a long press calls it). */
  children: (pane: { open: () => void }) => ReactNode;
  testID: string;
}) {
  useScale();
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const paneWidth = width * PANE_SHARE;
  // The pane's width as the gesture reads it, whenever the row was last laid out.
  const [pane] = useState(() => new PaneWidth());

  const moveTo = useCallback(
    (next: boolean) => {
      setOpen(next);
      Animated.timing(offset, {
        toValue: next ? -pane.width : 0,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start();
    },
    [offset, pane],
  );
  const controls: SwipeRowControls = { close: () => moveTo(false) };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .runOnJS(true)
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onUpdate((event) => {
          offset.setValue(Math.max(-pane.width, Math.min(0, event.translationX)));
        })
        .onEnd((event) => {
          moveTo(event.translationX < -pane.width / 2 || event.velocityX < -FLING_VELOCITY);
        })
        .withTestId(`${testID}.swipe`),
    [enabled, offset, pane, moveTo, testID],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    pane.measured(event.nativeEvent.layout.width * PANE_SHARE);
    setWidth(event.nativeEvent.layout.width);
  };
  const shown = enabled && open;
  const row = (
    <View
      style={styles.frame}
      onLayout={onLayout}
      testID={testID}
      accessibilityActions={
        enabled ? actions.map((action) => ({ name: action.testID, label: action.label })) : []
      }
      onAccessibilityAction={(event) =>
        actions.find((action) => action.testID === event.nativeEvent.actionName)?.onPress(controls)
      }
    >
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        {children({ open: () => enabled && moveTo(true) })}
      </Animated.View>
      {enabled ? (
        <Animated.View
          testID={`${testID}.actions`}
          aria-hidden={!shown}
          pointerEvents={shown ? 'auto' : 'none'}
          style={[
            styles.pane,
            {
              width: paneWidth,
              transform: [{ translateX: Animated.add(offset, paneWidth) }],
            },
          ]}
        >
          {actions.map((action) => (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => action.onPress(controls)}
              style={[styles.action, { backgroundColor: toColor(action.background), gap: r(4) }]}
            >
              <Icon codePoint={action.icon} size={22} color={action.color} />
              <AppText
                style={{
                  fontFamily: fontFamily(600),
                  fontSize: sp(12),
                  color: toColor(action.color),
                }}
              >
                {action.label}
              </AppText>
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
  return <GestureDetector gesture={pan}>{row}</GestureDetector>;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
