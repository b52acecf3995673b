import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { h, memoByScale, r, sp, w } from '../../../ui';

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

const FONT = new Set(['fontSize', 'lineHeight', 'letterSpacing']);
const ACROSS = new Set([
  'width',
  'minWidth',
  'maxWidth',
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
]);
const DOWN = new Set([
  'height',
  'minHeight',
  'maxHeight',
  'top',
  'bottom',
  'marginTop',
  'marginBottom',
  'marginVertical',
  'paddingTop',
  'paddingBottom',
  'paddingVertical',
]);
const KEEP_PROPORTION = new Set(['borderRadius', 'gap', 'padding', 'margin', 'shadowRadius']);

function scaled(key: string, value: unknown): unknown {
  if (typeof value !== 'number') return value;
  if (FONT.has(key)) return sp(value);
  if (ACROSS.has(key)) return w(value);
  if (DOWN.has(key)) return h(value);
  if (KEEP_PROPORTION.has(key)) return r(value);
  return value; // border widths, opacities, z-order, flex stay as written
}

/**
 * A style sheet written in sizes of the 414 × 896 design frame, scaled to the window: fonts and
 * radii by the smaller scale, horizontal sizes by the width's, vertical ones by the height's.
 * Border widths stay as written. Read it through the returned function (rebuilt only when the
 * window size changes); a component that reads it also calls `useScale` to follow the window.
 */
export function scaledStyles<T extends NamedStyles<T>>(spec: T & NamedStyles<T>): () => T {
  return memoByScale(() => {
    const sheet: Record<string, Record<string, unknown>> = {};
    for (const [name, style] of Object.entries(
      spec as unknown as Record<string, Record<string, unknown>>,
    )) {
      sheet[name] = Object.fromEntries(
        Object.entries(style).map(([key, value]) => [key, scaled(key, value)]),
      );
    }
    return StyleSheet.create(sheet) as unknown as T;
  });
}
