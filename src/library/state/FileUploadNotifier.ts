import { type ConvertedDocumentUploadResponse, multipartServiceProvider } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { convertedDocumentsOf, requireAccepted } from './convertedDocuments';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { documentUploadSuccess } from './documentUploadSuccess';
import { filePickerNotifierProvider } from './FilePickerNotifier';
import { fileUploadTriggerNotifierProvider } from './FileUploadTrigger';
import { CONVERT_PATH, convertForm } from './uploadForms';

/**
 * The upload of the picked files into the current workspace and project. The state is the first
 * converted document of the last upload; it changes only when an upload ends.
 */
export class FileUploadNotifier extends AsyncNotifier<ConvertedDocumentUploadResponse | undefined> {
  private running?: Promise<boolean>;

  build(): ConvertedDocumentUploadResponse | undefined {
    return undefined;
  }

  /**
   * Uploads the picked files; true when the upload produced a result. `onFinish` receives the
   * first new document's id. A second call while one runs sends nothing and settles with it.
   */
  uploadFile({ onFinish }: { onFinish?: (documentId: string) => void } = {}): Promise<boolean> {
    this.running ??= this.upload(onFinish).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async upload(onFinish: ((documentId: string) => void) | undefined): Promise<boolean> {
    documentUploadSuccess.set(undefined);
    const result = await AsyncValue.guard(async () => {
      const files = this.ref.read(filePickerNotifierProvider);
      if (!files) throw new Error('No file selected.');
      const selection = this.ref.read(currentWorkspaceProjectNotifierProvider).settledValue;
      if (!selection) throw new Error('The current workspace and project are not loaded');
      const form = convertForm(files, selection.workspace?.id ?? '', selection.project?.id ?? '');
      const response = await this.ref
        .read(multipartServiceProvider)
        .postMultipart(CONVERT_PATH, form);
      const accepted = requireAccepted(convertedDocumentsOf(response));
      const projectId = selection.project?.id;
      if (projectId === undefined) throw new Error('No project is current');
      this.ref.read(fileUploadTriggerNotifierProvider.notifier).trigger(projectId);
      const first = accepted[0];
      if (!first) throw new Error('The converter answered an empty list');
      onFinish?.(first.id);
      return first;
    });
    if (result.hasError) debugPrint('Uploading the files failed:', result.error);
    this.state = result;
    const succeeded = !result.hasError;
    documentUploadSuccess.set(succeeded);
    return succeeded;
  }
}

export const fileUploadNotifierProvider = asyncNotifierProvider(() => new FileUploadNotifier(), {
  name: 'fileUploadNotifierProvider',
});
