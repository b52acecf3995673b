import type {
  ForgotPasswordRoute2Args,
  LoginRouteArgs,
  PageMap,
  SignupRouteArgs,
} from '../navigation';
import {
  ChangePasswordPage,
  FirstScreenPage,
  ForgotPasswordPage,
  ForgotPasswordPage2,
  LoadingPage,
  LoginEmailPage,
  LoginPage,
  OnboardingPage,
  SignupPage,
} from './pages';

/** The sign-in feature's pages, by route. */
export const signinPages: PageMap = {
  FirstScreenRoute: FirstScreenPage,
  LoadingRoute: LoadingPage,
  OnboardingRoute: OnboardingPage,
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
