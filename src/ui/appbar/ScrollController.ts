import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The scroll position of a page's scrolling content, for views outside it that follow it (the
 * app bar's shadow). The page passes `onScroll` to its scroll view.
 */
export class ScrollController {
  private current = 0;
  private maxExtent: number | undefined;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.current;
  }

  /**
   * The largest offset the content can scroll to (its height less the viewport's), as of the
   * last scroll event; undefined before one reported the sizes.
   */
  get maxScrollExtent(): number | undefined {
    return this.maxExtent;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentSize && layoutMeasurement) {
      this.maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    }
    this.jumpTo(event.nativeEvent.contentOffset.y);
  };

  /** Records a new offset and notifies the listeners (also what `onScroll` does). */
  jumpTo(offset: number): void {
    this.current = offset;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the calling view. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}
