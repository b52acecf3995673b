import type { Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { type AppRouter, RouteStacks } from '../../navigation';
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
  return <RouteStacks router={router} pages={pageMap} independent={independent} theme={theme} />;
}
