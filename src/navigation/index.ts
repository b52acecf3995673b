export { AppRouter, type HeldParams, OVERLAY_ROUTE, type OverlayEntry } from './AppRouter';
export { argsText, valueText } from './argsText';
export type { PageMap, PageProps } from './PageProps';
export { PlainPage } from './PlainPage';
export { APP_NAME, BottomNavigatorTabs, RouteStacks } from './RouteStacks';
export * from './routes';
export { useAppRouter } from './useAppRouter';
export { usePageTitle } from './usePageTitle';
