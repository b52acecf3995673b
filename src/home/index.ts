import {
  afterSessionEndHolders,
  afterSignInHolders,
  afterWorkspaceChangeHolders,
  onboardingDoneHolders,
  signOutResetHolders,
} from '../core/registry';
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
// A sign-in with e-mail shows that user's home; a sent questionnaire changes home, the
// recommendations and the profile.
afterSignInHolders.add('homeNotifierProvider', homeNotifierProvider);
onboardingDoneHolders.add('homeNotifierProvider', homeNotifierProvider);
onboardingDoneHolders.add('recommendationNotifierProvider', recommendationNotifierProvider);
onboardingDoneHolders.add('accountNotifierProvider', accountNotifierProvider);

export { endOpenSession } from './state/endOpenSession';
