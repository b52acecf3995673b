import { appColorValues, argb } from '../../../ui';

/** The game screens' colours (0xAARRGGBB turned into colour strings once). */
export const GameColors = Object.freeze({
  white: argb(0xffffffff),
  ink: argb(appColorValues.purpleDark),
  purple: argb(appColorValues.purple),
  purplePale: argb(appColorValues.purplePale),
  purpleLight: argb(appColorValues.purpleLight),
  violet: argb(0xff8a61d1),
  lineGrey: argb(0xffe3deed),
  slotBorder: argb(0xffc7bbdb),
  neutral4: argb(appColorValues.neutral4),
  muted: argb(appColorValues.neutral8),
  neutral10: argb(appColorValues.neutral10),
  correctBorder: argb(0xff52a98c),
  correctText: argb(0xff27574b),
  correctFill: argb(0xffdbf6e9),
  wrongText: argb(0xffa50e1e),
  wrongFill: argb(0xfffff0f2),
  resultGreen: argb(0xff3f8872),
  score: argb(0xff893e1b),
});

/** MingCute glyphs of the cards and the answer button. */
export const CardGlyphs = Object.freeze({
  correct: 0xeb3e,
  wrong: 0xeb74,
  forward: 0xe98b,
  slotRemove: 0xeb77,
  slotWrong: 0xeb75,
  slotCorrect: 0xeb3f,
});
