export {
  CurrentWorkspaceProjectNotifier,
  currentWorkspaceProjectNotifierProvider,
} from './state/CurrentWorkspaceProjectNotifier';
export { CurrentWorkspaceProjectState } from './state/CurrentWorkspaceProjectState';
export { LibraryNotifier, libraryNotifierProvider } from './state/LibraryNotifier';
export { LibraryState, type LibraryStateFields } from './state/LibraryState';
export { WorkspaceNotifier, workspaceNotifierProvider } from './state/WorkspaceNotifier';
