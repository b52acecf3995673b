/**
 * Screen-test doubles of the account pages: the app's router over plain pages with the pages
 * under test on top, and the route names of the root stack.
 */
import { act, render } from '@testing-library/react-native';

import { ContainerProvider, type ProviderContainer } from '../../../../core/state';
import {
  type AppRoute,
  AppRouter,
  HomeRoute,
  type PageMap,
  RouteStacks,
} from '../../../../navigation';
import { plainPages } from '../../../../navigation/testing/plainPages';
import { pinWindow } from '../../../../ui';

/** Renders the route stacks with `pages` over plain ones, on `routes` (the last on top). */
export function renderRoutes(
  container: ProviderContainer,
  pages: PageMap,
  routes: readonly AppRoute[] = [HomeRoute],
) {
  pinWindow({ width: 414, height: 896 });
  const router = new AppRouter();
  const view = render(
    <ContainerProvider container={container}>
      <RouteStacks router={router} pages={{ ...plainPages, ...pages }} />
    </ContainerProvider>,
  );
  act(() => router.replaceAll(routes));
  return { router, view };
}

/** The names of the root stack's routes, bottom first. */
export function rootRoutes(router: AppRouter): string[] {
  return router.navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
