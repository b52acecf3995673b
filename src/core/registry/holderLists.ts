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

/**
 * Reloaded when the questionnaire is completed. A list rather than an import: the workspaces'
 * holder lives in the library, whose code the signed-out first screen does not load.
 */
export const afterOnboardingHolders = new HolderList('after the questionnaire is completed');

/**
 * Reloaded once the questionnaire's completion has been sent, in this order: home, the
 * recommendations and the workspaces show what it changed, and the profile holds the answers now.
 */
export const onboardingDoneHolders = new HolderList('after the questionnaire was sent', [
  'homeNotifierProvider',
  'recommendationNotifierProvider',
  'workspaceNotifierProvider',
  'accountNotifierProvider',
]);

/**
 * Rebuilt when a user signs in with e-mail. A list rather than an import: home's holders come with
 * home's chunk, and none exists before it has loaded.
 */
export const afterSignInHolders = new HolderList('after an e-mail sign-in');
