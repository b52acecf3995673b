import {
  apiNotifierProvider,
  type ShortWorkspaceResponse,
  WorkspaceInviteAcceptPayload,
} from '../../api';
import { AppError, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { LatestRequest } from '../../core/latestRequest';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { authPort } from '../../platform/auth';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { libraryNotifierProvider } from './LibraryNotifier';

const SIGN_IN_FIRST = 'Unkown failure error: Sign in before you can accept the invitation';

/**
 * The user's workspaces in the server's order. Loading the list also chooses the current
 * workspace; a failed load gives an empty list, never an error state.
 *
 * The latest read wins: an older list answer is dropped, and a read chooses no workspace when
 * the user chose one (or a project) after it started.
 */
export class WorkspaceNotifier extends AsyncNotifier<readonly ShortWorkspaceResponse[]> {
  private readonly reads = new LatestRequest();
  private latestRead?: Promise<readonly ShortWorkspaceResponse[]>;

  build(): Promise<readonly ShortWorkspaceResponse[]> {
    return this._fetchWorkspaces({ hasDefault: true });
  }

  /**
   * Loads the list again and replaces it (no loading state first). With `defaultWorkspaceId` the
   * current workspace becomes that one while it is listed, else the first, and the library loads
   * it; without, the selection is left alone.
   */
  async refetchWorkspaces({
    defaultWorkspaceId,
  }: { defaultWorkspaceId?: string } = {}): Promise<void> {
    const read = this._fetchWorkspaces({ defaultWorkspaceId, hasDefault: false });
    const list = await read;
    // A later read publishes its own list.
    if (read === this.latestRead) this.state = AsyncValue.data(list);
  }

  /**
   * Joins the workspace of an invite code. Gives the joined workspace's name ("" when the answer
   * had no body), or none when the join failed. Only a signed-in user can join.
   */
  async joinWorkspace(inviteCode: string): Promise<string | undefined> {
    AppLoading.setLoading(true);
    try {
      // A link can open the app before the kept session is restored: wait for it, then check.
      const auth = authPort();
      await auth.authStateReady();
      if (!auth.currentUser) {
        AppLoading.setLoading(false);
        AppError.addError(SIGN_IN_FIRST);
        return undefined;
      }
      const response = await this.ref.read(apiNotifierProvider).workspacesUsersAcceptInvitePost({
        body: WorkspaceInviteAcceptPayload.create({ encodedWorkspaceId: inviteCode }),
      });
      if (response.statusCode === 200) {
        await this.refetchWorkspaces({ defaultWorkspaceId: response.body?.id });
        AppLoading.setLoading(false);
        return response.body?.name ?? '';
      }
      AppLoading.setLoading(false);
      if (response.statusCode === 401 || response.statusCode === 403) {
        AppError.addError(SIGN_IN_FIRST);
      }
      return undefined;
    } catch (error) {
      debugPrint('Joining the workspace failed:', error);
      AppLoading.setLoading(false);
      return undefined;
    }
  }

  /**
   * Fetches the list and, by the rules of the caller, makes a workspace of it current. Resolves
   * to the latest read's list: a read superseded by a later one settles with that one's result.
   */
  _fetchWorkspaces(options: {
    defaultWorkspaceId?: string;
    hasDefault?: boolean;
  }): Promise<readonly ShortWorkspaceResponse[]> {
    const read = this.readWorkspaces(options, this.reads.begin());
    this.latestRead = read;
    return read;
  }

  private async readWorkspaces(
    {
      defaultWorkspaceId,
      hasDefault = true,
    }: { defaultWorkspaceId?: string; hasDefault?: boolean },
    isLatest: () => boolean,
  ): Promise<readonly ShortWorkspaceResponse[]> {
    const superseded = () => this.latestRead ?? Promise.resolve([]);
    try {
      const selection = this.ref.read(currentWorkspaceProjectNotifierProvider.notifier);
      const noChoiceMeanwhile = selection.noChoiceSince();
      const response = await this.ref.read(apiNotifierProvider).workspacesMyWorkspacesGet();
      const list = response.body ?? [];
      // Replaced meanwhile (sign-out): the answer must not choose the next user's workspace.
      if (!this.mounted) return list;
      if (!isLatest()) return superseded();
      const first = list[0];
      if ((hasDefault || defaultWorkspaceId !== undefined) && first && noChoiceMeanwhile()) {
        const listed = list.find((workspace) => workspace.id === defaultWorkspaceId);
        const chosen = listed ?? first;
        const published = await selection.setWorkspace(chosen.id);
        if (!isLatest()) return superseded();
        // A later choice of the user superseded this one: the library follows that choice.
        if (!hasDefault && published) {
          this.ref
            .read(libraryNotifierProvider.notifier)
            .fetchProjects(chosen.id)
            .catch((error: unknown) => debugPrint('Loading the library failed:', error));
        }
      }
      return list;
    } catch (error) {
      debugPrint('Fetching the workspaces failed:', error);
      if (!isLatest()) return superseded();
      return [];
    }
  }
}

export const workspaceNotifierProvider = asyncNotifierProvider(() => new WorkspaceNotifier(), {
  keepAlive: true,
  name: 'workspaceNotifierProvider',
});
