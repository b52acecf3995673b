import type { ExtendedWorkspaceResponse } from '../../api';
import { provider } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';

/**
 * The current workspace object alone. Its dependents rebuild when another workspace object
 * becomes current, not when only the project changes; while a new one loads the previous one
 * stays.
 */
export const currentWorkspaceProvider = provider<ExtendedWorkspaceResponse | undefined>(
  (ref) => ref.watch(currentWorkspaceProjectNotifierProvider).value?.workspace,
  { name: 'currentWorkspaceProvider' },
);
