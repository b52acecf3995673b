import { AppLoading } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import type { ProviderContainer } from '../../../core/state';
import { sharePort } from '../../../platform/share';
import { libraryNotifierProvider } from '../../state/LibraryNotifier';

/**
 * The share buttons of the library, the project and document pages and the better-together page:
 * the loading flag on, the share link of `workspaceId` or else of the workspace the library shows
 * (the empty text when it cannot be had), the share sheet with it, and the flag off once the
 * share sheet has closed.
 */
export async function shareWorkspaceLink(
  container: ProviderContainer,
  { workspaceId }: { workspaceId?: string } = {},
): Promise<void> {
  AppLoading.setLoading(true);
  try {
    const link = await container
      .read(libraryNotifierProvider.notifier)
      .getShareLink(workspaceId === undefined ? {} : { workspaceId });
    await sharePort().shareText(link);
  } catch (error) {
    debugPrint('Sharing the workspace failed:', error);
  } finally {
    AppLoading.setLoading(false);
  }
}
