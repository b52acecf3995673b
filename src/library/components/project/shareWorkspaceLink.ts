import { AppLoading } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import type { ProviderContainer } from '../../../core/state';
import { sharePort } from '../../../platform/share';
import { libraryNotifierProvider } from '../../state/LibraryNotifier';

/**
 * The share icon of the project and document pages: the loading flag on, the share link of the
 * workspace the library shows (the empty text when it cannot be had), the share sheet with it,
 * and the flag off once the share sheet has closed.
 */
export async function shareWorkspaceLink(container: ProviderContainer): Promise<void> {
  AppLoading.setLoading(true);
  try {
    const link = await container.read(libraryNotifierProvider.notifier).getShareLink();
    await sharePort().shareText(link);
  } catch (error) {
    debugPrint('Sharing the workspace failed:', error);
  } finally {
    AppLoading.setLoading(false);
  }
}
