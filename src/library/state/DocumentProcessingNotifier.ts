/*
 * Polls the processing list of one project and publishes each answer as the state. `build` picks
 * the project, starts the interval and returns a fetch of its own, so the first list does not wait
 * for a tick; later ticks replace it. A tick that finds the work done reloads what depends on it
 * and stops the interval. Both kinds of fetch pass through `withPercentages`, so each one advances
 * the shared percentage history by a reading.
 */
import { apiNotifierProvider, type DocumentProcessingProgress } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { documentDetailNotifierProvider } from './DocumentDetailNotifier';
import { DocumentProcessingProgressX, withPercentages } from './DocumentProcessingProgressX';
import { projectDetailsNotifierProvider } from './ProjectDetailsNotifier';

export const DOCUMENT_PROCESSING_POLL_MS = 750;

type ProcessingList = readonly DocumentProcessingProgress[];

/**
 * The processing list of the open project, polled every 750 ms while a project page watches it.
 * When every listed document is processed (an empty list included) the project's documents
 * and every document's topics reload and the poll ends. Each answer's percentages are computed
 * once as it arrives (`percentageIn`).
 */
export class DocumentProcessingNotifier extends AsyncNotifier<ProcessingList> {
  private timer?: ReturnType<typeof setInterval>;
  private polling = false;

  build(): Promise<ProcessingList> | ProcessingList {
    // Read, not watched: a later change of project does not by itself run this build again. The id
    // from the project details wins over the current selection's.
    const projectId =
      this.ref.read(projectDetailsNotifierProvider).settledValue?.project?.id ??
      this.ref.read(currentWorkspaceProjectNotifierProvider).value?.project?.id;
    if (projectId === undefined) return [];
    // Started before the first fetch, so if that fetch fails a later tick can still replace the
    // error with data.
    this._startPolling(projectId);
    this.ref.onDispose(() => this._stopPolling());
    return this._fetchDocumentProcessingStatuses(projectId);
  }

  _startPolling(projectId: string): void {
    if (this.polling) return;
    this.polling = true;
    this.timer = setInterval(() => {
      void this.tick(projectId);
    }, DOCUMENT_PROCESSING_POLL_MS);
  }

  async _fetchDocumentProcessingStatuses(projectId: string): Promise<ProcessingList> {
    const response = await this.ref
      .read(apiNotifierProvider)
      .documentsDocumentProcessingOfProjectProjectIdGet({ projectId });
    return withPercentages(response.body ?? []);
  }

  private async tick(projectId: string): Promise<void> {
    try {
      const list = await this._fetchDocumentProcessingStatuses(projectId);
      // Clearing the interval does not recall a request already sent, so its answer can arrive
      // after disposal.
      if (!this.mounted) return;
      const allProcessed = list.every((record) => DocumentProcessingProgressX.isProcessed(record));
      if (allProcessed) {
        this.ref
          .read(projectDetailsNotifierProvider.notifier)
          .refetchProjectSetState()
          .catch((error: unknown) => debugPrint('Reloading the project failed:', error));
        this.ref.invalidate(documentDetailNotifierProvider);
      }
      this.state = AsyncValue.data(list);
      if (allProcessed) this._stopPolling();
    } catch (error) {
      // The interval keeps running after a failure: the next tick asks again.
      debugPrint('Polling the processing list failed:', error);
    }
  }

  _stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.polling = false;
  }
}

export const documentProcessingNotifierProvider = asyncNotifierProvider(
  () => new DocumentProcessingNotifier(),
  { name: 'documentProcessingNotifierProvider' },
);
