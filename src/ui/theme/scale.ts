import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** The design frame every size of the app is written against. */
export const DESIGN_FRAME = Object.freeze({ width: 414, height: 896 });

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let windowSize: WindowSize = readWindow();
let pinned: WindowSize | null = null;
let version = 0;
const listeners = new Set<() => void>();

function readWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return {
    width: width > 0 ? width : DESIGN_FRAME.width,
    height: height > 0 ? height : DESIGN_FRAME.height,
  };
}

function changed(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

Dimensions.addEventListener('change', () => {
  windowSize = readWindow();
  if (!pinned) changed();
});

function size(): WindowSize {
  return pinned ?? windowSize;
}

/**
 * Fixes the window size the scale is computed from (tests pin the design frame so that sizes
 * read as written); `null` follows the real window again.
 */
export function pinWindow(next: WindowSize | null): void {
  pinned = next ? { width: next.width, height: next.height } : null;
  changed();
}

/** Window width over the design frame's width. */
export function scaleWidth(): number {
  return size().width / DESIGN_FRAME.width;
}

/** Window height over the design frame's height. */
export function scaleHeight(): number {
  return size().height / DESIGN_FRAME.height;
}

/** A horizontal size of the design frame in logical pixels of this window. */
export function w(value: number): number {
  return value * scaleWidth();
}

/** A vertical size of the design frame in logical pixels of this window. */
export function h(value: number): number {
  return value * scaleHeight();
}

/** A size that must keep its proportions (radii, squares, icons): the smaller of the two scales. */
export function r(value: number): number {
  return value * Math.min(scaleWidth(), scaleHeight());
}

/** A font size; scaled like `r` so text never outgrows its box on a wide window. */
export function sp(value: number): number {
  return value * Math.min(scaleWidth(), scaleHeight());
}

/** The current scale's version; it changes whenever the window (or the pinned size) does. */
export function scaleVersion(): number {
  return version;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the caller when the window size changes; returns the scale's version. */
export function useScale(): number {
  return useSyncExternalStore(subscribe, scaleVersion, scaleVersion);
}

/** A value computed from the scale, recomputed only when the window size changes. */
export function memoByScale<T>(build: () => T): () => T {
  let builtFor = -1;
  let value: T;
  return () => {
    if (builtFor !== version) {
      value = build();
      builtFor = version;
    }
    return value;
  };
}
