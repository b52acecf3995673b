import { apiNotifierProvider, type ExtendedWorkspaceResponse } from '../../../api';
import { AsyncNotifier, asyncNotifierProviderFamily } from '../../../core/state';

/**
 * The workspace a recommendation card names, by id: its details, or none when the answer had no
 * body. The cards of one workspace share one request while they show; a request that throws
 * ends in the error state, so a chip never waits for an answer that is not coming.
 */
export class RecommendationWorkspaceNotifier extends AsyncNotifier<
  ExtendedWorkspaceResponse | undefined,
  string
> {
  async build(workspaceId: string): Promise<ExtendedWorkspaceResponse | undefined> {
    const response = await this.ref
      .read(apiNotifierProvider)
      .workspacesWorkspaceIdGet({ workspaceId });
    return response.body ?? undefined;
  }
}

/** Disposed when no card of the workspace shows. */
export const recommendationWorkspaceProvider = asyncNotifierProviderFamily(
  () => new RecommendationWorkspaceNotifier(),
  { name: 'recommendationWorkspaceProvider' },
);
