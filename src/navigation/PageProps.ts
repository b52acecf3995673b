import type { ComponentType } from 'react';

import type { RouteArgs, RouteName } from './routes';

/** What a page component receives: its route's argument record, if it takes one. */
export interface PageProps<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly args: A;
}

/** The page of each route that has one; the app shell registers every feature's pages here. */
export type PageMap = Partial<Record<RouteName, ComponentType<PageProps>>>;
