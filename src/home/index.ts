import {
  afterSessionEndHolders,
  afterWorkspaceChangeHolders,
  signOutResetHolders,
} from '../core/registry';
import type { ProviderContainer } from '../core/state';
import { accountNotifierProvider } from './account';
import { homeNotifierProvider } from './state/HomeNotifier';
import { recommendationNotifierProvider } from './state/RecommendationNotifier';
import { statisticsNotifierProvider } from './state/StatisticsNotifier';

export {
  ACCOUNT_KEYS,
  AccountData,
  AccountDataFormatError,
  type AccountDataFields,
  AccountFailure,
  AccountNotifier,
  accountNotifierProvider,
  accountSignInSlot,
  type AccountSignIn,
  AccountState,
  type AccountUser,
  localTimestamp,
  PROFILE_PHOTO_NAME,
} from './account';
export { type DeveloperActions, developerActionsSlot } from './developer/developerActions';
export {
  ACTIVITY_PAGE_SIZE,
  mergeActivityPage,
  nextActivityOffset,
  withoutRepeats,
} from './state/activityPaging';
export {
  announcementsRequestProvider,
  announcementsSettingsOfBuild,
  announcementsUrl,
  requestAnnouncements,
  type AnnouncementsSettings,
} from './state/announcementsRequest';
export { HomeNotifier, homeNotifierProvider } from './state/HomeNotifier';
export { HomeState, type HomeStateFields } from './state/HomeState';
export {
  RecommendationNotifier,
  recommendationNotifierProvider,
} from './state/RecommendationNotifier';
export { RecommendationState, type RecommendationStateFields } from './state/RecommendationState';
export {
  StatisticsNotifier,
  statisticsNotifierProvider,
  zeroUserStats,
} from './state/StatisticsNotifier';
export {
  type NotificationChanges,
  UserNotificationNotifier,
  userNotificationNotifierProvider,
} from './notifications/UserNotificationNotifier';
export { type NotificationPermission, UserPrefs } from './notifications/UserPrefs';

// Home shows the current workspace's data and is the first user-scoped holder.
signOutResetHolders.add('homeNotifierProvider', homeNotifierProvider);
afterWorkspaceChangeHolders.add('homeNotifierProvider', homeNotifierProvider);
// A finished game changes the topic, the activity and the streak home shows.
afterSessionEndHolders.add('homeNotifierProvider', homeNotifierProvider);
// The recommendations and the totals are the user's own and move with every finished game.
signOutResetHolders.add('recommendationNotifierProvider', recommendationNotifierProvider);
signOutResetHolders.add('statisticsNotifierProvider', statisticsNotifierProvider);
afterSessionEndHolders.add('recommendationNotifierProvider', recommendationNotifierProvider);
afterSessionEndHolders.add('statisticsNotifierProvider', statisticsNotifierProvider);
// The profile belongs to the user signed in: nobody's once signed out.
signOutResetHolders.add('accountNotifierProvider', accountNotifierProvider);

// Home's pages (with the streak page and the library they show) belong to the signed-in part:
// they are loaded when first needed, in a chunk of their own.
const signedInHome = () => import('./homePages');
export const loadHomePages = () => signedInHome().then((module) => module.homePages);
/** The library tab's pages, in home's chunk (the library's state is there already). */
export const loadLibraryPages = () => signedInHome().then((module) => module.libraryPages);
/** What the game tab shows of the library and of the account, in home's chunk. */
export const loadGameTabParts = () => signedInHome().then((module) => module.gameTabParts);
/** The activity feed and the library page's slot for it, in home's chunk. */
export const loadActivityFeedParts = () =>
  signedInHome().then((module) => module.activityFeedParts);
/** Joins the workspace of an invite code and reloads home (the workspace's name, if joined). */
export const joinInvitedWorkspace = (container: ProviderContainer, inviteCode: string) =>
  signedInHome().then((module) => module.joinInvitedWorkspace(container, inviteCode));
