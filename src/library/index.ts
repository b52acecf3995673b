/*
 * Gathers what other parts of the app may use from the library feature and, when loaded, enters
 * its state providers into four shared registries. The registrations are a side effect of the
 * import: they run once, when this module is first evaluated, and a registry lacks these entries
 * until then. Each entry pairs a provider with its own name as the key. What happens to an entry,
 * and when, is up to the code that reads the registry, so a provider that matters at several
 * moments is added to several of them. Exporting a provider registers nothing by itself.
 */
import {
  afterOnboardingHolders,
  onboardingDoneHolders,
  afterSessionEndHolders,
  signOutResetHolders,
} from '../core/registry';
import { currentWorkspaceProjectNotifierProvider } from './state/CurrentWorkspaceProjectNotifier';
import { documentDetailNotifierProvider } from './state/DocumentDetailNotifier';
import { fileProgressNotifierProvider } from './state/FileProgressNotifier';
import { fileUploadTriggerNotifierProvider } from './state/FileUploadTrigger';
import { libraryNotifierProvider } from './state/LibraryNotifier';
import { projectDetailsNotifierProvider } from './state/ProjectDetailsNotifier';
import { projectNotifierProvider } from './state/ProjectNotifier';
import { workspaceNotifierProvider } from './state/WorkspaceNotifier';
import { workspaceSettingsNotifierProvider } from './state/WorkspaceSettingsNotifier';

/**
 * The library tab's pages. They come with the signed-in pages' chunk: a chunk of their own would
 * share the library's state with that one, and the web export moves what two lazy chunks share
 * into the first load.
 */
export { shareWorkspaceLink } from './components/project/shareWorkspaceLink';
export { libraryPages } from './pages/libraryPages';
export { CurrentColorLeading } from './components/CurrentColorLeading';
export { newWorkspaceSheet } from './components/editors/newWorkspaceSheet';
export { showTopicSettingSheet } from './components/sheets/topicSheets';
export {
  type ActivityFeed as LibraryActivityFeed,
  libraryActivityFeedSlot,
} from './components/library/activityFeedSlot';
export {
  type CommerceModalSheetInputs,
  showCommerceModalSheet,
} from './components/startGame/CommerceModalSheet';
export { UploadCard } from './components/upload/UploadCard';
export { PullToRefresh } from './components/library/PullToRefresh';
export { PercentProgressDiagram } from './components/topics/PercentProgressDiagram';
export { UsersPlayedWithIt } from './components/topics/UsersPlayedWithIt';
export { colorFamilyOf, coveragePercent } from './components/topics/colorFamilies';
export { showUploadSheet } from './components/upload/showUploadSheet';
export type { UploadSheetVariant } from './components/upload/UploadSheet';
export { showDocumentUploadLoading } from './pages/showDocumentUploadLoading';
export type { DocumentUploadLoadingInputs } from './pages/DocumentUploadLoading';
export {
  colorTagOf,
  CreateProjectNotifier,
  createProjectNotifierProvider,
  CreateProjectState,
  DEFAULT_PROJECT_COLOR,
} from './state/CreateProjectNotifier';
export {
  CreateTopicNotifier,
  createTopicNotifierProvider,
  CreateTopicState,
} from './state/CreateTopicNotifier';
export {
  CurrentWorkspaceProjectNotifier,
  currentWorkspaceProjectNotifierProvider,
} from './state/CurrentWorkspaceProjectNotifier';
export { CurrentWorkspaceProjectState } from './state/CurrentWorkspaceProjectState';
export { currentWorkspaceProvider } from './state/currentWorkspaceProvider';
export {
  DocumentDetailNotifier,
  documentDetailNotifierProvider,
  DocumentDetailState,
} from './state/DocumentDetailNotifier';
export {
  DOCUMENT_PROCESSING_POLL_MS,
  DocumentProcessingNotifier,
  documentProcessingNotifierProvider,
} from './state/DocumentProcessingNotifier';
export {
  documentProgressMap,
  DocumentProcessingProgressX,
  percentageIn,
  PROCESSING_STAGES,
} from './state/DocumentProcessingProgressX';
export { documentUploadSuccess } from './state/documentUploadSuccess';
export { FilePickerNotifier, filePickerNotifierProvider } from './state/FilePickerNotifier';
export {
  FILE_PROGRESS_POLL_MS,
  FileProgressNotifier,
  fileProgressNotifierProvider,
} from './state/FileProgressNotifier';
export { FileUploadNotifier, fileUploadNotifierProvider } from './state/FileUploadNotifier';
export {
  FileUploadTrigger,
  FileUploadTriggerNotifier,
  fileUploadTriggerNotifierProvider,
} from './state/FileUploadTrigger';
export { LibraryNotifier, libraryNotifierProvider } from './state/LibraryNotifier';
export { LibraryState, type LibraryStateFields } from './state/LibraryState';
export { LibraryTopicNotifier, libraryTopicNotifierProvider } from './state/LibraryTopicNotifier';
export { ProjectDetailState } from './state/ProjectDetailState';
export {
  ProjectDetailsNotifier,
  projectDetailsNotifierProvider,
} from './state/ProjectDetailsNotifier';
export { ProjectNotifier, projectNotifierProvider } from './state/ProjectNotifier';
export { TopicNotifier, topicNotifierProvider } from './state/TopicNotifier';
export { TopicListElement } from './components/topics/TopicListElement';
export { WorkspaceSelectorDropdownWidget } from './components/topics/WorkspaceSelectorDropdownWidget';
export { WorkspaceNotifier, workspaceNotifierProvider } from './state/WorkspaceNotifier';
export {
  WorkspaceSettingsNotifier,
  workspaceSettingsNotifierProvider,
} from './state/WorkspaceSettingsNotifier';
export { type MemberData, WorkspaceSettingsState } from './state/WorkspaceSettingsState';

// The selection names a workspace and a project of the signed-in user. Kept past a sign-out, it
// would point the next user at something that may not be theirs.
signOutResetHolders.add(
  'currentWorkspaceProjectNotifierProvider',
  currentWorkspaceProjectNotifierProvider,
);
// The workspace list is personal as well: names, counts and images in the workspaces sheet come
// straight from it.
signOutResetHolders.add('workspaceNotifierProvider', workspaceNotifierProvider);
// The same provider under the same key, in a second registry. The entries are independent:
// removing one leaves the provider's other registrations as they are.
afterOnboardingHolders.add('workspaceNotifierProvider', workspaceNotifierProvider);
// A separate registry from the one above, despite the similar name, so the workspace list needs an
// entry in both.
onboardingDoneHolders.add('workspaceNotifierProvider', workspaceNotifierProvider);
// Holds the library content fetched for a chosen workspace, so it has to go together with the
// selection it was fetched for.
signOutResetHolders.add('libraryNotifierProvider', libraryNotifierProvider);
// Registered again further down for the end of a session; this entry covers only the sign-out.
signOutResetHolders.add('projectDetailsNotifierProvider', projectDetailsNotifierProvider);
// Separate from the project details above: the two are different providers, and resetting one does
// not reset the other.
signOutResetHolders.add('projectNotifierProvider', projectNotifierProvider);
// Remembers the workspace whose settings were opened last, which need not be the current one, so
// resetting the selection alone would not cover it.
signOutResetHolders.add('workspaceSettingsNotifierProvider', workspaceSettingsNotifierProvider);
// The upload's poll and its trigger belong to the user who uploaded: they end with the session.
signOutResetHolders.add('fileUploadTriggerNotifierProvider', fileUploadTriggerNotifierProvider);
// Needs its own entry next to the trigger: they are two providers, and without this one the
// progress state would outlive the user whose upload it follows.
signOutResetHolders.add('fileProgressNotifierProvider', fileProgressNotifierProvider);

// After a game the topic lists and the project page reload.
afterSessionEndHolders.add('documentDetailNotifierProvider', documentDetailNotifierProvider);
// The second registration of this provider, next to the one for sign-out. The document details
// above have only the session-end entry in this module.
afterSessionEndHolders.add('projectDetailsNotifierProvider', projectDetailsNotifierProvider);
