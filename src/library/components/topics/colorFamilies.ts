import {
  type Argb,
  getHexagonCardWidgetFromColor,
  HexagonCardWidgetType,
  HexColor,
} from '../../../ui';

/** The three colours each family of card types shows across the app. */
export interface ColorFamily {
  readonly name: 'purple' | 'blue' | 'orange' | 'green' | 'pink' | 'yellow' | 'grey';
  /** The progress ring and the completion mark. */
  readonly strong: Argb;
  /** The icon tile of the recommended-topic button. */
  readonly tileTint: Argb;
  /** The gradient strip over the start-game sheet. */
  readonly sheetHeaderTint: Argb;
}

const family = (
  name: ColorFamily['name'],
  strong: Argb,
  tileTint: Argb,
  sheetHeaderTint: Argb,
): ColorFamily => Object.freeze({ name, strong, tileTint, sheetHeaderTint });

const PURPLE = family('purple', 0xff8a61d1, 0xfff0ebf9, 0xfff7f6f9);
const BLUE = family('blue', 0xff627bf1, 0xffe1ecfd, 0xffeef4fe);
const ORANGE = family('orange', 0xffe85c2f, 0xfffbe3d7, 0xfffdf3ee);
const GREEN = family('green', 0xff52a98c, 0xffdbf6e9, 0xfff0fcf6);
const PINK = family('pink', 0xffdc5579, 0xfffae6ea, 0xfffdf1f4);
const YELLOW = family('yellow', 0xffeb9838, 0xfffdf1cb, 0xfffefaec);
// The grey family's sheet header takes the green family's tint.
const GREY = family('grey', 0xff9a939f, 0xfff2f2f3, 0xfff0fcf6);

/** The family of every card type. */
export const colorFamilies: Readonly<Record<HexagonCardWidgetType, ColorFamily>> = Object.freeze({
  purple: PURPLE,
  darkBlue: BLUE,
  blue: BLUE,
  lightBlue: BLUE,
  darkOrange: ORANGE,
  orange: ORANGE,
  lightOrange: ORANGE,
  darkGreen: GREEN,
  green: GREEN,
  lightGreen: GREEN,
  darkPink: PINK,
  pink: PINK,
  lightPink: PINK,
  darkYellow: YELLOW,
  yellow: YELLOW,
  lightYellow: YELLOW,
  darkGrey: GREY,
  grey: GREY,
  lightGrey: GREY,
});

/** The family of a colour: a colour no card type knows belongs to the purple family. */
export function colorFamilyOf(color: Argb): ColorFamily {
  return colorFamilies[getHexagonCardWidgetFromColor(color)] ?? PURPLE;
}

/** The colour of a topic's or project's colour tag; no tag reads as "#000000". */
export function tagColor(colorTag: string | undefined, fallback = '#000000'): Argb {
  return HexColor.fromHex(colorTag ?? fallback);
}

/** The card type of a colour tag ("#000000" when absent). */
export function cardTypeOfTag(colorTag: string | undefined): HexagonCardWidgetType {
  return getHexagonCardWidgetFromColor(tagColor(colorTag));
}

/** The first letter upper-cased, the rest lower-cased: how keywords and sheet titles show. */
export function capitalized(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A coverage (0 to 1) as a whole percentage, truncated; 0 when absent. The product is nudged by
 * far less than a unit before truncating, so that 0.29 (28.999999999999996 in floating point)
 * shows 29 while 0.999 still shows 99.
 */
export function coveragePercent(userCoverage: number | undefined): number {
  return Math.trunc((userCoverage ?? 0) * 100 + 1e-9);
}
