import { apiNotifierProvider, type ExtendedWorkspaceResponse } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { currentWorkspaceProvider } from './currentWorkspaceProvider';
import { libraryNotifierProvider } from './LibraryNotifier';

/**
 * The details of the current workspace (its project list). Follows the current workspace: each
 * new one is loaded here and into the library tab.
 */
export class ProjectNotifier extends AsyncNotifier<ExtendedWorkspaceResponse | undefined> {
  build(): Promise<ExtendedWorkspaceResponse | undefined> | undefined {
    const workspace = this.ref.watch(currentWorkspaceProvider);
    if (!workspace) return undefined;
    this.ref
      .read(libraryNotifierProvider.notifier)
      .fetchProjects(workspace.id)
      .catch((error: unknown) => debugPrint('Loading the library failed:', error));
    return this.fetchProjects(workspace.id);
  }

  /** The workspace with its projects; fails when the answer has no body. */
  async fetchProjects(workspaceId: string): Promise<ExtendedWorkspaceResponse> {
    const response = await this.ref
      .read(apiNotifierProvider)
      .workspacesWorkspaceIdGet({ workspaceId });
    if (!response.body) throw new Error(`Workspace ${workspaceId} could not be loaded`);
    return response.body;
  }

  /** Loads the workspace again and publishes it (or the failure). */
  async refetchProjects(workspaceId: string): Promise<void> {
    this.state = await AsyncValue.guard(() => this.fetchProjects(workspaceId));
  }
}

export const projectNotifierProvider = asyncNotifierProvider(() => new ProjectNotifier(), {
  keepAlive: true,
  name: 'projectNotifierProvider',
});
