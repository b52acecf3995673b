/**
 * Test doubles of the game's page tests: the pages rendered under the app's router (plain pages
 * for every other route), the app-start state with chosen flags, and the preferences store.
 */
import { act, render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ContainerProvider, type Override, type ProviderContainer } from '../../../core/state';
import {
  type AppRoute,
  AppRouter,
  type PageMap,
  type PageProps,
  RouteStacks,
} from '../../../navigation';
import { plainPages } from '../../../navigation/testing/plainPages';
import { memoryStore, setKeyValueStoreForTests } from '../../../platform/keyValue';
import {
  InitNotifier,
  initNotifierProvider,
  InitState,
} from '../../../services/localDb/InitNotifier';
import { InitEntity } from '../../../services/localDb/records';

/** The app-start state with these flags; `onboardingDone` is the profile's questionnaire flag. */
export function initOverride({
  tutorialDone,
  onboardingDone = true,
}: {
  tutorialDone: boolean;
  onboardingDone?: boolean;
}): Override {
  return initNotifierProvider.overrideWith(
    () =>
      new (class extends InitNotifier {
        override build() {
          const entity = new InitEntity();
          entity.tutorialDone = tutorialDone;
          return Promise.resolve(new InitState(entity));
        }
        override tutorialAlreadyDone(): Promise<[boolean, boolean]> {
          return Promise.resolve([tutorialDone, onboardingDone]);
        }
      })(),
  );
}

/** Loads the app-start state and keeps it alive, as the app shell does. */
export async function loadInit(container: ProviderContainer): Promise<void> {
  container.listen(initNotifierProvider, () => undefined);
  await container.read(initNotifierProvider.future);
}

/** The game's preferences in memory, with these values. */
export function preferences(values: Record<string, unknown> = {}) {
  const store = memoryStore(values);
  setKeyValueStoreForTests(store);
  return store;
}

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

/** A stand-in streak page: "Close" leaves it as "Claim" does. */
export function testStreakPage(router: () => AppRouter) {
  return function StreakPage({ args }: PageProps) {
    return (
      <View testID="test-streak-page">
        <Text>{String(args)}</Text>
        <Pressable
          testID="test-streak-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => router().pop()}
        />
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
