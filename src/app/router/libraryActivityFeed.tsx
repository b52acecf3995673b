import type { PageMap } from '../../navigation';
import { loadLaterPages } from './laterChunk';

/**
 * The library tab's pages, with home's activity feed handed to the library page's slot before
 * they show. Both come with the chunk of later pages, so the first load carries neither.
 */
export async function loadLibraryPagesWithFeed(): Promise<PageMap> {
  const { libraryPages: pages, activityFeedParts: feed } = (await loadLaterPages()).home;
  feed.libraryActivityFeedSlot.set((controller) => <feed.ActivityFeed controller={controller} />);
  return pages;
}
