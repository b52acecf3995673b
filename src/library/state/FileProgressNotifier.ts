/*
 * Turns the processing records of an uploaded project into one percentage. A new trigger object
 * reruns `build`, which restarts the interval for that project; each tick fetches the records,
 * counts finished stages, posts errors and publishes the result. The current `timer` doubles as
 * the poll's identity, by which a late answer from a replaced poll is recognised and dropped.
 */
import { apiNotifierProvider, type DocumentProcessingProgress } from '../../api';
import { AppError, AppLoading } from '../../core/channels';
import { describe } from '../../core/debugPrint';
import { Notifier, notifierProvider } from '../../core/state';
import { DocumentProcessingProgressX, PROCESSING_STAGES } from './DocumentProcessingProgressX';
import { fileUploadTriggerNotifierProvider } from './FileUploadTrigger';

export const FILE_PROGRESS_POLL_MS = 2000;
const FAILURE = 'Unkown failure error: ';

/**
 * The upload percentage over all documents of the last upload's project (0 to 100), polled
 * every 2 s from each new upload until every listed document succeeded or failed.
 */
export class FileProgressNotifier extends Notifier<number> {
  private timer?: ReturnType<typeof setInterval>;

  build(): number {
    const trigger = this.ref.watch(fileUploadTriggerNotifierProvider);
    // Disposed (sign-out, a new build): the poll ends with it.
    this.ref.onDispose(() => this.cancelTimer());
    // No publishing here: `build` itself returns the starting 0.
    if (trigger && trigger.projectId !== '') this._startPolling(trigger.projectId, false);
    return 0;
  }

  _startPolling(projectId: string, publish = true): void {
    if (publish) this.state = 0;
    this.cancelTimer();
    this._pollProjectProgress(projectId);
  }

  _pollProjectProgress(projectId: string): void {
    // The handle is passed to its own tick, which can then tell whether it still belongs to the
    // current poll.
    const timer = setInterval(() => {
      void this.tick(projectId, timer);
    }, FILE_PROGRESS_POLL_MS);
    this.timer = timer;
  }

  private async tick(projectId: string, timer: ReturnType<typeof setInterval>): Promise<void> {
    // False once the poll was stopped, replaced by a newer one or disposed, even if its request
    // was still under way.
    const running = () => this.timer === timer && this.mounted;
    try {
      const records = await this._fetchProgress(projectId);
      // Stopped meanwhile: this poll is over, its late answers say nothing.
      if (!running()) return;
      let sum = 0;
      let succeeded = 0;
      let failed = 0;
      for (const record of records) {
        sum += this._countCompletedTasks(record);
        if (this._isDocumentProcessingComplete(record)) {
          succeeded += 1;
        } else if (record.errorMessage !== undefined && record.errorMessage !== '') {
          AppError.addError(`${FAILURE}${record.errorMessage}`);
          failed += 1;
        }
      }
      this._updateProgress(sum, records.length, succeeded, failed);
      // An empty list does not end the poll. With three records, two succeeded and one failed give
      // 2 + 1 = 3 and end it; one still running leaves the sum at 2.
      if (records.length > 0 && succeeded + failed === records.length) this._stopPolling();
    } catch (error) {
      // A failed request of a superseded poll must neither post an error nor stop its successor.
      if (!running()) return;
      AppError.addError(`${FAILURE}Failed to fetch progress: ${describe(error)}`);
      this._stopPolling();
    }
  }

  async _fetchProgress(projectId: string): Promise<readonly DocumentProcessingProgress[]> {
    const response = await this.ref
      .read(apiNotifierProvider)
      .documentsDocumentProcessingOfProjectProjectIdGet({ projectId });
    return response.body ?? [];
  }

  _countCompletedTasks(record: DocumentProcessingProgress): number {
    return DocumentProcessingProgressX.doneCount(record);
  }

  _isDocumentProcessingComplete(record: DocumentProcessingProgress): boolean {
    return DocumentProcessingProgressX.isProcessed(record);
  }

  _updateProgress(sum: number, count: number, succeeded: number, failed: number): void {
    // Two documents with 8 and 4 stages done give 12 / (8 * 2) * 100 = 75. The zero case avoids 0
    // / 0, which would publish NaN.
    const percentage = count === 0 ? 0 : (sum / (PROCESSING_STAGES.length * count)) * 100;
    if (failed > 0) {
      AppError.addError(`${FAILURE}${succeeded} succeeded. ${failed} document(s) failed.`);
    }
    this.state = percentage;
  }

  /** Ends the poll (also when an upload sheet is dragged away) and turns the loading flag off. */
  _stopPolling(): void {
    this.cancelTimer();
    AppLoading.setLoading(false);
  }

  /**
   * Leaves the loading flag alone, so a restart or a disposal does not turn it off as
   * `_stopPolling` does.
   */
  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const fileProgressNotifierProvider = notifierProvider(() => new FileProgressNotifier(), {
  keepAlive: true,
  name: 'fileProgressNotifierProvider',
});
