import {
  apiNotifierProvider,
  CreateProjectPayload,
  type ExtendedResponseProjectV3,
  type ExtendedWorkspaceResponse,
  isJsonObject,
  multipartServiceProvider,
  UpdateProject,
} from '../../api';
import { AppError, AppInformation, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { LatestRequest } from '../../core/latestRequest';
import { afterWorkspaceChangeHolders } from '../../core/registry';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { colorTagOf, createProjectNotifierProvider } from './CreateProjectNotifier';
import { CurrentWorkspaceProjectState } from './CurrentWorkspaceProjectState';
import { projectNotifierProvider } from './ProjectNotifier';
import { workspaceForm } from './uploadForms';
import { workspaceNotifierProvider } from './WorkspaceNotifier';
import { workspaceSettingsNotifierProvider } from './WorkspaceSettingsNotifier';

const DEFAULT_PROJECT_NAME = 'Default';
const PROJECT_FAILED = 'Unkown failure error: Failed to create project';
const WORKSPACE_FAILED = 'Unkown failure error: Failed to create workspace';

/**
 * The app-wide current workspace and project. Held in memory only: every start begins with no
 * selection, and the workspace list makes its first workspace current.
 *
 * The latest choice wins: each operation that changes the selection supersedes the ones started
 * before it, whose answers are then dropped, whatever order the answers arrive in.
 */
export class CurrentWorkspaceProjectNotifier extends AsyncNotifier<CurrentWorkspaceProjectState> {
  private readonly choices = new LatestRequest();
  /** Counts the choices made (workspace or project picked); reloads of the current project are none. */
  private choiceCount = 0;

  build(): CurrentWorkspaceProjectState {
    return new CurrentWorkspaceProjectState();
  }

  /**
   * A check that is true while no choice of the current workspace or project has been made since
   * this call: lets a reload of the workspace list leave a later choice alone.
   */
  noChoiceSince(): () => boolean {
    const seen = this.choiceCount;
    return () => this.choiceCount === seen;
  }

  private choose(): () => boolean {
    this.choiceCount += 1;
    return this.choices.begin();
  }

  /**
   * Loads the workspace and makes it current, with no project. Failures end in the error state.
   * Resolves to true when this choice was published, false when a later one superseded it.
   * Replacing a current workspace reloads what follows it; the first workspace made current
   * (none was before) reloads nothing, since nothing was loaded for another workspace.
   */
  async setWorkspace(workspaceId: string): Promise<boolean> {
    const isLatest = this.choose();
    const replacing = this.state.value?.workspace !== undefined;
    this.state = AsyncValue.loading();
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .workspacesWorkspaceIdGet({ workspaceId });
      if (!isLatest()) return false;
      if (replacing || this.state.value?.workspace !== undefined) {
        for (const [, holder] of afterWorkspaceChangeHolders.holders()) this.ref.invalidate(holder);
      }
      this.state = AsyncValue.data(new CurrentWorkspaceProjectState({ workspace: response.body }));
      return true;
    } catch (error) {
      if (!isLatest()) return false;
      this.state = AsyncValue.error(error);
      return true;
    }
  }

  /** Makes the project current and keeps the workspace. No request. */
  setProject(project: ExtendedResponseProjectV3 | undefined): void {
    const current = this.state.requireValue();
    // A later choice than a workspace still loading: that answer is dropped.
    this.choose();
    this.state = AsyncValue.data(current.copyWith({ project }));
  }

  /** Loads a project of the current workspace and makes it current. */
  async setProjectId(projectId: string): Promise<void> {
    const workspace = this.requireWorkspace();
    const isLatest = this.choose();
    const response = await this.ref
      .read(apiNotifierProvider)
      .v3ProjectsWorkspaceIdProjectIdGet({ workspaceId: workspace.id, projectId });
    if (isLatest()) this.publishProjectOf(workspace, response.body);
  }

  /** Reloads the current project; an answer without a body drops it. */
  async refetchCurrentProject(): Promise<void> {
    const remembered = this.state.value;
    const isLatest = this.choices.begin();
    this.state = AsyncValue.loading();
    const workspace = remembered?.workspace;
    const project = remembered?.project;
    if (!workspace || !project) {
      this.state = AsyncValue.error(new Error('No current project to reload'));
      return;
    }
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .v3ProjectsWorkspaceIdProjectIdGet({ workspaceId: workspace.id, projectId: project.id });
      if (!isLatest()) return;
      this.state = AsyncValue.data(
        new CurrentWorkspaceProjectState({ workspace, project: response.body }),
      );
    } catch (error) {
      if (isLatest()) this.state = AsyncValue.error(error);
    }
  }

  /**
   * The current project, or the current workspace's first one, as the back end has it now;
   * none when there is neither or the answer is not a success. The selection is not changed.
   */
  async fetchCurrentDocuments(): Promise<ExtendedResponseProjectV3 | undefined> {
    const current = this.state.requireValue();
    const workspace = current.workspace;
    if (!workspace) throw new Error('No current workspace');
    const projectId = current.project?.id ?? workspace.projects[0]?.id;
    if (projectId === undefined) return undefined;
    const response = await this.ref
      .read(apiNotifierProvider)
      .v3ProjectsWorkspaceIdProjectIdGet({ workspaceId: workspace.id, projectId });
    return response.isSuccessful ? response.body : undefined;
  }

  /**
   * Makes a project current for the first-game flows: the one with `selectedId`, else the
   * workspace's first, else a new project named "Default".
   */
  async setTutorialDefaultWorkspaceProject({
    selectedId,
  }: { selectedId?: string } = {}): Promise<void> {
    const workspace = this.requireWorkspace();
    let chosen: ExtendedResponseProjectV3 | undefined;
    if (selectedId === undefined) {
      chosen = workspace.projects[0];
    } else {
      chosen = workspace.projects.find((project) => project.id === selectedId);
      if (!chosen) throw new Error(`Project ${selectedId} is not in the current workspace`);
    }
    const isLatest = this.choose();
    if (!chosen) {
      const response = await this.ref.read(apiNotifierProvider).v3ProjectsWorkspaceIdPost({
        workspaceId: workspace.id,
        body: CreateProjectPayload.create({ name: DEFAULT_PROJECT_NAME }),
      });
      chosen = response.body;
    }
    if (isLatest()) this.publishProjectOf(workspace, chosen);
  }

  /**
   * Creates a project from the project form (or, with `projectId`, saves the form into that
   * project) in the current workspace, makes it current and reloads the workspace's details.
   */
  async createProject(projectId?: string): Promise<boolean> {
    AppLoading.setLoading(true);
    try {
      const form = this.ref.read(createProjectNotifierProvider);
      const workspace = this.requireWorkspace();
      const fields = {
        name: form.name,
        colorTag: colorTagOf(form.color),
        projectIcon: form.icon,
      };
      const api = this.ref.read(apiNotifierProvider);
      const response =
        projectId === undefined
          ? await api.v3ProjectsWorkspaceIdPost({
              workspaceId: workspace.id,
              body: CreateProjectPayload.create(fields),
            })
          : await api.v3ProjectsWorkspaceIdProjectIdPut({
              workspaceId: workspace.id,
              projectId,
              body: UpdateProject.create(fields),
            });
      const project = response.body;
      if (!project) throw new Error('The project answer has no body');
      this.choose();
      this.publishProjectOf(workspace, project);
      await this.ref.read(projectNotifierProvider.notifier).refetchProjects(workspace.id);
      AppLoading.setLoading(false);
      AppInformation.addSuccess({ text: `${form.name} was created.` });
      return true;
    } catch (error) {
      debugPrint('Creating the project failed:', error);
      AppLoading.setLoading(false);
      AppError.addError(PROJECT_FAILED);
      return false;
    }
  }

  /**
   * Creates a workspace with the name and the picked workspace image, reloads the workspace
   * list and makes the new workspace current with no project. None after a failure.
   */
  async createNewWorkspace(name: string): Promise<ExtendedWorkspaceResponse | undefined> {
    AppLoading.setLoading(true);
    try {
      const image = this.ref.read(workspaceSettingsNotifierProvider).image;
      const response = await this.ref
        .read(multipartServiceProvider)
        .postMultipart('/workspaces/', workspaceForm(name, image));
      const body: unknown = response.data;
      if (!isJsonObject(body) || typeof body.id !== 'string') {
        throw new Error('The workspace answer has no id');
      }
      await this.ref.read(workspaceNotifierProvider.notifier).refetchWorkspaces();
      const isLatest = this.choose();
      const created = await this.ref
        .read(apiNotifierProvider)
        .workspacesWorkspaceIdGet({ workspaceId: body.id });
      if (isLatest()) {
        for (const [, holder] of afterWorkspaceChangeHolders.holders()) this.ref.invalidate(holder);
        this.state = AsyncValue.data(new CurrentWorkspaceProjectState({ workspace: created.body }));
      }
      this.ref.read(workspaceSettingsNotifierProvider.notifier).setImage();
      AppLoading.setLoading(false);
      return created.body;
    } catch (error) {
      debugPrint('Creating the workspace failed:', error);
      AppLoading.setLoading(false);
      AppError.addError(WORKSPACE_FAILED);
      return undefined;
    }
  }

  private requireWorkspace(): ExtendedWorkspaceResponse {
    const workspace = this.state.requireValue().workspace;
    if (!workspace) throw new Error('No current workspace');
    return workspace;
  }

  /**
   * Makes `project` current, keeping the current workspace. Nothing changes without a project, or
   * when another workspace became current while it was loading: a project is only ever current
   * together with its own workspace.
   */
  private publishProjectOf(
    workspace: ExtendedWorkspaceResponse,
    project: ExtendedResponseProjectV3 | undefined,
  ): void {
    if (!project) return;
    const latest = this.state.value;
    if (!latest || latest.workspace?.id !== workspace.id) return;
    this.state = AsyncValue.data(latest.copyWith({ project }));
  }
}

export const currentWorkspaceProjectNotifierProvider = asyncNotifierProvider(
  () => new CurrentWorkspaceProjectNotifier(),
  { keepAlive: true, name: 'currentWorkspaceProjectNotifierProvider' },
);
