import {
  apiNotifierProvider,
  clone,
  type ExtendedWorkspaceResponse,
  ExtendedWorkspaceResponseExtension,
  isJsonObject,
  MultipartRequestError,
  multipartServiceProvider,
  type Openapi,
  WorkspaceAssignAdminPayload,
  WorkspaceRemoveUserPayload,
  WorkspaceSharePayload,
} from '../../api';
import { AppError, AppInformation, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { LatestRequest } from '../../core/latestRequest';
import { Notifier, notifierProvider } from '../../core/state';
import { imagePickerPort, type ImageSource } from '../../platform/imagePicker';
import { isValidSegment, publicAccountPath } from '../../platform/firestore';
import { firestoreProvider } from '../../services/cloud';
import { TavNetworkImageCache } from '../../ui/images';
import { detailOf, workspaceForm } from './uploadForms';
import { WorkspaceSettingsState, type MemberData } from './WorkspaceSettingsState';
import { workspaceNotifierProvider } from './WorkspaceNotifier';

const UNKNOWN_FAILURE = 'Unkown failure error: null';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const UPDATED = 'Workspace updated successfully';

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * One workspace's settings page: its details, invite link and members, the admin actions, and
 * the picked workspace image that creation and update send.
 *
 * The latest refresh wins: a refresh superseded by a later one (another workspace opened, an
 * admin action) publishes nothing more. Opening another workspace starts from empty details, so
 * one workspace's members or link never show under another.
 */
export class WorkspaceSettingsNotifier extends Notifier<WorkspaceSettingsState> {
  private readonly refreshes = new LatestRequest();
  private picking?: Promise<void>;

  build(): WorkspaceSettingsState {
    return new WorkspaceSettingsState();
  }

  /** Opens the settings of a workspace: sets `id`, then refreshes. */
  async setWorkspaceId(workspaceId: string): Promise<void> {
    this.state =
      workspaceId === this.state.id
        ? this.state.copyWith({})
        : new WorkspaceSettingsState({ id: workspaceId });
    await this._refresh();
  }

  /** Makes the member the admin, then shows the back end's view, accepted or not. */
  async makeUserAdmin(userId: string): Promise<void> {
    await this.adminAction((api, workspaceId) =>
      api.workspacesUsersAssignAdminPost({
        body: WorkspaceAssignAdminPayload.create({ workspaceId, newAdminId: userId }),
      }),
    );
  }

  /** Removes the member, then shows the back end's view, accepted or not. */
  async removeUser(userId: string): Promise<void> {
    await this.adminAction((api, workspaceId) =>
      api.workspacesUsersRemoveUserPost({
        body: WorkspaceRemoveUserPayload.create({ workspaceId, userId }),
      }),
    );
  }

  /**
   * Saves the name and the picked image of the loaded workspace; true only when the back end
   * answered 200. With no workspace loaded nothing is sent.
   */
  async updateWorkspace(name: string): Promise<boolean> {
    AppLoading.setLoading(true);
    const workspace = this.loadedWorkspace();
    if (!workspace) {
      AppError.addError(SOMETHING_WENT_WRONG);
      AppLoading.setLoading(false);
      return false;
    }
    try {
      const image = this.state.image;
      const form = workspaceForm(name, image);
      const response = await this.ref
        .read(multipartServiceProvider)
        .postMultipart(`/workspaces/${encodeURIComponent(workspace.id)}`, clone(form), {
          isPut: true,
        });
      if (response.statusCode !== 200) {
        AppLoading.setLoading(false);
        return false;
      }
      if (image) this.evictImageOf(response.data);
      await this.ref.read(workspaceNotifierProvider.notifier).refetchWorkspaces();
      AppInformation.addSuccess({ text: UPDATED });
      AppLoading.setLoading(false);
      return true;
    } catch (error) {
      debugPrint('Updating the workspace failed:', error);
      const detail =
        error instanceof MultipartRequestError && error.response
          ? (detailOf(error.response.data) ?? '')
          : '';
      AppError.addError(detail === '' ? SOMETHING_WENT_WRONG : detail);
      AppLoading.setLoading(false);
      return false;
    }
  }

  selectImageFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  /** From the camera, the rear one preferred. */
  selectImageFromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  /** Removes the picked image; without one, hides the stored image in the local copy only. */
  clearImage(): void {
    const workspace = this.state.workspace;
    if (!this.state.image && workspace && (workspace.imageUrl ?? '') !== '') {
      this.state = this.state.copyWith({
        workspace: ExtendedWorkspaceResponseExtension.copyWith(workspace, { imageUrl: '' }),
      });
      return;
    }
    this.state = this.state.copyWith({});
  }

  /** Clears the picked image only. */
  setImage(): void {
    this.state = this.state.copyWith({});
  }

  /** Details, then the invite link, then (with details) the members one by one. */
  async _refresh(): Promise<void> {
    const isLatest = this.refreshes.begin();
    const id = this.state.id;
    if (id === undefined) return;
    const workspace = await this._fetchWorkspaceById(id, isLatest);
    if (!isLatest()) return;
    await this._fetchWorkspaceSettings(id, isLatest);
    if (!isLatest()) return;
    if (workspace) await this._fetchUserInfo(workspace.userIds, isLatest);
  }

  private async _fetchWorkspaceById(
    workspaceId: string,
    isLatest: () => boolean,
  ): Promise<ExtendedWorkspaceResponse | undefined> {
    let workspace: ExtendedWorkspaceResponse | undefined;
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .workspacesWorkspaceIdGet({ workspaceId });
      workspace = response.body;
    } catch (error) {
      debugPrint('Fetching the workspace failed:', error);
      if (!isLatest()) return undefined;
      AppError.addError(UNKNOWN_FAILURE);
      // The previous details stand in only for the same workspace.
      const previous = this.state.workspace;
      workspace = previous?.id === workspaceId ? previous : undefined;
    }
    if (!isLatest()) return undefined;
    this.state = this.state.copyWith({ workspace });
    return workspace;
  }

  private async _fetchWorkspaceSettings(workspaceId: string, isLatest: () => boolean) {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .workspacesUsersGenerateShareLinkPost({
          body: WorkspaceSharePayload.create({ workspaceId }),
        });
      if (!isLatest()) return;
      const body: unknown = response.body;
      if (!isJsonObject(body) || typeof body.shareLink !== 'string') {
        throw new Error('The answer holds no share link');
      }
      this.state = this.state.copyWith({ shareLink: body.shareLink });
    } catch (error) {
      debugPrint('Making the share link failed:', error);
      if (isLatest()) AppError.addError(UNKNOWN_FAILURE);
    }
  }

  /**
   * The members' public account documents, one after another in the workspace's order; each
   * member found is published at once. An id that cannot name a document is skipped unread.
   */
  private async _fetchUserInfo(userIds: readonly string[], isLatest: () => boolean) {
    this.state = this.state.copyWith({ usersData: [] });
    const firestore = this.ref.read(firestoreProvider);
    for (const userId of userIds) {
      if (!isValidSegment(userId)) continue;
      let data: Record<string, unknown> | null;
      try {
        data = await firestore.getDocument(publicAccountPath(userId));
      } catch (error) {
        debugPrint('Reading a member failed:', error);
        if (isLatest()) AppError.addError(UNKNOWN_FAILURE);
        return;
      }
      if (!isLatest()) return;
      if (!data) continue;
      const member: MemberData = {
        id: userId,
        name: textOrNone(data.displayName),
        email: textOrNone(data.email),
        photoUrl: textOrNone(data.photoUrl),
      };
      this.state = this.state.copyWith({ usersData: [...this.state.usersData, member] });
    }
  }

  /** The loaded details, when they are the details of the workspace the page is about. */
  private loadedWorkspace(): ExtendedWorkspaceResponse | undefined {
    const workspace = this.state.workspace;
    return workspace && workspace.id === this.state.id ? workspace : undefined;
  }

  private async adminAction(
    send: (api: Openapi, workspaceId: string) => Promise<unknown>,
  ): Promise<void> {
    try {
      const workspace = this.loadedWorkspace();
      if (!workspace) throw new Error('No workspace is loaded');
      await send(this.ref.read(apiNotifierProvider), workspace.id);
    } catch (error) {
      debugPrint('The workspace action failed:', error);
      AppError.addError(UNKNOWN_FAILURE);
      return;
    }
    await this._refresh();
  }

  private evictImageOf(data: unknown): void {
    try {
      if (!isJsonObject(data) || typeof data.imageUrl !== 'string') {
        throw new Error('The answer holds no image address');
      }
      TavNetworkImageCache.evict(data.imageUrl);
    } catch (error) {
      debugPrint('Evicting the workspace image failed:', error);
    }
  }

  /** One picker at a time: a second tap while one is open opens none. */
  private pickImage(source: ImageSource): Promise<void> {
    this.picking ??= (async () => {
      try {
        const image = await imagePickerPort().pickImage(source);
        if (image) this.state = this.state.copyWith({ image });
      } catch (error) {
        debugPrint('Picking the image failed:', error);
      } finally {
        this.picking = undefined;
      }
    })();
    return this.picking;
  }
}

export const workspaceSettingsNotifierProvider = notifierProvider(
  () => new WorkspaceSettingsNotifier(),
  { keepAlive: true, name: 'workspaceSettingsNotifierProvider' },
);
