export { AppBarFrame, type AppBarFrameProps } from './AppBarFrame';
export { DefaultAppBarLeading, type DefaultAppBarLeadingProps } from './DefaultAppBarLeading';
export { ScrollController, useScrollController } from './ScrollController';
export {
  SCROLL_SHADOW,
  ScrollShadowAppBar,
  scrollShadowAppBarHeight,
  type ScrollShadowAppBarProps,
} from './ScrollShadowAppBar';
export {
  TAV_APP_BAR_HEIGHT,
  TavAppBar,
  tavAppBarLeadingWidth,
  type TavAppBarOptions,
} from './TavAppBar';
export { TavTabbar, type TavTabbarOptions } from './TavTabbar';
