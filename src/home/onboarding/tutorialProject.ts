import { debugPrint } from '../../core/debugPrint';
import type { ProviderContainer } from '../../core/state';
import { currentWorkspaceProjectNotifierProvider } from '../../library';

/** The first-game project being made current, per workspace: one request at a time for each. */
const running = new Map<string, Promise<void>>();

/**
 * Makes the first-game project current in the current workspace: the project with `selectedId`,
 * or without one the workspace's first project, or a new project named "Default" when the
 * workspace has none.
 *
 * The workspace record the selection holds keeps the project list it was loaded with, so a
 * project created here is not in it: asked again, the library would create a second "Default".
 * Without `selectedId` nothing is asked while a project of the workspace is current already or
 * while an earlier call for the workspace is still running (that call is awaited instead).
 * Failures are printed; the selection then stays as it was.
 */
export async function ensureTutorialProject(
  container: ProviderContainer,
  selectedId?: string,
): Promise<void> {
  const notifier = container.read(currentWorkspaceProjectNotifierProvider.notifier);
  const selection = container.read(currentWorkspaceProjectNotifierProvider).value;
  const workspaceId = selection?.workspace?.id;
  if (selectedId !== undefined) {
    await notifier
      .setTutorialDefaultWorkspaceProject({ selectedId })
      .catch((error: unknown) => debugPrint('Choosing the first-game project failed:', error));
    return;
  }
  if (workspaceId === undefined) {
    debugPrint('Choosing the first-game project failed: no current workspace');
    return;
  }
  const pending = running.get(workspaceId);
  if (pending) {
    await pending;
    return;
  }
  if (selection?.project) return;
  const call = notifier
    .setTutorialDefaultWorkspaceProject()
    .catch((error: unknown) => debugPrint('Choosing the first-game project failed:', error))
    .finally(() => running.delete(workspaceId));
  running.set(workspaceId, call);
  await call;
}
