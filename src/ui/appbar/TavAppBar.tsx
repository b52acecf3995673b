import type { ReactElement, ReactNode } from 'react';

import { toColor, type ColorInput } from '../theme/argb';
import { AppBarFrame } from './AppBarFrame';
import { DefaultAppBarLeading } from './DefaultAppBarLeading';

export interface TavAppBarOptions {
  /** A back button in the leading slot when no `leadingIcon` is given; widens the slot to 101. */
  backEnabled?: boolean;
  /** Transparent when absent. */
  backGroundColor?: ColorInput;
  /** True: dark status-bar icons; anything else light ones. */
  isDarkText?: boolean;
  /** Shown in the leading slot instead of the back button. */
  leadingIcon?: ReactNode;
  testID?: string;
}

export const TAV_APP_BAR_HEIGHT = 72;

/** The leading slot's width: 101 with the back option, 85 otherwise. */
export function tavAppBarLeadingWidth(backEnabled: boolean | undefined): number {
  return backEnabled === true ? 101 : 85;
}

/** The app bar of plain pages: a centred title, 72 high. */
export function TavAppBar(title: string, options: TavAppBarOptions = {}): ReactElement {
  const { backEnabled, backGroundColor, isDarkText, leadingIcon, testID = 'appbar' } = options;
  const leading = leadingIcon ?? (backEnabled === true ? <DefaultAppBarLeading /> : null);
  return (
    <AppBarFrame
      testID={testID}
      title={title}
      leading={leading}
      leadingWidth={tavAppBarLeadingWidth(backEnabled)}
      height={TAV_APP_BAR_HEIGHT}
      backgroundColor={backGroundColor === undefined ? 'transparent' : toColor(backGroundColor)}
      isDarkText={isDarkText}
    />
  );
}
