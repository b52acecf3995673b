export { Onboarding2Page } from './Onboarding2Page';
export { OnboardingNotificationPage } from './OnboardingNotificationPage';
