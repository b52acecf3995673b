import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
} from '@expo-google-fonts/plus-jakarta-sans';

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

export function fontFamily(weight: FontWeight = 400): string {
  return families[weight];
}

/** The family name under which the MingCute icon font is registered. */
export const MINGCUTE_FONT_FAMILY = 'MingCute';

/**
 * The icon font of the `mingcute_icon` package (Apache License 2.0), taken from the package
 * itself. Where the file cannot be loaded as an asset (a test runner that does not handle font
 * files inside node_modules), the app runs without icons rather than not at all.
 */
function mingCuteFont(): number | undefined {
  try {
    return require('mingcute_icon/font/MingCute.ttf') as number;
  } catch {
    return undefined;
  }
}

/** Every font the app loads before its first screen, by family name. */
export function appFontSources(): Record<string, number> {
  const icons = mingCuteFont();
  return {
    [families[400]]: PlusJakartaSans_400Regular,
    [families[500]]: PlusJakartaSans_500Medium,
    [families[600]]: PlusJakartaSans_600SemiBold,
    [families[700]]: PlusJakartaSans_700Bold,
    [families[800]]: PlusJakartaSans_800ExtraBold,
    ...(icons === undefined ? {} : { [MINGCUTE_FONT_FAMILY]: icons }),
  };
}
