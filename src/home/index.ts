import {
  afterSessionEndHolders,
  afterWorkspaceChangeHolders,
  signOutResetHolders,
} from '../core/registry';
import { homeNotifierProvider } from './state/HomeNotifier';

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
export { HomePage } from './pages/HomePage';
export { homePages } from './homePages';
export {
  UserNotificationNotifier,
  userNotificationNotifierProvider,
} from './notifications/UserNotificationNotifier';

// Home shows the current workspace's data and is the first user-scoped holder.
signOutResetHolders.add('homeNotifierProvider', homeNotifierProvider);
afterWorkspaceChangeHolders.add('homeNotifierProvider', homeNotifierProvider);
// A finished game changes the topic, the activity and the streak home shows.
afterSessionEndHolders.add('homeNotifierProvider', homeNotifierProvider);
export { StreakFullPage } from './components/streak/StreakFullPage';
export { StreakRow, streakDayCells, type StreakDayCell } from './components/streak/StreakRow';
