import { AppError } from '../../core/channels';
import { env } from '../../core/env';
import type { AppRouter } from '../../navigation/AppRouter';
import { GamePlayRoute, GameRoute } from '../../navigation/routes';
import { netInfoListening } from '../../platform/connectivity/netInfoMonitor';

/**
 * Hooks the browser tests of the stand-in web build use to look inside the running app. Only the
 * stand-in build installs them; a device build has none.
 */
export function installStandinHooks(router: AppRouter): void {
  if (env.adapters !== 'standin') return;
  (globalThis as { __tav?: unknown }).__tav = {
    routeName: () => router.currentRouteName(),
    topRouteName: () => router.topRouteName(),
    rootRoutes: () => router.navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    postError: (text: string) => AppError.addError(text),
    // The pages that open a game come later; the tests open one as they would.
    openGame: (topicId: string, projectColorTag?: string) =>
      router.push(GamePlayRoute({ topicId, projectColorTag })),
    // No screen opens the game tab; the tests open it by its route.
    openGameTab: () => router.navigate(GameRoute),
    // Connectivity changes count once NetInfo (loaded after the first screen) is listened to.
    connectivityWatched: netInfoListening,
  };
}
