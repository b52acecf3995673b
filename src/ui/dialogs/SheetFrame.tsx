import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Backdrop } from './DialogFrame';

/** What a page of a sheet moves with: pages are addressed by their index. */
export interface SheetControls {
  /** The index of the page that shows. */
  readonly index: number;
  goTo(index: number): void;
  /** The previous page (index minus one). */
  back(): void;
  /** Closes the whole sheet. */
  close(): void;
}

export type SheetPage = (goTo: (index: number) => void, sheet: SheetControls) => ReactNode;

/** How long the sheet takes to take a new page's height. */
export const SHEET_RESIZE_MS = 250;
/** A drag down past this many pixels, or a fling, dismisses a draggable sheet. */
const DRAG_DISMISS_DISTANCE = 120;
const DRAG_DISMISS_VELOCITY = 800;

/**
 * A bottom sheet: rounded top corners, a drag handle, closed downwards by a tap outside. A sheet
 * with several pages shows the page of the current index; with `animateHeight` it takes each
 * page's height over 250 ms. With `onDragDismiss` the sheet can be dragged down and away, which
 * is told apart from a tap outside (`onDismiss`).
 */
export function SheetFrame({
  pages,
  initialPage = 0,
  onDismiss,
  onDragDismiss,
  onClose,
  animateHeight = false,
  topRadius,
  testID,
}: {
  pages: readonly SheetPage[];
  initialPage?: number;
  /** A tap outside. */
  onDismiss?: () => void;
  /** Dragging the sheet down; without it the sheet does not follow a drag. */
  onDragDismiss?: () => void;
  /** A page closing the sheet; defaults to `onDismiss`. */
  onClose?: () => void;
  animateHeight?: boolean;
  /** The radius of the top corners; 24 by default. */
  topRadius?: number;
  testID?: string;
}) {
  const [page, setPage] = useState(initialPage);
  const render = pages[page] ?? pages[0];
  const close = onClose ?? onDismiss;
  const controls: SheetControls = {
    index: page,
    goTo: setPage,
    back: () => setPage((index) => Math.max(0, index - 1)),
    close: () => close?.(),
  };
  const content = render?.(setPage, controls);
  return (
    <Backdrop align="bottom" onDismiss={onDismiss}>
      <View
        style={[
          styles.sheet,
          topRadius === undefined
            ? null
            : { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
        ]}
        testID={testID}
        accessibilityViewIsModal
      >
        <DragHandle onDragDismiss={onDragDismiss} testID={testID} />
        {animateHeight ? <ResizingBox>{content}</ResizingBox> : content}
      </View>
    </Backdrop>
  );
}

function DragHandle({ onDragDismiss, testID }: { onDragDismiss?: () => void; testID?: string }) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .onEnd((event) => {
          if (
            event.translationY > DRAG_DISMISS_DISTANCE ||
            event.velocityY > DRAG_DISMISS_VELOCITY
          ) {
            onDragDismiss?.();
          }
        })
        .withTestId(`${testID ?? 'sheet'}.drag`),
    [onDragDismiss, testID],
  );
  // Screen readers reach the drag's dismissal as the handle's own action.
  const handle = (
    <View
      style={styles.handleArea}
      accessible
      accessibilityRole={onDragDismiss ? 'button' : undefined}
      accessibilityLabel={onDragDismiss ? 'Sheet handle, close the sheet' : 'Sheet handle'}
      onAccessibilityTap={onDragDismiss}
      accessibilityActions={onDragDismiss ? [{ name: 'activate', label: 'Close' }] : undefined}
      onAccessibilityAction={onDragDismiss ? () => onDragDismiss() : undefined}
      testID={`${testID ?? 'sheet'}.handle`}
    >
      <View style={styles.handle} />
    </View>
  );
  if (!onDragDismiss) return handle;
  return <GestureDetector gesture={pan}>{handle}</GestureDetector>;
}

/** Takes its content's height, moving to a new height over 250 ms. */
function ResizingBox({ children }: { children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === last.current) return;
    if (last.current === undefined) {
      height.setValue(next);
      setMeasured(true);
    } else {
      Animated.timing(height, {
        toValue: next,
        duration: SHEET_RESIZE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    }
    last.current = next;
  };
  return (
    <Animated.View style={measured ? { height, overflow: 'hidden' } : styles.unmeasured}>
      <View onLayout={onLayout} style={measured ? styles.measuredContent : undefined}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: 16,
  },
  handleArea: { paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D2CFD4',
  },
  unmeasured: { overflow: 'hidden' },
  measuredContent: { position: 'absolute', top: 0, left: 0, right: 0 },
});
