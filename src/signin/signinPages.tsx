import type {
  ForgotPasswordRoute2Args,
  LoginRouteArgs,
  PageMap,
  SignupRouteArgs,
} from '../navigation';
import { firstScreenPages } from './firstScreenPages';
import { Onboarding2Page, OnboardingNotificationPage } from './onboarding/pages';
import { ChangePasswordPage } from './pages/ChangePasswordPage';
import { ForgotPasswordPage } from './pages/ForgotPasswordPage';
import { ForgotPasswordPage2 } from './pages/ForgotPasswordPage2';
import { LoginEmailPage } from './pages/LoginEmailPage';
import { LoginPage } from './pages/LoginPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SignupPage } from './pages/SignupPage';

/** The sign-in feature's pages, by route (the app loads those after the first screen lazily). */
export const signinPages: PageMap = {
  ...firstScreenPages,
  OnboardingRoute: OnboardingPage,
  // A first login's pages: they come with the sign-in pages, which that login has just loaded.
  OnboardingNotificationRoute: OnboardingNotificationPage,
  Onboarding2Route: Onboarding2Page,
  LoginRoute: function Login({ args }) {
    return <LoginPage args={args as LoginRouteArgs} />;
  },
  // The route's e-mail is not handed to the page.
  LoginEmailRoute: function LoginEmail() {
    return <LoginEmailPage />;
  },
  ForgotPasswordRoute2: function ForgotPassword2({ args }) {
    return <ForgotPasswordPage2 args={args as ForgotPasswordRoute2Args} />;
  },
  ChangePasswordRoute: ChangePasswordPage,
  ForgotPasswordRoute: ForgotPasswordPage,
  SignupRoute: function Signup({ args }) {
    return <SignupPage args={args as SignupRouteArgs} />;
  },
};
