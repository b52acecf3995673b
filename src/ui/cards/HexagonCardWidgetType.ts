import type { Argb } from '../theme/argb';

/** The colour families of the hexagon card, in their order. */
export const HexagonCardWidgetType = Object.freeze({
  purple: 'purple',
  darkBlue: 'darkBlue',
  blue: 'blue',
  lightBlue: 'lightBlue',
  darkOrange: 'darkOrange',
  orange: 'orange',
  lightOrange: 'lightOrange',
  darkGreen: 'darkGreen',
  green: 'green',
  lightGreen: 'lightGreen',
  darkPink: 'darkPink',
  pink: 'pink',
  lightPink: 'lightPink',
  darkYellow: 'darkYellow',
  yellow: 'yellow',
  lightYellow: 'lightYellow',
  darkGrey: 'darkGrey',
  grey: 'grey',
  lightGrey: 'lightGrey',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type HexagonCardWidgetType =
  (typeof HexagonCardWidgetType)[keyof typeof HexagonCardWidgetType];

export interface HexagonCardColors {
  readonly front: Argb;
  readonly back: Argb;
  readonly hexagon: Argb;
}

const family = (front: Argb, back: Argb, hexagon: Argb): HexagonCardColors =>
  Object.freeze({ front, back, hexagon });

/** Front card, back card and hexagon colour of each family. */
export const hexagonCardColors: Readonly<Record<HexagonCardWidgetType, HexagonCardColors>> =
  Object.freeze({
    purple: family(0xff6d39c6, 0xffc5b0e8, 0xfff0ebf9),
    darkBlue: family(0xff2c39a4, 0xffa7c2fa, 0xffe1ecfd),
    blue: family(0xff4253e5, 0xffa7c2fa, 0xffe1ecfd),
    lightBlue: family(0xff7998f8, 0xffa7c2fa, 0xffe1ecfd),
    darkOrange: family(0xff8e2a1c, 0xfff1a97c, 0xfffbe3d7),
    orange: family(0xffd94626, 0xfff1a97c, 0xfffbe3d7),
    lightOrange: family(0xffed8657, 0xfff1a97c, 0xfffbe3d7),
    darkGreen: family(0xff27574b, 0xff90dbc0, 0xffdbf6e9),
    green: family(0xff3f8872, 0xff90dbc0, 0xffdbf6e9),
    lightGreen: family(0xff6ac3a5, 0xff90dbc0, 0xffdbf6e9),
    darkPink: family(0xff8d264a, 0xffeeabbb, 0xfffae6ea),
    pink: family(0xffc83962, 0xffeeabbb, 0xfffae6ea),
    lightPink: family(0xffe67d97, 0xffeeabbb, 0xfffae6ea),
    darkYellow: family(0xff893e1b, 0xfff7d16a, 0xfffdf1cb),
    yellow: family(0xffcf722b, 0xfff7d16a, 0xfffdf1cb),
    lightYellow: family(0xfff4b948, 0xfff7d16a, 0xfffdf1cb),
    darkGrey: family(0xff4d4851, 0xffd2cfd4, 0xfff2f2f3),
    grey: family(0xff7b7382, 0xffd2cfd4, 0xfff2f2f3),
    lightGrey: family(0xffb8b3bc, 0xffd2cfd4, 0xfff2f2f3),
  });

/** The sizes of the hexagon card, by edge length; the first is not named in use. */
export const HexagonCardSize = Object.freeze({
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type HexagonCardSize = (typeof HexagonCardSize)[keyof typeof HexagonCardSize];

export const hexagonCardEdges: Readonly<Record<HexagonCardSize, number>> = Object.freeze({
  small: 40,
  medium: 75,
  large: 130,
});

const byColor = new Map<Argb, HexagonCardWidgetType>([
  [0xff6d39c6, 'purple'],
  [0xff2c39a4, 'darkBlue'],
  [0xff4253e5, 'blue'],
  [0xff7998f8, 'lightBlue'],
  [0xff8e2a1c, 'darkOrange'],
  [0xffd94626, 'orange'],
  [0xffed8657, 'lightOrange'],
  [0xff27574b, 'darkGreen'],
  [0xff3f8872, 'green'],
  [0xff6ac3a5, 'lightGreen'],
  [0xff8d264a, 'darkPink'],
  [0xffc83962, 'pink'],
  [0xffe67d97, 'lightPink'],
  [0xff893e1b, 'darkYellow'],
  [0xffaa5120, 'darkYellow'],
  [0xffcf722b, 'yellow'],
  [0xffeb9838, 'yellow'],
  [0xfff4b948, 'lightYellow'],
  [0xff4d4851, 'darkGrey'],
  [0xff7b7382, 'grey'],
  [0xffb8b3bc, 'lightGrey'],
]);

/** The card family of a project colour, by exact value; any other colour is purple. */
export function getHexagonCardWidgetFromColor(color: Argb): HexagonCardWidgetType {
  return byColor.get(color) ?? HexagonCardWidgetType.purple;
}
