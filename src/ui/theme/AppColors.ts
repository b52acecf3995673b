import { argb, type Argb } from './argb';

/** The sixteen palette slots, in their order, as ARGB values. */
export const appColorValues = {
  neutral1: 0xfffaf9fb,
  neutral2: 0xfff7f7f7,
  neutral3: 0xfff2f2f3,
  neutral4: 0xffe6e4e7,
  neutral5: 0xffd2cfd4,
  neutral6: 0xffb8b3bc,
  neutral7: 0xff9a939f,
  neutral8: 0xff7b7382,
  neutral9: 0xff67606c,
  neutral10: 0xff4d4851,
  neutral11: 0xff343036,
  neutral12: 0xff1a181b,
  purpleLight: 0xffa788dd,
  purplePale: 0xfff0ebf9,
  purple: 0xff572e9e,
  purpleDark: 0xff271443,
} as const satisfies Record<string, Argb>;

export type AppColorSlot = keyof typeof appColorValues;

/** The palette as colour strings, read through `colors()`. */
export type AppColors = { readonly [slot in AppColorSlot]: string };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export const AppColors: AppColors = Object.freeze(
  Object.fromEntries(
    Object.entries(appColorValues).map(([slot, value]) => [slot, argb(value)]),
  ) as { [slot in AppColorSlot]: string },
);

/**
 * The palette of the theme in effect. There is one light theme and one set of values, so the
 * registered palette and the fallback are the same object.
 */
export function colors(): AppColors {
  return AppColors;
}

/** Colours with a fixed meaning in the shared kit. */
export const KitColors = Object.freeze({
  enabledPrimary: argb(0xff572e9e),
  disabledPrimary: argb(0xffa788dd),
  progress: argb(0xffa788dd),
  destructiveText: argb(0xffa50e1e),
  destructiveBackground: argb(0xfffff0f2),
  sheetActionText: argb(0xff572e9e),
  sheetActionBackground: argb(0xfff0ebf9),
  success: argb(0xff27574b),
  imageError: argb(0xffff6473),
  imageLoading: argb(0xffe2d7f4),
  starChosen: argb(0xfff7d16a),
  starUnchosen: argb(0xffd2cfd4),
  titleText: argb(0xff271443),
  bodyText: argb(0xff4d4851),
  mutedText: argb(0xff7b7382),
  inputBorder: argb(0xffe3deed),
  inputFocusBorder: argb(0xff8a61d1),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
});
