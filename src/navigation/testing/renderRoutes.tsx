import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ContainerProvider, type ProviderContainer } from '../../core/state';
import { AppRouter } from '../AppRouter';
import type { PageMap, PageProps } from '../PageProps';
import { RouteStacks } from '../RouteStacks';
import type { AppRoute } from '../routes';
import { plainPages } from './plainPages';

/** A page that shows its route's name and argument record, for checking where a flow led. */
export function argsPage(name: string) {
  return function Page({ args }: PageProps) {
    return (
      <View testID={`page-${name}`}>
        <Text>{name}</Text>
        <Text testID={`args-${name}`}>{args ? String(args) : ''}</Text>
      </View>
    );
  };
}

/** Renders the route stacks with `pages` over plain ones, showing `routes` (the last on top). */
export function renderRouteStacks(
  container: ProviderContainer,
  pages: PageMap,
  routes: readonly AppRoute[],
) {
  const router = new AppRouter();
  const view = render(
    <ContainerProvider container={container}>
      <RouteStacks router={router} pages={{ ...plainPages, ...pages }} />
    </ContainerProvider>,
  );
  act(() => router.replaceAll(routes));
  return { router, view };
}

/** The names of the root stack's routes, bottom to top. */
export function rootRoutes(router: AppRouter): string[] {
  return router.navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
