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
export { UserNotificationNotifier, userNotificationNotifierProvider } from './notifications/UserNotificationNotifier';
