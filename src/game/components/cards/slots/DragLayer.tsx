import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

/** A rectangle in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measures a drop target's view in window coordinates (the platform's `measureInWindow`). */
export type MeasureView = (
  view: View,
  target: { slot: number; box: boolean },
) => Promise<WindowRect | undefined>;

const measureInWindow: MeasureView = (view) =>
  new Promise((resolve) => {
    if (typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });

interface DropTargetEntry {
  slot: number;
  /** Boxes come before whole rows when both are under the pointer; only boxes show the hover. */
  box: boolean;
  view: View | null;
  rect?: WindowRect;
}

interface DragLayerValue {
  register(target: DropTargetEntry): () => void;
  /** Measures every target afresh (at the start of a drag: the page may have scrolled). */
  measureAll(): void;
  /** The slot under a window point: boxes first, then rows; none when outside all. */
  slotAt(x: number, y: number): number | undefined;
  hoveredSlot: number | undefined;
  setHoveredSlot(slot: number | undefined): void;
}

const DragLayerContext = createContext<DragLayerValue | null>(null);

function inside(rect: WindowRect | undefined, x: number, y: number): boolean {
  return (
    rect !== undefined &&
    x >= rect.x &&
    x <= rect.x + rect.width &&
    y >= rect.y &&
    y <= rect.y + rect.height
  );
}

/** The drop targets of one slot card and the word hovering over them during a drag. */
export function DragLayer({
  children,
  measure = measureInWindow,
}: {
  children: ReactNode;
  measure?: MeasureView;
}) {
  const targets = useRef(new Set<DropTargetEntry>());
  const [hoveredSlot, setHoveredSlot] = useState<number | undefined>(undefined);
  const register = useCallback((target: DropTargetEntry) => {
    targets.current.add(target);
    return () => {
      targets.current.delete(target);
    };
  }, []);
  const measureAll = useCallback(() => {
    for (const target of targets.current) {
      if (!target.view) continue;
      void measure(target.view, { slot: target.slot, box: target.box }).then((rect) => {
        target.rect = rect;
      });
    }
  }, [measure]);
  const slotAt = useCallback((x: number, y: number) => {
    const all = [...targets.current];
    const hit =
      all.find((target) => target.box && inside(target.rect, x, y)) ??
      all.find((target) => !target.box && inside(target.rect, x, y));
    return hit?.slot;
  }, []);
  const value = useMemo(
    () => ({ register, measureAll, slotAt, hoveredSlot, setHoveredSlot }),
    [register, measureAll, slotAt, hoveredSlot],
  );
  return <DragLayerContext.Provider value={value}>{children}</DragLayerContext.Provider>;
}

function useDragLayer(): DragLayerValue {
  const layer = useContext(DragLayerContext);
  if (!layer) throw new Error('slot views need a DragLayer above them');
  return layer;
}

/**
 * A view that takes dropped words for `slot`. `box` targets show the hover border (the caller
 * reads `hovered`); a row target takes drops anywhere on it without a hover look.
 */
export function DropTarget({
  slot,
  box,
  style,
  children,
}: {
  slot: number;
  box: boolean;
  style?: ViewStyle | ViewStyle[];
  children: (hovered: boolean) => ReactNode;
}) {
  const layer = useDragLayer();
  const target = useRef<DropTargetEntry>({ slot, box, view: null });
  useLayoutEffect(() => {
    target.current.slot = slot;
  }, [slot]);
  const { register } = layer;
  useEffect(() => register(target.current), [register]);
  return (
    <View
      ref={(view) => {
        target.current.view = view;
      }}
      collapsable={false}
      style={style}
    >
      {children(box && layer.hoveredSlot === slot)}
    </View>
  );
}

/**
 * A word chip that can be dragged onto a slot. While dragged, its lifted copy follows the pointer
 * and its place shows `placeholder`; a drop on a slot calls `onDrop`.
 */
export function DraggableWord({
  word,
  enabled,
  onDrop,
  placeholder,
  testID,
  children,
}: {
  word: string;
  enabled: boolean;
  onDrop: (slot: number, word: string) => void;
  placeholder: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  const layer = useDragLayer();
  const [dragging, setDragging] = useState(false);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  /** The slot under the pointer during a drag; -1 for none. */
  const hovered = useSharedValue(-1);
  const { measureAll, slotAt, setHoveredSlot } = layer;
  // The gesture stays the same object for the chip's life: a gesture rebuilt during a drag (the
  // card redraws as the hover moves) loses the drag on the web. It reads the latest drop action
  // and word when it ends.
  const latest = useRef({ onDrop, word });
  useLayoutEffect(() => {
    latest.current = { onDrop, word };
  });
  const pan = useMemo(() => {
    return (
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .minDistance(4)
        .onStart(() => {
          measureAll();
          setDragging(true);
        })
        .onUpdate((event) => {
          dx.set(event.translationX);
          dy.set(event.translationY);
          const over = slotAt(event.absoluteX, event.absoluteY);
          const was = hovered.get();
          if ((over ?? -1) !== was) {
            hovered.set(over ?? -1);
            setHoveredSlot(over);
          }
        })
        // eslint-disable-next-line react-hooks/refs -- the ref is read when the drag ends, not in render
        .onEnd((event) => {
          const over = slotAt(event.absoluteX, event.absoluteY);
          if (over !== undefined) latest.current.onDrop(over, latest.current.word);
        })
        .onFinalize(() => {
          dx.set(0);
          dy.set(0);
          hovered.set(-1);
          setDragging(false);
          setHoveredSlot(undefined);
        })
        .withTestId(`${testID}.pan`)
    );
  }, [enabled, dx, dy, hovered, testID, measureAll, slotAt, setHoveredSlot]);

  const lifted = useAnimatedStyle(() => ({
    transform: [{ translateX: dx.get() }, { translateY: dy.get() }],
  }));

  // The chip itself follows the pointer (the view the press started on stays mounted, so the
  // browser keeps sending it the pointer's moves); its place shows the placeholder meanwhile.
  return (
    <GestureDetector gesture={pan}>
      <View style={dragging ? styles.raised : undefined} collapsable={false}>
        {dragging ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {placeholder}
          </View>
        ) : null}
        <Animated.View style={[dragging ? styles.lifted : undefined, lifted]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1000, elevation: 8 },
  lifted: {
    shadowColor: '#271443',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
