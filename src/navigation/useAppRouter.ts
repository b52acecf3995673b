/*
 * Hands the router to screens through React context; the null default makes a missing provider
 * fail with an error.
 */
import { createContext, useContext } from 'react';

import type { AppRouter } from './AppRouter';

export const RouterContext = createContext<AppRouter | null>(null);

/** The app's router, for navigation from screens. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter needs the RouterView above it');
  return router;
}
