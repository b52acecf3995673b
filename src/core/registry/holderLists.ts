import { HolderList } from './HolderList';

/** The user-scoped holders discarded when nobody is signed in, in this order. */
export const signOutResetHolders = new HolderList('sign-out reset', [
  'homeNotifierProvider',
  'recommendationNotifierProvider',
  'tokenNotifierProvider',
  'currentWorkspaceProjectNotifierProvider',
  'workspaceNotifierProvider',
  'libraryNotifierProvider',
  'projectDetailsNotifierProvider',
  'projectNotifierProvider',
  'workspaceSettingsNotifierProvider',
  'lessonNotifierProvider',
  'statisticsNotifierProvider',
  'accountNotifierProvider',
  'apiNotifierProvider',
  'multipartServiceProvider',
]);

/** The holders refreshed after a learning session ends (home, topic lists, project page), in this order. */
export const afterSessionEndHolders = new HolderList('after a session ends', [
  'homeNotifierProvider',
  'recommendationNotifierProvider',
  'statisticsNotifierProvider',
  'documentDetailNotifierProvider',
  'projectDetailsNotifierProvider',
]);

/** The holders refreshed after the current workspace changes. */
export const afterWorkspaceChangeHolders = new HolderList('after the workspace changes');
