import type { Overlays } from '../../ui';
import type { DocumentUploadLoadingInputs } from './DocumentUploadLoading';

/**
 * Opens the processing screen; its code is loaded with the first opening, in a chunk of its own.
 * Settles once the screen has closed.
 */
export async function showDocumentUploadLoading(
  overlays: Overlays,
  inputs: DocumentUploadLoadingInputs = {},
): Promise<unknown> {
  const { presentDocumentUploadLoading } = await import('./DocumentUploadLoading');
  return presentDocumentUploadLoading(overlays, inputs);
}
