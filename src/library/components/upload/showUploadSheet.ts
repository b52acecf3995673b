import type { Overlays } from '../../../ui';
import { openUploadSheet, type UploadSheetVariant } from './UploadSheet';

/**
 * Opens the upload sheet. Settles once the sheet has closed. (It comes with the signed-in pages'
 * chunk: a chunk of its own would share the library's state with that one, and the web export
 * moves what two lazy chunks share into the first load.)
 */
export async function showUploadSheet(
  overlays: Overlays,
  variant: UploadSheetVariant = { kind: 'nine' },
): Promise<unknown> {
  return openUploadSheet(overlays, variant);
}
