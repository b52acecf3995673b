import type { Overlays } from '../../ui';
import {
  type DocumentUploadLoadingInputs,
  presentDocumentUploadLoading,
} from './DocumentUploadLoading';

/**
 * Opens the processing screen. Settles once the screen has closed. (It comes with the signed-in
 * pages' chunk: a chunk of its own would share the library's state with that one, and the web
 * export moves what two lazy chunks share into the first load.)
 */
export async function showDocumentUploadLoading(
  overlays: Overlays,
  inputs: DocumentUploadLoadingInputs = {},
): Promise<unknown> {
  return presentDocumentUploadLoading(overlays, inputs);
}
