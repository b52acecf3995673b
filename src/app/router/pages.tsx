import type { ComponentType } from 'react';

import { PlainPage } from './PlainPage';
import type { RouteArgs, RouteName } from './routes';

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
  FirstScreenRoute: plain('FirstScreenRoute'),
  LoadingRoute: plain('LoadingRoute'),
  FirstGameDocumentChooseRoute: plain('FirstGameDocumentChooseRoute'),
  StreakFullRoute: plain('StreakFullRoute'),
  BetterTogetherRoute: plain('BetterTogetherRoute'),
  OnboardingRoute: plain('OnboardingRoute'),
  Onboarding2Route: plain('Onboarding2Route'),
  OnboardingNotificationRoute: plain('OnboardingNotificationRoute'),
  NewUserStepperRoute: plain('NewUserStepperRoute'),
  NewUserChooseTopic: plain('NewUserChooseTopic'),
  LoginRoute: plain('LoginRoute'),
  LoginEmailRoute: plain('LoginEmailRoute'),
  ForgotPasswordRoute2: plain('ForgotPasswordRoute2'),
  ChangePasswordRoute: plain('ChangePasswordRoute'),
  ForgotPasswordRoute: plain('ForgotPasswordRoute'),
  SignupRoute: plain('SignupRoute'),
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
  HomeRoute: plain('HomeRoute'),
  GameRoute: plain('GameRoute'),
  LibraryRoute: plain('LibraryRoute'),
  ProjectDetailsRoute: plain('ProjectDetailsRoute'),
  ProjectDetailsTopicsRoute: plain('ProjectDetailsTopicsRoute'),
};
