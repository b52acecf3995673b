/**
 * Test doubles of the library's screen tests: the app's router with plain pages, a page that
 * shows its route's arguments, the library fakes with a current workspace and project.
 */

import { type Override, type ProviderContainer } from '../../../core/state';
import { project, shortWorkspace, workspace } from '../../../home/state/testing/fakeApi';
import { type AppRoute, FirstScreenRoute, type PageMap } from '../../../navigation';
import { argsPage, renderRouteStacks } from '../../../navigation/testing/renderRoutes';
import { pinWindow } from '../../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { flush, librarySetup } from '../../state/testing/libraryFakes';
import { workspaceNotifierProvider } from '../../state/WorkspaceNotifier';

export { flush };

/** Renders the route stacks (plain pages under `pages`) on `routes`, the last on top. */
export function renderRoutes(
  container: ProviderContainer,
  pages: PageMap = {},
  routes: readonly AppRoute[] = [FirstScreenRoute],
) {
  pinWindow({ width: 414, height: 896 });
  return renderRouteStacks(
    container,
    { GamePlayRoute: argsPage('GamePlayRoute'), ...pages },
    routes,
  );
}

/**
 * The library fakes with workspaces w1 (projects p1 and p2) and w2 (none), w1 current, and,
 * when `projectId` is given, that project current.
 */
export async function libraryWithSelection({
  projectId,
  workspaces = ['w1', 'w2'],
  overrides = [],
}: { projectId?: string; workspaces?: string[]; overrides?: Override[] } = {}) {
  const setup = librarySetup(overrides);
  const projectsOf: Record<string, string[]> = { w1: ['p1', 'p2'], w2: [] };
  setup.fake.on('workspacesMyWorkspacesGet', { body: workspaces.map(shortWorkspace) });
  setup.fake.on('workspacesWorkspaceIdGet', (args) => {
    const id = String(args.workspaceId);
    return { body: workspace(id, projectsOf[id] ?? []) };
  });
  // The list's load makes its first workspace current, as the upload card's watch does.
  setup.container.listen(workspaceNotifierProvider, () => undefined);
  await setup.container.read(workspaceNotifierProvider.future);
  await flush(10);
  const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
  if (projectId !== undefined) selection.setProject(project(projectId, workspaces[0]));
  return { ...setup, projectsOf };
}

export { argsPage, rootRoutes } from '../../../navigation/testing/renderRoutes';
