import type { PageMap } from '../navigation';
import { FirstScreenPage } from './pages/FirstScreenPage';
import { LoadingPage } from './pages/LoadingPage';

/** The sign-in pages a start can show first, by route: loaded with the app. */
export const firstScreenPages: PageMap = {
  FirstScreenRoute: FirstScreenPage,
  LoadingRoute: LoadingPage,
};
