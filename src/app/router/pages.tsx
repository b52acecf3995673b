import type { ComponentType } from 'react';

import { homePages } from '../../home';
import { type PageMap, type PageProps, PlainPage, type RouteName } from '../../navigation';
import { signinPages } from '../../signin';

const plain = (routeName: RouteName): ComponentType<PageProps> =>
  function Page() {
    return <PlainPage routeName={routeName} />;
  };

/** Routes whose pages are not built yet: each shows its route's name. */
const plainRoutes: readonly RouteName[] = [
  'FirstGameDocumentChooseRoute',
  'StreakFullRoute',
  'BetterTogetherRoute',
  'Onboarding2Route',
  'OnboardingNotificationRoute',
  'NewUserStepperRoute',
  'NewUserChooseTopic',
  'WorkspaceSettingsRoute',
  'GamePlayRoute',
  'SessionEndRoute',
  'AccountRoute',
  'EditProfileRoute',
  'AccountAiLanguageRoute',
  'AccountChangePasswordRoute',
  'AccountDailyLearningRoute',
  'AccountNotificationRoute',
  'AccountSendFeedbackRoute',
  'NotifyMeRoute',
  'GameRoute',
  'LibraryRoute',
  'ProjectDetailsRoute',
  'ProjectDetailsTopicsRoute',
];

/**
 * The page of every route: the features' own pages over the plain ones. The outlet pages (the
 * library tab's stacks) are built by the route stacks; the bottom-navigation shell sets its own.
 */
export const pageMap: PageMap = {
  ...Object.fromEntries(plainRoutes.map((name) => [name, plain(name)])),
  ...signinPages,
  ...homePages,
};
