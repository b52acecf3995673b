import type { Overlays } from '../../../ui';

/** One page of a paged tutorial. */
export interface PageViewDialogData {
  /** An image asset (`require`d module). */
  image: number;
  title: string;
  text: string;
}

/** Opens the paged tutorial dialog; does not wait for it to close. */
export function showPageViewDialog(_overlays: Overlays, _pages: readonly PageViewDialogData[]) {}
