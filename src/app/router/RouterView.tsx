import type { Theme } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { type AppRouter, RouteStacks } from '../../navigation';
import { SnackCardsHost } from '../bottomNav/SnackCards';
import { loaderOverlay } from '../shell/loaderOverlay';
import { pageMap } from './pages';

/** The shell's page for `BottomNavigatorRoute`; the bottom-navigation shell sets its own. */
export function setBottomNavigatorPage(page: () => ReactNode): void {
  pageMap.BottomNavigatorRoute = function BottomNavigator() {
    return <>{page()}</>;
  };
}

/** The app's router over the route table, with every feature's page registered. */
export function RouterView({
  router,
  independent = false,
  theme,
}: {
  router: AppRouter;
  independent?: boolean;
  theme?: Theme;
}) {
  // The loader overlay holds the back button (the device's and the browser's) while it shows.
  useEffect(() => router.refuseBackWhile(() => loaderOverlay.visible), [router]);
  return (
    <>
      <RouteStacks router={router} pages={pageMap} independent={independent} theme={theme} />
      <SnackCardsHost />
    </>
  );
}
