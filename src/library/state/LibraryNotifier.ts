import {
  apiNotifierProvider,
  type ExtendedWorkspaceResponse,
  isJsonObject,
  type ResponseTopic,
  type RestResponse,
  WorkspaceQuitPayload,
  WorkspaceSharePayload,
} from '../../api';
import { analyticsNotifierProvider } from '../../services/analytics/AnalyticsNotifier';
import { AppError, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { LatestRequest } from '../../core/latestRequest';
import { Notifier, notifierProvider } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { LibraryState } from './LibraryState';
import { workspaceNotifierProvider } from './WorkspaceNotifier';

const UNKNOWN_FAILURE = 'Unkown failure error: null';
const WORKSPACE_SHARED_EVENT = 'workspace_shared_tapped';

/** The "detail" text of a JSON error body, if it has one. */
function detailOf(errorText: string | undefined): string | undefined {
  if (errorText === undefined) return undefined;
  try {
    const body: unknown = JSON.parse(errorText);
    if (isJsonObject(body) && typeof body.detail === 'string') return body.detail;
  } catch {
    // not JSON: no detail
  }
  return undefined;
}

/**
 * The Library tab's view of one workspace, and the workspace-level actions several screens share:
 * the invite link, deleting a project, deleting and leaving a workspace.
 */
export class LibraryNotifier extends Notifier<LibraryState> {
  private readonly loads = new LatestRequest();
  private latestLoad?: Promise<ExtendedWorkspaceResponse | undefined>;

  build(): LibraryState {
    return LibraryState.initial();
  }

  /**
   * Loads the workspace with its projects, its recommended topic and its two leaderboards, one
   * after the other, and replaces the state. A request answered without a body empties its field;
   * a request that throws keeps all data.
   *
   * The latest call wins: a call superseded by a later one sends nothing more, publishes nothing
   * and settles with the later call's result; the later call turns the loading flag off.
   */
  fetchProjects(workspaceId: string): Promise<ExtendedWorkspaceResponse | undefined> {
    const load = this.loadProjects(workspaceId, this.loads.begin());
    this.latestLoad = load;
    return load;
  }

  private async loadProjects(
    workspaceId: string,
    isLatest: () => boolean,
  ): Promise<ExtendedWorkspaceResponse | undefined> {
    const superseded = () => this.latestLoad ?? Promise.resolve(undefined);
    AppLoading.setLoading(true);
    try {
      const api = this.ref.read(apiNotifierProvider);
      const workspace = await api.workspacesWorkspaceIdGet({ workspaceId });
      if (!isLatest()) return superseded();
      const recommendedTopic = await this.recommendedTopicByWorkspace(workspaceId);
      if (!isLatest()) return superseded();
      const points = await api.dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet({
        workspaceId,
      });
      if (!isLatest()) return superseded();
      const streaks = await api.dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet({
        workspaceId,
      });
      if (!isLatest()) return superseded();
      this.state = this.state.copyWith({
        selectedWorkspaceProjects: workspace.body,
        leaderBoardPoints: points.body,
        leaderBoardStreaks: streaks.body,
        recommendedTopic,
      });
      AppLoading.setLoading(false);
      return workspace.body;
    } catch (error) {
      if (!isLatest()) return superseded();
      debugPrint('Fetching the library failed:', error);
      this.state = this.state.copyWith({});
      AppLoading.setLoading(false);
      return undefined;
    }
  }

  /** The topic the back end recommends for the workspace; none after a failure. */
  async recommendedTopicByWorkspace(workspaceId: string): Promise<ResponseTopic | undefined> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet({ workspaceId });
      return response.isSuccessful ? response.body : undefined;
    } catch (error) {
      debugPrint('Fetching the recommended topic of the workspace failed:', error);
      return undefined;
    }
  }

  /** The invite link of the workspace (the one shown when none is given); "" after a failure. */
  async getShareLink({ workspaceId }: { workspaceId?: string } = {}): Promise<string> {
    try {
      const id = workspaceId ?? this.state.selectedWorkspaceProjects?.id;
      if (id === undefined) throw new Error('No workspace to share');
      const api = this.ref.read(apiNotifierProvider);
      const response = await api.workspacesUsersGenerateShareLinkPost({
        body: WorkspaceSharePayload.create({ workspaceId: id }),
      });
      this.ref.read(analyticsNotifierProvider.notifier).logEvent(WORKSPACE_SHARED_EVENT, {});
      const body: unknown = response.body;
      if (!isJsonObject(body) || typeof body.shareLink !== 'string') {
        throw new Error('The answer holds no share link');
      }
      return body.shareLink;
    } catch (error) {
      debugPrint('Making the share link failed:', error);
      AppError.addError(UNKNOWN_FAILURE);
      return '';
    }
  }

  /** Deletes a project of the shown workspace and reloads the library. */
  async deleteProjectById(projectId: string): Promise<boolean> {
    try {
      const workspaceId = this.requireShownWorkspaceId();
      await this.ref
        .read(apiNotifierProvider)
        .v3ProjectsWorkspaceIdProjectIdDelete({ workspaceId, projectId });
      await this.fetchProjects(this.requireShownWorkspaceId());
      return true;
    } catch (error) {
      debugPrint('Deleting the project failed:', error);
      AppError.addError(UNKNOWN_FAILURE);
      return false;
    }
  }

  async deleteWorkspaceById(workspaceId: string): Promise<void> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .workspacesWorkspaceIdDelete({ workspaceId });
      if (response.statusCode === 200) await this.reloadWorkspaces();
    } catch (error) {
      debugPrint('Deleting the workspace failed:', error);
      AppError.addError(UNKNOWN_FAILURE);
    }
  }

  async exitWorkspace(workspaceId: string): Promise<void> {
    try {
      const response: RestResponse<unknown> = await this.ref
        .read(apiNotifierProvider)
        .workspacesUsersQuitWorkspacePost({ body: WorkspaceQuitPayload.create({ workspaceId }) });
      if (response.statusCode === 200) {
        await this.reloadWorkspaces();
      } else {
        AppError.addError(detailOf(response.error) ?? UNKNOWN_FAILURE);
      }
    } catch (error) {
      debugPrint('Leaving the workspace failed:', error);
      AppError.addError(UNKNOWN_FAILURE);
    }
  }

  private requireShownWorkspaceId(): string {
    const id = this.state.selectedWorkspaceProjects?.id;
    if (id === undefined) throw new Error('No workspace is shown');
    return id;
  }

  /**
   * After a workspace was deleted or left: the list again, keeping the current workspace while it
   * is still listed (the first one becomes current otherwise).
   */
  private async reloadWorkspaces(): Promise<void> {
    const selection = this.ref.read(currentWorkspaceProjectNotifierProvider).value;
    if (!selection) {
      this.ref.invalidate(workspaceNotifierProvider);
      return;
    }
    await this.ref
      .read(workspaceNotifierProvider.notifier)
      .refetchWorkspaces({ defaultWorkspaceId: selection.workspace?.id });
  }
}

export const libraryNotifierProvider = notifierProvider(() => new LibraryNotifier(), {
  name: 'libraryNotifierProvider',
});
