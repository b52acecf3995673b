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
export * from './components';
export * from './login';
export * from './pages';
export {
  OnboardingNotifier,
  onboardingNotifierProvider,
  OnboardingState,
} from './onboarding/OnboardingNotifier';
export { signinPages } from './signinPages';
