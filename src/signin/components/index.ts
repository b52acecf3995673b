export {
  ERROR_CARD_DISPLAY_MS,
  ErrorCardsNotifier,
  errorCardsNotifierProvider,
  type ErrorCard,
} from './ErrorCardsNotifier';
export { ErrorRow, type ErrorRowProps } from './ErrorRow';
export {
  OnboardingWidget,
  PAGE_ANIMATION_MS,
  type OnboardingWidgetProps,
} from './OnboardingWidget';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PasswordPageFrame, type PasswordPageFrameProps } from './PasswordPageFrame';
export { ProfileReportCard } from './ProfileReportCard';
export { SignInArt, type SignInArtProps } from './SignInArt';
export { signinArt, type SignInArtPath } from './signinArt';
export { SignInBackButton, type SignInBackButtonProps } from './SignInBackButton';
export { SignInErrorCard, SignInErrorCardHost, type SignInErrorCardProps } from './SignInErrorCard';
export { SignInScroll, type SignInScrollProps } from './SignInScroll';
export { SignInTextField, type SignInTextFieldProps } from './SignInTextField';
export { useErrorChannelCards } from './useErrorChannelCards';
export { useKeyboardVisible } from './useKeyboardVisible';
export { useSendOnce } from './useSendOnce';
export { usePageFocused } from './usePageFocused';
export { ValueNotifier, useValueListenable } from './ValueNotifier';
export { EmailField } from './EmailField';
