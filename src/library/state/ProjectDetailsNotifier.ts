import {
  apiNotifierProvider,
  type ExtendedResponseProjectDocumentsV3,
  multipartServiceProvider,
  type ResponseTopic,
  type ShortDocumentElement,
  UpdateDocument,
} from '../../api';
import { AppError, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { convertedDocumentsOf, requireAccepted } from './convertedDocuments';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { documentUploadSuccess } from './documentUploadSuccess';
import { filePickerNotifierProvider } from './FilePickerNotifier';
import { ProjectDetailState } from './ProjectDetailState';
import { CONVERT_PATH, convertForm } from './uploadForms';

const UNKNOWN_FAILURE = 'Unkown failure error: null';

/**
 * The documents of the current project and its recommended topic. Follows the current
 * selection; renames, deletions and hidden topics refresh through it.
 */
export class ProjectDetailsNotifier extends AsyncNotifier<ProjectDetailState> {
  private uploading?: Promise<boolean>;

  async build(): Promise<ProjectDetailState> {
    const selection = this.ref.watch(currentWorkspaceProjectNotifierProvider);
    if (selection.isLoading) return new ProjectDetailState();
    if (selection.hasError) {
      AppLoading.setLoading(false);
      throw selection.error;
    }
    const workspace = selection.value?.workspace;
    const project = selection.value?.project;
    if (!workspace || !project) return new ProjectDetailState();
    AppLoading.setLoading(true);
    try {
      const documents = await this.fetchProjectById(project.id, workspace.id);
      const recommendedTopic = await this._fetchRecommendedTopicByProjectId(project.id);
      AppLoading.setLoading(false);
      return new ProjectDetailState({ project: documents, recommendedTopic });
    } catch (error) {
      AppLoading.setLoading(false);
      throw error;
    }
  }

  /** The project with its documents; posts the failure text and fails when it cannot be had. */
  async fetchProjectById(
    projectId: string,
    workspaceId: string,
  ): Promise<ExtendedResponseProjectDocumentsV3> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet({ workspaceId, projectId });
      if (!response.body) throw new Error(`Project ${projectId} could not be loaded`);
      return response.body;
    } catch (error) {
      AppError.addError(UNKNOWN_FAILURE);
      throw error;
    }
  }

  async _fetchRecommendedTopicByProjectId(projectId: string): Promise<ResponseTopic | undefined> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetRecommendedForProjectProjectIdGet({ projectId });
      return response.body;
    } catch (error) {
      debugPrint('Fetching the recommended topic of the project failed:', error);
      return undefined;
    }
  }

  /** Loads the current project again and replaces the state (no loading flag). */
  async refetchProjectSetState(): Promise<void> {
    const selection = this.ref.read(currentWorkspaceProjectNotifierProvider).requireValue();
    const { workspace, project } = selection;
    if (!workspace || !project) return;
    const documents = await this.fetchProjectById(project.id, workspace.id);
    const recommendedTopic = await this._fetchRecommendedTopicByProjectId(project.id);
    this.state = AsyncValue.data(new ProjectDetailState({ project: documents, recommendedTopic }));
  }

  async renameDocument(documentId: string, name: string): Promise<void> {
    try {
      const workspaceId = this.settledWorkspaceId();
      await this.ref.read(apiNotifierProvider).documentsWorkspaceIdDocumentIdPut({
        workspaceId,
        documentId,
        body: UpdateDocument.create({ name }),
      });
      this.reloadCurrentProject();
    } catch (error) {
      debugPrint('Renaming the document failed:', error);
      AppError.addError('Failed to update document');
    }
  }

  /** True when the back end answered 2xx; the current project reloads either way. */
  async deleteDocument(documentId: string): Promise<boolean> {
    try {
      const workspaceId = this.settledWorkspaceId();
      const response = await this.ref
        .read(apiNotifierProvider)
        .documentsWorkspaceIdDocumentIdDelete({ workspaceId, documentId });
      this.reloadCurrentProject();
      // A refused deletion is a failure the user is told about, as a failed request is.
      if (!response.isSuccessful) AppError.addError('Failed to delete document');
      return response.isSuccessful;
    } catch (error) {
      debugPrint('Deleting the document failed:', error);
      AppError.addError('Failed to delete document');
      return false;
    }
  }

  /** Hides the topic for this user. True only for a 2xx answer; the current project reloads either way. */
  async deleteTopic(topicId: string): Promise<boolean> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicHideTopicFromUserTopicIdDelete({ topicId });
      this.reloadCurrentProject();
      if (!response.isSuccessful) AppError.addError('Failed to delete topic');
      return response.isSuccessful;
    } catch (error) {
      debugPrint('Hiding the topic failed:', error);
      AppError.addError('Failed to delete topic');
      return false;
    }
  }

  /** The current project's document with the id, as the back end has it now; fails when absent. */
  async getDocument(documentId: string): Promise<ShortDocumentElement | undefined> {
    const selection = this.ref.read(currentWorkspaceProjectNotifierProvider).value;
    const workspace = selection?.workspace;
    const project = selection?.project;
    if (!workspace || !project) return undefined;
    const documents = await this.fetchProjectById(project.id, workspace.id);
    const found = documents.directChildElements.find((element) => element.id === documentId);
    if (!found) throw new Error(`No document ${documentId} in the project`);
    return found;
  }

  /** One topic; posts the failure text and fails when it cannot be had. */
  async getTopicById(topicId: string): Promise<ResponseTopic> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetByIdTopicIdGet({ topicId });
      if (!response.body) throw new Error(`Topic ${topicId} could not be loaded`);
      return response.body;
    } catch (error) {
      AppError.addError(UNKNOWN_FAILURE);
      throw error;
    }
  }

  /**
   * Uploads the picked files into the open project (or the current one while this state
   * reloads). True when the converter accepted at least one file; false without files.
   */
  async uploadDocument(): Promise<boolean> {
    documentUploadSuccess.set(undefined);
    const files = this.ref.read(filePickerNotifierProvider);
    if (!files) throw new Error('No file selected.');
    if (files.length === 0) return false;
    const open = this.state.settledValue?.project;
    const selection = this.ref.read(currentWorkspaceProjectNotifierProvider).value;
    const workspaceId = open?.workspaceId ?? selection?.workspace?.id;
    const projectId = open?.id ?? selection?.project?.id;
    if (!workspaceId || !projectId) throw new Error('No project to upload into');
    const response = await this.ref
      .read(multipartServiceProvider)
      .postMultipart(CONVERT_PATH, convertForm(files, workspaceId, projectId));
    return requireAccepted(convertedDocumentsOf(response)).length > 0;
  }

  /**
   * `uploadDocument`, recording its outcome. A second call while one runs sends nothing and
   * settles with it.
   */
  uploadDocAndRefresh(): Promise<boolean> {
    this.uploading ??= (async () => {
      try {
        const accepted = await this.uploadDocument();
        documentUploadSuccess.set(accepted);
        return accepted;
      } catch (error) {
        debugPrint('Uploading into the project failed:', error);
        documentUploadSuccess.set(false);
        return false;
      } finally {
        this.uploading = undefined;
      }
    })();
    return this.uploading;
  }

  private settledWorkspaceId(): string {
    const workspaceId = this.state.settledValue?.project?.workspaceId;
    if (workspaceId === undefined) throw new Error('No project is loaded');
    return workspaceId;
  }

  private reloadCurrentProject(): void {
    this.ref
      .read(currentWorkspaceProjectNotifierProvider.notifier)
      .refetchCurrentProject()
      .catch((error: unknown) => debugPrint('Reloading the current project failed:', error));
  }
}

export const projectDetailsNotifierProvider = asyncNotifierProvider(
  () => new ProjectDetailsNotifier(),
  { name: 'projectDetailsNotifierProvider' },
);
