import type { PageMap } from '../navigation';
import { HomePage } from './pages/HomePage';

/** The home feature's pages, by route. */
export const homePages: PageMap = {
  HomeRoute: HomePage,
};
