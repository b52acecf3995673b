import type { Overlays } from '../../../ui';
import type { UploadSheetVariant } from './UploadSheet';

/**
 * Opens the upload sheet; its pages and the processing screen are loaded with the first opening,
 * in a chunk of their own. Settles once the sheet has closed.
 */
export async function showUploadSheet(
  overlays: Overlays,
  variant: UploadSheetVariant = { kind: 'nine' },
): Promise<unknown> {
  const { openUploadSheet } = await import('./UploadSheet');
  return openUploadSheet(overlays, variant);
}
