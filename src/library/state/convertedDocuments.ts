import { ConvertedDocumentUploadResponse, type MultipartResponse } from '../../api';
import { AppError } from '../../core/channels';

/** The converter's answer: one record per file; fails when it is not a list. */
export function convertedDocumentsOf(
  response: MultipartResponse,
): ConvertedDocumentUploadResponse[] {
  if (!Array.isArray(response.data)) throw new Error('The converter answer is not a list');
  return response.data.map((element: unknown) => ConvertedDocumentUploadResponse.fromJson(element));
}

/** The converter refused every file: the failure is said as the processing poll says it. */
export class AllDocumentsRefusedError extends Error {
  constructor(readonly count: number) {
    super(`${count} document(s) failed`);
    this.name = 'AllDocumentsRefusedError';
  }
}

/**
 * The accepted records; when the converter refused every file (each record "ERROR"), posts
 * "Unkown failure error: 0 succeeded. N document(s) failed." and fails.
 */
export function requireAccepted(
  documents: readonly ConvertedDocumentUploadResponse[],
): ConvertedDocumentUploadResponse[] {
  const accepted = documents.filter((document) => document.status !== 'error');
  if (documents.length > 0 && accepted.length === 0) {
    AppError.addError(`Unkown failure error: 0 succeeded. ${documents.length} document(s) failed.`);
    throw new AllDocumentsRefusedError(documents.length);
  }
  return accepted;
}
