import type { ProviderContainer } from '../core/state';
import { workspaceNotifierProvider } from '../library';
import type { PageMap } from '../navigation';
import { StreakFullPage } from './components/streak/StreakFullPage';
import { HomePage } from './pages/HomePage';
import { homeNotifierProvider } from './state/HomeNotifier';

// The library's pages load with home's, so the library's code stays out of the first screen's.
export { libraryPages } from '../library';

/** The home feature's pages, by route. */
export const homePages: PageMap = {
  HomeRoute: HomePage,
  StreakFullRoute: StreakFullPage,
};

/**
 * Joins the workspace of an invite code and reloads home; the workspace's name, or none when
 * nothing was joined.
 */
export async function joinInvitedWorkspace(
  container: ProviderContainer,
  inviteCode: string,
): Promise<string | undefined> {
  const name = await container.read(workspaceNotifierProvider.notifier).joinWorkspace(inviteCode);
  if (name !== undefined) container.invalidate(homeNotifierProvider);
  return name;
}
