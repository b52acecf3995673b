import type { ComponentType } from 'react';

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
} from '../../signin';
import { HomePage } from '../../home';
import { PlainPage } from './PlainPage';
import type {
  ForgotPasswordRoute2Args,
  LoginRouteArgs,
  RouteArgs,
  RouteName,
  SignupRouteArgs,
} from './routes';

/** What a page component receives: its route's argument record, if it takes one. */
export interface PageProps<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly args: A;
}

const plain = (routeName: RouteName): ComponentType<PageProps> =>
  function Page() {
    return <PlainPage routeName={routeName} />;
  };

/**
 * The page of every route. A page that a feature has built replaces its plain page here; the
 * outlet pages (the shell and the library tab's stacks) are built by the router view.
 */
export const pageMap: Partial<Record<RouteName, ComponentType<PageProps>>> = {
  // The sign-in pages are looked up when they render: their modules import the router as well.
  FirstScreenRoute: function FirstScreen() {
    return <FirstScreenPage />;
  },
  LoadingRoute: function Loading() {
    return <LoadingPage />;
  },
  FirstGameDocumentChooseRoute: plain('FirstGameDocumentChooseRoute'),
  StreakFullRoute: plain('StreakFullRoute'),
  BetterTogetherRoute: plain('BetterTogetherRoute'),
  OnboardingRoute: function Onboarding() {
    return <OnboardingPage />;
  },
  Onboarding2Route: plain('Onboarding2Route'),
  OnboardingNotificationRoute: plain('OnboardingNotificationRoute'),
  NewUserStepperRoute: plain('NewUserStepperRoute'),
  NewUserChooseTopic: plain('NewUserChooseTopic'),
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
  ChangePasswordRoute: function ChangePassword() {
    return <ChangePasswordPage />;
  },
  ForgotPasswordRoute: function ForgotPassword() {
    return <ForgotPasswordPage />;
  },
  SignupRoute: function Signup({ args }) {
    return <SignupPage args={args as SignupRouteArgs} />;
  },
  WorkspaceSettingsRoute: plain('WorkspaceSettingsRoute'),
  GamePlayRoute: plain('GamePlayRoute'),
  SessionEndRoute: plain('SessionEndRoute'),
  AccountRoute: plain('AccountRoute'),
  EditProfileRoute: plain('EditProfileRoute'),
  AccountAiLanguageRoute: plain('AccountAiLanguageRoute'),
  AccountChangePasswordRoute: plain('AccountChangePasswordRoute'),
  AccountDailyLearningRoute: plain('AccountDailyLearningRoute'),
  AccountNotificationRoute: plain('AccountNotificationRoute'),
  AccountSendFeedbackRoute: plain('AccountSendFeedbackRoute'),
  NotifyMeRoute: plain('NotifyMeRoute'),
  HomeRoute: HomePage,
  GameRoute: plain('GameRoute'),
  LibraryRoute: plain('LibraryRoute'),
  ProjectDetailsRoute: plain('ProjectDetailsRoute'),
  ProjectDetailsTopicsRoute: plain('ProjectDetailsTopicsRoute'),
};
