/**
 * What the app's start takes from home: the small pieces a signed-out first screen runs (the
 * slots the shell fills, the notification preferences, the profile reader, the end of an open
 * session). Nothing here imports home's index or its holders, so the first load carries none of
 * home's state; its pages and state come with the app's chunk of later pages (later.ts).
 */
export { AccountData } from './account/AccountData';
export { accountSignInSlot } from './account/accountSignIn';
export { developerActionsSlot } from './developer/developerActions';
export { userNotificationNotifierProvider } from './notifications/UserNotificationNotifier';
export { endOpenSession } from './state/endOpenSession';
