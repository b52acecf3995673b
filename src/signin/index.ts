export { AuthNotifier, authNotifierProvider, profileNames } from './state/AuthNotifier';
export {
  type FailedProfileReport,
  ProfileReportNotifier,
  profileReportNotifierProvider,
} from './state/ProfileReportNotifier';
export {
  FirebaseAuthFailure,
  firebaseAuthMessage,
  isFirebaseAuthError,
  PlainException,
} from './state/firebaseAuthErrors';
export { ProfileReportCard } from './components/ProfileReportCard';
export { OnboardingNotifier, onboardingNotifierProvider } from './onboarding/OnboardingNotifier';
export { OnboardingState, type OnboardingStateFields } from './onboarding/OnboardingState';
export { countryNames } from './onboarding/countryNames';
export { firstScreenPages } from './firstScreenPages';
