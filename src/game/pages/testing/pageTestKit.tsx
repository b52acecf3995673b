/**
 * Test doubles of the game's page tests: the pages rendered under the app's router (plain pages
 * for every other route), the app-start state with chosen flags, and the preferences store.
 */
import { Pressable, Text, View } from 'react-native';

import { type Override, type ProviderContainer } from '../../../core/state';
import { AppRouter, type PageProps } from '../../../navigation';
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

export {
  argsPage,
  renderRouteStacks as renderRoutes,
  rootRoutes,
} from '../../../navigation/testing/renderRoutes';
