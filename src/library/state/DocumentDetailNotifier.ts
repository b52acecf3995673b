import { apiNotifierProvider, type ResponseTopic } from '../../api';
import { AppError } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProviderFamily } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { reprocessingDialogs } from './reprocessingDialogs';

/** A document's topics, and whether the document was found unprocessed at the last build. */
export class DocumentDetailState {
  readonly topics?: readonly ResponseTopic[];
  readonly needReprocessing: boolean;

  constructor(fields: { topics?: readonly ResponseTopic[]; needReprocessing?: boolean } = {}) {
    this.topics = fields.topics;
    this.needReprocessing = fields.needReprocessing ?? false;
    Object.freeze(this);
  }
}

/**
 * The topics of one document (one holder per document id). Rebuilds when the current selection
 * changes; a document found unprocessed is sent for processing again.
 */
export class DocumentDetailNotifier extends AsyncNotifier<DocumentDetailState, string> {
  async build(documentId: string): Promise<DocumentDetailState> {
    const selection = this.ref.watch(currentWorkspaceProjectNotifierProvider);
    if (selection.isLoading) return new DocumentDetailState();
    if (selection.hasError) throw selection.error;
    const workspace = selection.value?.workspace;
    const project = selection.value?.project;
    if (!workspace || !project || !project.id) return new DocumentDetailState();
    await this._fetchRecommendedTopicByDocumentId(documentId);
    const topics = await this._fetchTopicsByDocumentId(documentId);
    const needReprocessing = await this._needReprocessing(workspace.id, documentId);
    return new DocumentDetailState({ topics, needReprocessing });
  }

  /** Asked as the back end expects; the answer is not kept and a failure is ignored. */
  async _fetchRecommendedTopicByDocumentId(documentId: string): Promise<void> {
    try {
      await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet({ documentId });
    } catch (error) {
      debugPrint('Fetching the recommended topic of the document failed:', error);
    }
  }

  async _fetchTopicsByDocumentId(documentId: string): Promise<readonly ResponseTopic[]> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicDocumentDocumentIdGet({ documentId });
      if (response.body) return response.body;
    } catch (error) {
      debugPrint('Fetching the topics of the document failed:', error);
    }
    AppError.addError('Unkown failure error: null');
    return [];
  }

  /**
   * True when the document's processing status is NOT_PROCESSED; then a reprocessing request
   * goes out on the next turn of the event loop, not awaited. Any failure counts as false.
   */
  async _needReprocessing(workspaceId: string, documentId: string): Promise<boolean> {
    try {
      const api = this.ref.read(apiNotifierProvider);
      const response = await api.documentsWorkspaceIdDocumentIdGet({ workspaceId, documentId });
      if (response.body?.documentDetails?.processingStatus !== 'notProcessed') return false;
      // Its reprocessing screen is open: the request it was opened for is under way.
      if (reprocessingDialogs.isOpen(documentId)) return true;
      setTimeout(() => {
        api
          .documentsRevectorizeDocumentDocumentIdPost({ documentId })
          .catch((error: unknown) => debugPrint('Reprocessing the document failed:', error));
      }, 0);
      return true;
    } catch (error) {
      debugPrint('Fetching the document failed:', error);
      return false;
    }
  }
}

export const documentDetailNotifierProvider = asyncNotifierProviderFamily(
  () => new DocumentDetailNotifier(),
  { name: 'documentDetailNotifierProvider' },
);
