import type { PageMap } from '../PageProps';
import { PlainPage } from '../PlainPage';
import { libraryRouteNames, type RouteName, tabRouteNames, topLevelRouteNames } from '../routes';

/** Every route with a plain page that shows its name, for tests about navigation only. */
export const plainPages: PageMap = Object.fromEntries(
  [...topLevelRouteNames, ...tabRouteNames, ...libraryRouteNames]
    .filter((name) => name !== 'BottomNavigatorRoute' && name !== 'LibraryRouteNavigation')
    .map((name: RouteName) => [
      name,
      function Page() {
        return <PlainPage routeName={name} />;
      },
    ]),
);
