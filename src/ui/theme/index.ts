export { alphaOf, argb, toColor, withOpacity, type Argb, type ColorInput } from './argb';
export { AppColors, KitColors, appColorValues, colors, type AppColorSlot } from './AppColors';
export {
  AppShadows,
  AppStyles,
  AppTextStyles,
  textStyle,
  type AppTextStyleName,
  type InputBorder,
} from './AppStyles';
export { AppText, AppTextInput } from './AppText';
export { FontGate, loadAppFonts, useAppFonts, type FontGateProps } from './FontGate';
export { FIRST_SCREEN_WEIGHTS, MINGCUTE_FONT_FAMILY, fontFamily, type FontWeight } from './fonts';
export {
  DESIGN_FRAME,
  h,
  memoByScale,
  pinWindow,
  r,
  scaleHeight,
  scaleVersion,
  scaleWidth,
  sp,
  useScale,
  w,
  type WindowSize,
} from './scale';
export { inputIconColor, theme, type AppTheme, type InputIconState } from './theme';
