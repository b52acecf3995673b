import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';

import { argb, toColor, type ColorInput } from '../theme/argb';
import { AppBarFrame } from './AppBarFrame';
import { DefaultAppBarLeading } from './DefaultAppBarLeading';
import type { ScrollController } from './ScrollController';

export interface ScrollShadowAppBarProps {
  /** Default "". */
  title?: string;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  /** The scroll position of the page's scrolling content. */
  controller: ScrollController;
  /** Default 0xFFFAF9FB. */
  backgroundColor?: ColorInput;
  /** A back button (popping the current page) when no leading view is given. */
  back?: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
  /** In design pixels; default 60 with the back button, 0 without. */
  leadingWidth?: number;
  isDarkText?: boolean;
  /** 52 high instead of 72. */
  isCompact?: boolean;
  testID?: string;
}

/** The soft shadow the bar casts once its page has scrolled. */
export const SCROLL_SHADOW = `0px 5px 18px 0px ${argb(0x1a3c2368)}`;

export function scrollShadowAppBarHeight(isCompact: boolean | undefined): number {
  return isCompact === true ? 52 : 72;
}

/** An app bar over scrolling content; it casts a shadow while the content is scrolled down. */
export function ScrollShadowAppBar({
  title = '',
  titleWidget,
  controller,
  backgroundColor = 0xfffaf9fb,
  back = false,
  leading,
  actions,
  leadingWidth,
  isDarkText,
  isCompact,
  testID = 'appbar',
}: ScrollShadowAppBarProps) {
  const navigation = useContext(NavigationContext);
  const [shadow, setShadow] = useState(false);

  useEffect(() => {
    let shown = true;
    const unsubscribe = controller.addListener(() => {
      if (shown) setShadow(controller.offset > 0);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [controller]);

  const leadingView =
    leading ??
    (back ? (
      <DefaultAppBarLeading
        onPress={() => {
          if (navigation?.canGoBack()) navigation.goBack();
        }}
      />
    ) : null);

  return (
    <AppBarFrame
      testID={testID}
      title={titleWidget ?? title}
      leading={leadingView}
      leadingWidth={leadingWidth ?? (back ? 60 : 0)}
      actions={actions}
      height={scrollShadowAppBarHeight(isCompact)}
      backgroundColor={toColor(backgroundColor)}
      isDarkText={isDarkText}
      style={shadow ? { boxShadow: SCROLL_SHADOW, zIndex: 1 } : { zIndex: 1 }}
    />
  );
}
