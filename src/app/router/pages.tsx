import type { ComponentType } from 'react';

import { loadGamePages, streakPageSlot } from '../../game';
import { homePages, StreakFullPage } from '../../home';
import { type PageMap, type PageProps, PlainPage, type RouteName } from '../../navigation';
import { signinPages } from '../../signin';
import { lazyPages } from './lazyPages';

const plain = (routeName: RouteName): ComponentType<PageProps> =>
  function Page() {
    return <PlainPage routeName={routeName} />;
  };

/** Routes whose pages are not built yet: each shows its route's name. */
const plainRoutes: readonly RouteName[] = [
  'FirstGameDocumentChooseRoute',
  'BetterTogetherRoute',
  'Onboarding2Route',
  'OnboardingNotificationRoute',
  'NewUserStepperRoute',
  'NewUserChooseTopic',
  'WorkspaceSettingsRoute',
  'AccountRoute',
  'EditProfileRoute',
  'AccountAiLanguageRoute',
  'AccountChangePasswordRoute',
  'AccountDailyLearningRoute',
  'AccountNotificationRoute',
  'AccountSendFeedbackRoute',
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
  StreakFullRoute: StreakFullPage,
  ...lazyPages(loadGamePages, ['GamePlayRoute', 'SessionEndRoute', 'GameRoute', 'NotifyMeRoute']),
};

// The game shows the streak page full-screen on its way out of a session.
streakPageSlot.set(StreakFullPage);
