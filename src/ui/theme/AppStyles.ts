import type { TextStyle, ViewStyle } from 'react-native';

import { argb } from './argb';
import { fontFamily, type FontWeight } from './fonts';
import { memoByScale, r, sp } from './scale';

interface TextSpec {
  size: number;
  weight: FontWeight;
  color?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  noDecoration?: boolean;
}

const textSpecs = {
  heading20: { size: 20, weight: 700, color: 0xff271443 },
  title16: { size: 16, weight: 700, color: 0xff271443 },
  onPrimary16: { size: 16, weight: 700, color: 0xffffffff },
  button16: { size: 16, weight: 700, height: 1.1, noDecoration: true },
  label14: { size: 14, weight: 700, color: 0xff271443, height: 1.1, noDecoration: true },
  strong14: { size: 14, weight: 700, height: 1.35 },
  body14: { size: 14, weight: 400, color: 0xff4d4851, letterSpacing: 0.25, height: 1.35 },
  bodyMuted16: { size: 16, weight: 400, color: 0xff7b7382, height: 1.35 },
  small12: { size: 12, weight: 400, height: 1.35 },
  chip12: { size: 12, weight: 400, height: 1.1, noDecoration: true },
} as const satisfies Record<string, TextSpec>;

export type AppTextStyleName = keyof typeof textSpecs;

/** A text style of the design frame, scaled to the current window. */
export function textStyle(spec: TextSpec): TextStyle {
  const fontSize = sp(spec.size);
  const style: TextStyle = { fontFamily: fontFamily(spec.weight), fontSize };
  if (spec.color !== undefined) style.color = argb(spec.color);
  if (spec.height !== undefined) style.lineHeight = fontSize * spec.height;
  if (spec.letterSpacing !== undefined) style.letterSpacing = sp(spec.letterSpacing);
  if (spec.noDecoration) style.textDecorationLine = 'none';
  return style;
}

const builtTextStyles = memoByScale(
  () =>
    Object.fromEntries(
      Object.entries(textSpecs).map(([name, spec]) => [name, textStyle(spec)]),
    ) as Record<AppTextStyleName, TextStyle>,
);

/**
 * The recurring text styles of the screens (all Plus Jakarta Sans). A style without a colour
 * takes the colour its caller gives.
 */
export const AppTextStyles = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(textSpecs) as AppTextStyleName[]).map((name) => [
        name,
        { enumerable: true, get: () => builtTextStyles()[name] },
      ]),
    ),
  ) as { readonly [name in AppTextStyleName]: TextStyle },
);

/** The outline of a text field. */
export interface InputBorder {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

const borders = memoByScale(() => ({
  focusBorder: { borderRadius: r(12), borderWidth: 1, borderColor: argb(0xff8a61d1) },
  enabledBorder: { borderRadius: r(12), borderWidth: 1, borderColor: argb(0xffe3deed) },
}));

/** The two borders of every text field of the forms. */
export const AppStyles = Object.freeze({
  get focusBorder(): InputBorder {
    return borders().focusBorder;
  },
  get enabledBorder(): InputBorder {
    return borders().enabledBorder;
  },
});

const smooth = memoByScale((): ViewStyle => ({
  borderRadius: r(12),
  borderCurve: 'continuous',
  overflow: 'hidden',
}));

/**
 * The smooth-cornered card shape: radius 12 with continuous ("squircle") corners where the
 * platform draws them, no side. Callers fill it with their own colour.
 */
export const AppShadows = Object.freeze({
  get smoothDecoration(): ViewStyle {
    return smooth();
  },
  /** The smooth shape filled with an ARGB colour. */
  smoothDecorationOf(color: number): ViewStyle {
    return { ...smooth(), backgroundColor: argb(color) };
  },
});
