// Home's state comes with this chunk: its holders join the app's holder lists before any page
// (or anything else of the chunk) creates one.
import './index';

import type { ProviderContainer } from '../core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  libraryActivityFeedSlot,
  projectDetailsNotifierProvider,
  TopicListElement,
  WorkspaceSelectorDropdownWidget,
  workspaceNotifierProvider,
} from '../library';
import type { PageMap } from '../navigation';
import { AccountProfileIcon } from '../services/account';
import { accountNotifierProvider } from './account/AccountNotifier';
import { AccountAiLanguagePage } from './account/pages/AccountAiLanguagePage';
import { AccountChangePasswordPage } from './account/pages/AccountChangePasswordPage';
import { AccountDailyLearningPage } from './account/pages/AccountDailyLearningPage';
import { AccountPage } from './account/pages/AccountPage';
import { EditProfilePage } from './account/pages/EditProfilePage';
import { ActivityFeed } from './components/activity/ActivityFeed';
import { StreakFullPage } from './components/streak/StreakFullPage';
import { AccountSendFeedbackPage } from './feedback/AccountSendFeedbackPage';
import { newUserPages } from './onboarding/onboardingPages';
import { AccountNotificationPage } from './pages/AccountNotificationPage';
import { HomePage } from './pages/HomePage';
import { homeNotifierProvider } from './state/HomeNotifier';

// The library's pages load with home's, so the library's code stays out of the first screen's.
export { libraryPages } from '../library';

/** What the game tab shows of the library and of the account; the app shell hands it over. */
export const gameTabParts = {
  accountNotifierProvider,
  AccountProfileIcon,
  currentWorkspaceProjectNotifierProvider,
  projectDetailsNotifierProvider,
  TopicListElement,
  WorkspaceSelectorDropdownWidget,
};

/** The activity feed, and the library page's slot the app shell puts it in. */
export const activityFeedParts = { ActivityFeed, libraryActivityFeedSlot };

/** The home feature's pages, by route. */
export const homePages: PageMap = {
  HomeRoute: HomePage,
  StreakFullRoute: StreakFullPage,
  AccountNotificationRoute: AccountNotificationPage,
  AccountRoute: AccountPage,
  EditProfileRoute: EditProfilePage,
  AccountAiLanguageRoute: AccountAiLanguagePage,
  AccountChangePasswordRoute: AccountChangePasswordPage,
  AccountDailyLearningRoute: AccountDailyLearningPage,
  AccountSendFeedbackRoute: AccountSendFeedbackPage,
  ...newUserPages,
};

/** The developers' test bench, by the names of its routes (no navigation reaches them). */
export { developerPages } from './developer/DeveloperPages';

/**
 * Joins the workspace of an invite code and reloads home; the workspace's name, or none when
 * nothing was joined.
 */
export async function joinInvitedWorkspace(
  container: ProviderContainer,
  inviteCode: string,
): Promise<string | undefined> {
  const name = await container.read(workspaceNotifierProvider.notifier).joinWorkspace(inviteCode);
  if (name !== undefined) container.invalidate(homeNotifierProvider);
  return name;
}
