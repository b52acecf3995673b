import { AppInformation } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import type { ProviderContainer } from '../../core/state';
import { homeNotifierProvider } from '../../home';
import { workspaceNotifierProvider } from '../../library';
import { authNotifierProvider } from '../../signin';
import { inviteCodeOf } from './inviteLinks';

/** Joins the workspace of an invite link, for a signed-in user; any other link is ignored. */
export async function handleDeepLink(container: ProviderContainer, link: string): Promise<void> {
  const code = inviteCodeOf(link);
  if (code === undefined) return;
  if (!container.read(authNotifierProvider).settledValue) return;
  try {
    const name = await container.read(workspaceNotifierProvider.notifier).joinWorkspace(code);
    if (name === undefined) return;
    container.invalidate(homeNotifierProvider);
    AppInformation.addSuccess({ text: `You have successfully joined ${name}` });
  } catch (error) {
    debugPrint('Joining a workspace from a link failed:', error);
  }
}
