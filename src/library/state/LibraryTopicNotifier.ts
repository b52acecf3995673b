import { apiNotifierProvider, type ResponseTopic } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';

/**
 * The recommended topic of the current workspace. A change of the current workspace fetches the
 * new one's topic, keeping the previous one shown meanwhile; a topic is published only while
 * its workspace is still the current one.
 */
export class LibraryTopicNotifier extends AsyncNotifier<ResponseTopic | undefined> {
  async build(): Promise<ResponseTopic | undefined> {
    this.ref.listen(currentWorkspaceProjectNotifierProvider, (previous, next) => {
      const workspaceId = next.value?.workspace?.id;
      if (workspaceId === undefined || workspaceId === previous?.value?.workspace?.id) return;
      void this.fetchWorkspaceTopic(workspaceId).then((topic) => {
        if (this.isCurrentWorkspace(workspaceId)) this.state = AsyncValue.data(topic);
      });
    });
    const workspaceId = this.currentWorkspaceId();
    const topic = await this.fetchWorkspaceTopic(workspaceId);
    // Another workspace became current meanwhile: its own fetch publishes.
    return this.isCurrentWorkspace(workspaceId) ? topic : this.state.value;
  }

  async fetchWorkspaceTopic(workspaceId: string | undefined): Promise<ResponseTopic | undefined> {
    if (workspaceId === undefined) return undefined;
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet({ workspaceId });
      return response.body;
    } catch (error) {
      debugPrint('Fetching the recommended topic of the workspace failed:', error);
      return undefined;
    }
  }

  private currentWorkspaceId(): string | undefined {
    return this.ref.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id;
  }

  private isCurrentWorkspace(workspaceId: string | undefined): boolean {
    return this.currentWorkspaceId() === workspaceId;
  }
}

export const libraryTopicNotifierProvider = asyncNotifierProvider(
  () => new LibraryTopicNotifier(),
  { name: 'libraryTopicNotifierProvider' },
);
