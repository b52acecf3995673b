import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

/** The weights of "PlusJakartaSans" that the app ships. */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Each weight is its own family: Android picks a custom font by family name only, and the web
 * build registers the same names, so a style sets `fontFamily` and never `fontWeight`.
 */
const families: Readonly<Record<FontWeight, string>> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};

const files: Readonly<Record<FontWeight, number>> = {
  400: PlusJakartaSans_400Regular,
  500: PlusJakartaSans_500Medium,
  600: PlusJakartaSans_600SemiBold,
  700: PlusJakartaSans_700Bold,
  800: PlusJakartaSans_800ExtraBold,
};

export function fontFamily(weight: FontWeight = 400): string {
  return families[weight];
}

/** The family name under which the MingCute icon font is registered. */
export const MINGCUTE_FONT_FAMILY = 'MingCute';

/**
 * The weights the first screen (the welcome page) writes in. The app waits for these before it
 * shows anything; the web page preloads them (public/index.html).
 */
export const FIRST_SCREEN_WEIGHTS: readonly FontWeight[] = [400, 700];

/**
 * The glyphs of the MingCute icon font (the `mingcute_icon` package, Apache License 2.0) that the
 * app draws: `npm run icons:subset` writes this file from the package's font.
 */
const mingCuteFont = require('../../../assets/fonts/MingCute.ttf') as number;

function weights(list: readonly FontWeight[]): Record<string, number> {
  return Object.fromEntries(list.map((weight) => [families[weight], files[weight]]));
}

/** The fonts of the first screen, by family name: what the font gate waits for. */
export function firstScreenFontSources(): Record<string, number> {
  return weights(FIRST_SCREEN_WEIGHTS);
}

/** The other weights and the icon font, by family name: loaded without holding the app back. */
export function backgroundFontSources(): Record<string, number> {
  const rest = (Object.keys(files).map(Number) as FontWeight[]).filter(
    (weight) => !FIRST_SCREEN_WEIGHTS.includes(weight),
  );
  return { ...weights(rest), [MINGCUTE_FONT_FAMILY]: mingCuteFont };
}
