import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Pages inside the shell report their scroll position so the bar can drop its shadow at the end. */
export type ScrollReporter = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export const ScrollReporterContext = createContext<ScrollReporter>(() => undefined);

/** The handler a scroll view inside the shell passes as its `onScroll`. */
export function useShellScrollReporter(): ScrollReporter {
  return useContext(ScrollReporterContext);
}

/** At the far end: at an edge with an offset above 0 (a list at its top is at an edge too). */
export function isAtFarEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const vertical = contentSize.height > layoutMeasurement.height;
  const offset = vertical ? contentOffset.y : contentOffset.x;
  const max = vertical
    ? contentSize.height - layoutMeasurement.height
    : contentSize.width - layoutMeasurement.width;
  return offset > 0 && offset >= max - 1;
}
