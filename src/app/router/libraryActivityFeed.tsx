import { loadActivityFeedParts, loadLibraryPages } from '../../home/start';
import type { PageMap } from '../../navigation';

/**
 * The library tab's pages, with home's activity feed handed to the library page's slot before
 * they show. Both come with home's chunk, so the first load carries neither.
 */
export async function loadLibraryPagesWithFeed(): Promise<PageMap> {
  const [pages, feed] = await Promise.all([loadLibraryPages(), loadActivityFeedParts()]);
  feed.libraryActivityFeedSlot.set((controller) => <feed.ActivityFeed controller={controller} />);
  return pages;
}
