export { ChangePasswordPage } from './ChangePasswordPage';
export { FirstScreenPage } from './FirstScreenPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { ForgotPasswordPage2, MAILBOX_URI, openMailBoxPressed } from './ForgotPasswordPage2';
export { LoadingPage } from './LoadingPage';
export { LoginEmailPage } from './LoginEmailPage';
export { LoginPage } from './LoginPage';
export { FirstOnboarding, OnboardingPage, introSlides } from './OnboardingPage';
export { SignupPage } from './SignupPage';
