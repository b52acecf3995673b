import { signOutResetHolders } from '../core/registry';
import { currentWorkspaceProjectNotifierProvider } from './state/CurrentWorkspaceProjectNotifier';
import { libraryNotifierProvider } from './state/LibraryNotifier';
import { workspaceNotifierProvider } from './state/WorkspaceNotifier';

export {
  CurrentWorkspaceProjectNotifier,
  currentWorkspaceProjectNotifierProvider,
} from './state/CurrentWorkspaceProjectNotifier';
export { CurrentWorkspaceProjectState } from './state/CurrentWorkspaceProjectState';
export { LibraryNotifier, libraryNotifierProvider } from './state/LibraryNotifier';
export { LibraryState, type LibraryStateFields } from './state/LibraryState';
export { WorkspaceNotifier, workspaceNotifierProvider } from './state/WorkspaceNotifier';

signOutResetHolders.add(
  'currentWorkspaceProjectNotifierProvider',
  currentWorkspaceProjectNotifierProvider,
);
signOutResetHolders.add('workspaceNotifierProvider', workspaceNotifierProvider);
signOutResetHolders.add('libraryNotifierProvider', libraryNotifierProvider);
