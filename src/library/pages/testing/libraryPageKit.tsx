/**
 * Test doubles of the library's screen tests: pages rendered under the app's router (plain pages
 * for every other route), a page that shows its argument record, and model fixtures.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ResponseTopic, ShortDocumentElement } from '../../../api';
import { ContainerProvider, type ProviderContainer } from '../../../core/state';
import {
  type AppRoute,
  AppRouter,
  type PageMap,
  type PageProps,
  RouteStacks,
} from '../../../navigation';
import { plainPages } from '../../../navigation/testing/plainPages';

/** A page that shows its route's name and argument record, for checking where a flow led. */
export function argsPage(name: string) {
  return function Page({ args }: PageProps) {
    return (
      <View testID={`page-${name}`}>
        <Text testID={`args-${name}`}>{args ? String(args) : ''}</Text>
      </View>
    );
  };
}

/** Renders the route stacks with `pages` over plain ones, showing `routes` (the last on top). */
export function renderRoutes(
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

export function topicFixture(id: string, fields: Record<string, unknown> = {}): ResponseTopic {
  return ResponseTopic.fromJson({
    id,
    name: `Topic ${id}`,
    keywords: [],
    projectId: 'p1',
    documentId: 'd1',
    pages: [],
    ...fields,
  });
}

export function documentFixture(
  id: string,
  fields: Record<string, unknown> = {},
): ShortDocumentElement {
  return ShortDocumentElement.fromJson({
    id,
    name: `Document ${id}`,
    dateCreated: '2024-05-01T10:00:00Z',
    authors: [],
    users: [],
    sessionLanguageForDocument: 'en',
    ...fields,
  });
}
