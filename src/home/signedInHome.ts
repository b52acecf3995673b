import type { ProviderContainer } from '../core/state';

/**
 * Home's chunk: its pages, the library's and home's state with it. The first screen reaches home
 * only through these loaders, so a signed-out start loads none of it; loading the chunk also adds
 * home's holders to the app's holder lists (the sign-out reset, the lists run after a session,
 * a workspace change, the questionnaire and a sign-in), before any of them exists.
 */
export const loadSignedInHome = () => import('./homePages');

export const loadHomePages = () => loadSignedInHome().then((module) => module.homePages);
/** The library tab's pages, in home's chunk (the library's state is there already). */
export const loadLibraryPages = () => loadSignedInHome().then((module) => module.libraryPages);
/** What the game tab shows of the library and of the account, in home's chunk. */
export const loadGameTabParts = () => loadSignedInHome().then((module) => module.gameTabParts);
/** The activity feed and the library page's slot for it, in home's chunk. */
export const loadActivityFeedParts = () =>
  loadSignedInHome().then((module) => module.activityFeedParts);
/** Joins the workspace of an invite code and reloads home (the workspace's name, if joined). */
export const joinInvitedWorkspace = (container: ProviderContainer, inviteCode: string) =>
  loadSignedInHome().then((module) => module.joinInvitedWorkspace(container, inviteCode));
