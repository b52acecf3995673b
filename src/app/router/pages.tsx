import type { ComponentType } from 'react';

import { gameTabSlot, streakPageSlot } from '../../game';
import { type PageMap, type PageProps, PlainPage, type RouteName } from '../../navigation';
import { firstScreenPages } from '../../signin';
import { BottomNavigatorPage } from '../bottomNav/BottomNavigatorPage';
import { lazyPages } from './lazyPages';
import { loadLaterPages } from './laterChunk';
import { loadLibraryPagesWithFeed } from './libraryActivityFeed';

const plain = (routeName: RouteName): ComponentType<PageProps> =>
  function Page() {
    return <PlainPage routeName={routeName} />;
  };

/**
 * The pages after the first screen all come with the chunk of later pages: the sign-in pages,
 * and the signed-in pages a signed-out start never shows (home's, with the library they show),
 * loaded once a session is restored or a user signs in. The bottom-navigation shell itself comes
 * with the app: it shows the cards of the errors posted while they load.
 */
const loadSignInPages = () => loadLaterPages().then((later) => later.signinPages);
const loadSignedInPages = () => loadLaterPages().then((later) => later.home.homePages);
const loadGamePages = () => loadLaterPages().then((later) => later.gamePages);

/** Routes whose pages are not built yet: each shows its route's name. */
const plainRoutes: readonly RouteName[] = [];

/**
 * The page of every route: the features' own pages over the plain ones, those the first screen
 * does not show loaded lazily. The outlet pages (the library tab's stacks) are built by the route
 * stacks.
 */
export const pageMap: PageMap = {
  ...Object.fromEntries(plainRoutes.map((name) => [name, plain(name)])),
  ...firstScreenPages,
  ...lazyPages(loadSignInPages, [
    'OnboardingRoute',
    'OnboardingNotificationRoute',
    'Onboarding2Route',
    'LoginRoute',
    'LoginEmailRoute',
    'ForgotPasswordRoute2',
    'ChangePasswordRoute',
    'ForgotPasswordRoute',
    'SignupRoute',
  ]),
  BottomNavigatorRoute: BottomNavigatorPage,
  ...lazyPages(loadSignedInPages, [
    'HomeRoute',
    'StreakFullRoute',
    'AccountNotificationRoute',
    'AccountRoute',
    'EditProfileRoute',
    'AccountAiLanguageRoute',
    'AccountChangePasswordRoute',
    'AccountDailyLearningRoute',
    'AccountSendFeedbackRoute',
    'NewUserStepperRoute',
    'NewUserChooseTopic',
    'BetterTogetherRoute',
    'FirstGameDocumentChooseRoute',
  ]),
  ...lazyPages(loadGamePages, ['GamePlayRoute', 'SessionEndRoute', 'GameRoute', 'NotifyMeRoute']),
  ...lazyPages(loadLibraryPagesWithFeed, [
    'LibraryRoute',
    'ProjectDetailsRoute',
    'ProjectDetailsTopicsRoute',
    'WorkspaceSettingsRoute',
  ]),
};

// The game shows the streak page full-screen on its way out of a session.
streakPageSlot.set(pageMap.StreakFullRoute);
// The game tab shows the library's workspace switcher and topic rows and the user's avatar, put
// together when the tab first shows.
gameTabSlot.set(() => loadLaterPages().then((later) => later.gameTabParts()));

/** How long after a signed-out start the sign-in pages start loading: the first screen first. */
const SIGN_IN_PRELOAD_MS = 1000;

/**
 * Starts loading the pages the sign-in state leads to, before the first of them opens: the
 * signed-in part at once (its first page opens now), the sign-in pages once the first screen has
 * drawn. A load that fails here is tried again when a page opens.
 */
export function preloadPagesFor(signedIn: boolean): void {
  if (signedIn) {
    loadSignedInPages().catch(() => undefined);
    return;
  }
  setTimeout(() => void loadSignInPages().catch(() => undefined), SIGN_IN_PRELOAD_MS);
}
