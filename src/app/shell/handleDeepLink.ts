import { AppInformation } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import type { ProviderContainer } from '../../core/state';
import { authNotifierProvider } from '../../signin';
import { loadLaterPages } from '../router/laterChunk';
import { inviteCodeOf } from './inviteLinks';

/**
 * The signed-in user, once the sign-in state has settled: a link can open the app while the kept
 * session is still being restored, and that user must not lose the invite.
 */
async function signedInUser(container: ProviderContainer) {
  const signIn = container.read(authNotifierProvider);
  if (signIn.status !== 'loading') return signIn.settledValue;
  await container.read(authNotifierProvider.future);
  return container.read(authNotifierProvider).settledValue;
}

/** Joins the workspace of an invite link, for a signed-in user; any other link is ignored. */
export async function handleDeepLink(container: ProviderContainer, link: string): Promise<void> {
  const code = inviteCodeOf(link);
  if (code === undefined) return;
  try {
    if (!(await signedInUser(container))) return;
    const { joinInvitedWorkspace } = (await loadLaterPages()).home;
    const name = await joinInvitedWorkspace(container, code);
    if (name === undefined) return;
    AppInformation.addSuccess({ text: `You have successfully joined ${name}` });
  } catch (error) {
    debugPrint('Joining a workspace from a link failed:', error);
  }
}
