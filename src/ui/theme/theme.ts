/*
 * Builds the app's light theme as one plain object and picks the icon colour of a text field.
 * Colours start as packed ARGB numbers and pass through argb, while text roles and font names come
 * from textStyle and fontFamily. The navigation block repeats the page background and primary
 * colour in the form React Navigation expects, so a colour changed in one place may need changing
 * in the other. Nothing is cached: theme() returns a new object on each call.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { argb } from './argb';
import { textStyle } from './AppStyles';
import { fontFamily } from './fonts';

/** What an input decoration's icon shows while its field is in a given state. */
export interface InputIconState {
  /**
   * Takes precedence over hasError when both are true.
   */
  focused: boolean;
  hasError: boolean;
}

/**
 * The readonly marks are checked by the compiler alone; the object that theme() returns is not
 * frozen.
 */
export interface AppTheme {
  readonly colorScheme: {
    readonly seed: string;
    readonly primary: string;
    readonly secondary: string;
    readonly primaryContainer: string;
    readonly onSurfaceVariant: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
  };
  readonly pageBackground: string;
  readonly appBar: { readonly background: string; readonly elevation: number };
  readonly dialogBackground: string;
  readonly shadowColor: string;
  readonly dividerColor: string;
  readonly card: {
    readonly background: string;
    readonly elevation: number;
    /** A bevelled (cut-corner) rectangle. */
    readonly shape: 'bevelled';
    readonly cornerRadius: number;
  };
  /** The icon colour of a text field's decoration: red while focused, deep orange on error. */
  readonly inputIconColor: (state: InputIconState) => string;
  /**
   * The family of weight 400. Each weight has a family name of its own, which is why the
   * navigation fonts change the family and leave fontWeight at 'normal'.
   */
  readonly fontFamily: string;
  readonly textTheme: {
    readonly displayLarge: TextStyle;
    readonly displayMedium: TextStyle;
    readonly headlineMedium: TextStyle;
    readonly headlineSmall: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  readonly extensions: {
    readonly appColors: AppColors;
    readonly modalSheet: {
      readonly background: string;
      readonly surfaceTint: string;
      /**
       * Fully transparent in theme(), with an elevation of 0 beside it, so the bar casts no
       * shadow.
       */
      readonly topBarShadow: string;
      readonly topBarElevation: number;
      /** Height transition when the sheet changes page, in milliseconds. */
      readonly pageHeightTransitionMs: number;
    };
  };
  /** The same theme for React Navigation's containers. */
  readonly navigation: NavigationTheme;
}

/**
 * Packed as 0xAARRGGBB with an alpha of ff, so 0xfff44336 comes out of argb as '#F44336'.
 */
const MATERIAL_RED = 0xfff44336;
const MATERIAL_DEEP_ORANGE = 0xffff5722;
const MATERIAL_GREY = 0xff9e9e9e;

/**
 * The order of the checks is the rule: a focused field with an error gives red, and the error
 * colour appears only once focus is gone.
 */
export function inputIconColor({ focused, hasError }: InputIconState): string {
  if (focused) return argb(MATERIAL_RED);
  if (hasError) return argb(MATERIAL_DEEP_ORANGE);
  return argb(MATERIAL_GREY);
}

/** The app's one light theme; the app shell applies it when it builds the app. */
export function theme(): AppTheme {
  // Shared by six entries, from primaryContainer to the sheet's surfaceTint, so a change here
  // moves them together. The background below likewise feeds five, two of them in the navigation
  // colours.
  const white = argb(0xffffffff);
  const background = argb(0xfffaf9fb);
  return {
    colorScheme: {
      seed: argb(0xff1a181b),
      primary: argb(0xff6d39c6),
      secondary: argb(0xffa788dd),
      primaryContainer: white,
      onSurfaceVariant: argb(0xffd2cfd4),
      surface: background,
      onSurface: argb(0xff1a181b),
      error: argb(0xffba1a1a),
    },
    pageBackground: background,
    appBar: { background, elevation: 0 },
    dialogBackground: white,
    shadowColor: white,
    dividerColor: argb(0xffe3deed),
    card: { background: white, elevation: 4, shape: 'bevelled', cornerRadius: 5 },
    inputIconColor,
    fontFamily: fontFamily(400),
    textTheme: {
      displayLarge: textStyle({ size: 72, weight: 700 }),
      displayMedium: textStyle({ size: 48, weight: 400 }),
      headlineMedium: textStyle({ size: 18, weight: 700, color: 0xff212936 }),
      headlineSmall: textStyle({ size: 16, weight: 700, color: 0xff334155 }),
      titleSmall: textStyle({ size: 16, weight: 500 }),
      bodyMedium: textStyle({ size: 14, weight: 600, color: 0xff67606c }),
      bodySmall: textStyle({ size: 14, weight: 700 }),
    },
    extensions: {
      appColors: AppColors,
      modalSheet: {
        background: white,
        surfaceTint: white,
        topBarShadow: argb(0x00000000),
        topBarElevation: 0,
        pageHeightTransitionMs: 250,
      },
    },
    navigation: {
      dark: false,
      colors: {
        primary: argb(0xff6d39c6),
        background,
        card: background,
        text: argb(0xff67606c),
        border: argb(0xffe3deed),
        notification: argb(0xff572e9e),
      },
      fonts: {
        regular: { fontFamily: fontFamily(400), fontWeight: 'normal' },
        medium: { fontFamily: fontFamily(500), fontWeight: 'normal' },
        bold: { fontFamily: fontFamily(700), fontWeight: 'normal' },
        heavy: { fontFamily: fontFamily(800), fontWeight: 'normal' },
      },
    },
  };
}
