export { countryNames } from './countryNames';
export { DateTimeX, type CalendarDay } from './DateTimeX';
export { getContentType } from './getContentType';
export { DEFAULT_TAG_COLOR, HexColor } from './HexColor';
export { IntX } from './IntX';
export { manualTruncate } from './manualTruncate';
export {
  CHOICES,
  fieldOfOccupationOptions,
  genderOptions,
  goalOfLearning,
  occupationOptions,
  textByOptionId,
  type Option,
} from './options';
export { redirectToWeb, type UrlOpener } from './redirectToWeb';
export { StringExtension } from './StringExtension';
export { StringFlagX, flagEmoji } from './StringFlagX';
export { UserStreakX, type StreakDay } from './UserStreakX';
export { cssLoop, type CssLoopFrames } from './cssLoop';
export { WidgetX } from './WidgetX';
export { useMountedTimers } from './useMountedTimers';
