/**
 * Test doubles of the library's screen tests: the app's router with plain pages, a page that
 * shows its route's arguments, the library fakes with a current workspace and project.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ContainerProvider, type Override, type ProviderContainer } from '../../../core/state';
import { project, shortWorkspace, workspace } from '../../../home/state/testing/fakeApi';
import {
  type AppRoute,
  AppRouter,
  FirstScreenRoute,
  type PageMap,
  type PageProps,
  RouteStacks,
} from '../../../navigation';
import { plainPages } from '../../../navigation/testing/plainPages';
import { pinWindow } from '../../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { flush, librarySetup } from '../../state/testing/libraryFakes';
import { workspaceNotifierProvider } from '../../state/WorkspaceNotifier';

export { flush };

/** A page that shows its route's argument record. */
export function argsPage(name: string) {
  return function Page({ args }: PageProps) {
    return (
      <View testID={`page-${name}`}>
        <Text testID={`args-${name}`}>{args ? String(args) : ''}</Text>
      </View>
    );
  };
}

/** Renders the route stacks (plain pages under `pages`) on `routes`, the last on top. */
export function renderRoutes(
  container: ProviderContainer,
  pages: PageMap = {},
  routes: readonly AppRoute[] = [FirstScreenRoute],
) {
  pinWindow({ width: 414, height: 896 });
  const router = new AppRouter();
  const view = render(
    <ContainerProvider container={container}>
      <RouteStacks
        router={router}
        pages={{ ...plainPages, GamePlayRoute: argsPage('GamePlayRoute'), ...pages }}
      />
    </ContainerProvider>,
  );
  act(() => router.replaceAll(routes));
  return { router, view };
}

export function rootRoutes(router: AppRouter): string[] {
  return router.navigation.getRootState()?.routes.map((route) => route.name) ?? [];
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
