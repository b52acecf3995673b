import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { ReactNode } from 'react';

import type { OverlayControls, OverlayOptions, Overlays } from '../ui/dialogs';
import { type AppRoute, parentsOf, type RouteArgs, type RouteName } from './routes';

/** The stack entry that shows a dialog or a sheet above the page under it. */
export const OVERLAY_ROUTE = 'Overlay';

/** A dialog or sheet held by the router while its entry is on the stack. */
export interface OverlayEntry {
  readonly render: (controls: OverlayControls<unknown>) => ReactNode;
  readonly options: OverlayOptions;
  result?: unknown;
  closing: boolean;
  readonly settle: (result: unknown) => void;
}

/** What a screen receives as its navigation params: the id of its argument record, held here. */
export interface HeldParams {
  readonly argsId?: string;
}

type NestedParams = { screen: string; params?: object; initial?: boolean };
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The app's one route table and navigation facade. Argument records (callbacks and model objects
 * among them) stay here; navigation params carry only their id.
 */
export class AppRouter implements Overlays {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  private readonly held = new Map<string, RouteArgs | OverlayEntry>();
  private nextId = 0;
  private pending: (() => void)[] = [];

  /** The argument record of a screen's params. */
  argsOf(params: unknown): RouteArgs | undefined {
    const held = this.heldOf(params);
    return held && !isOverlay(held) ? held : undefined;
  }

  /** The dialog or sheet of an overlay entry's params. */
  overlayOf(params: unknown): OverlayEntry | undefined {
    const held = this.heldOf(params);
    return held && isOverlay(held) ? held : undefined;
  }

  /** Shows a dialog or sheet above the current page; settles with its result once it is gone. */
  present<T>(
    render: (controls: OverlayControls<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        render: render as OverlayEntry['render'],
        options,
        closing: false,
        settle: (result) => resolve(result as T | undefined),
      };
      this.run(() => {
        const argsId = `o${++this.nextId}`;
        this.held.set(argsId, entry);
        this.navigation.dispatch(StackActions.push(OVERLAY_ROUTE, { argsId }));
      });
    });
  }

  push(route: AppRoute): void {
    this.run(() => {
      if (this.isTopLevel(route) || this.inFocusedStack(route)) {
        this.navigation.dispatch(StackActions.push(route.name, this.paramsFor(route)));
      } else {
        this.navigate(route);
      }
    });
  }

  /** Replaces the top route. */
  replace(route: AppRoute): void {
    this.run(() => {
      if (this.isTopLevel(route) || this.inFocusedStack(route)) {
        this.navigation.dispatch(StackActions.replace(route.name, this.paramsFor(route)));
      } else {
        this.navigate(route);
      }
    });
  }

  /** Replaces the whole stack with `routes`, the last on top. */
  replaceAll(routes: readonly AppRoute[]): void {
    this.run(() => {
      this.navigation.resetRoot({
        index: routes.length - 1,
        routes: routes.map((route) => this.stateEntry(route)),
      });
    });
  }

  /** Shows the route, bringing up the routes it sits in (the Home tab inside the shell). */
  navigate(route: AppRoute): void {
    this.run(() => {
      const [outer, ...inner] = [...parentsOf[route.name], route.name];
      this.navigation.dispatch(
        CommonActions.navigate({
          name: outer as string,
          params: this.nestedParams(inner, route) as object | undefined,
        }),
      );
    });
  }

  pop(): void {
    this.run(() => {
      if (this.navigation.canGoBack()) this.navigation.goBack();
    });
  }

  canPop(): boolean {
    return this.navigation.isReady() && this.navigation.canGoBack();
  }

  /** The name of the last route on the root stack. */
  topRouteName(): string | undefined {
    if (!this.navigation.isReady()) return undefined;
    const state = this.navigation.getRootState();
    return state?.routes[state.index]?.name;
  }

  /** The name of the route that shows, innermost. */
  currentRouteName(): string | undefined {
    return this.navigation.isReady() ? this.navigation.getCurrentRoute()?.name : undefined;
  }

  /** Called by the navigation container when it is ready: runs what was asked before. */
  onReady(): void {
    const queued = this.pending;
    this.pending = [];
    for (const action of queued) action();
  }

  /** Forgets argument records of routes no longer on any stack. */
  onStateChange(state: AnyState | undefined): void {
    const live = new Set<string>();
    const visit = (node: AnyState | undefined) => {
      for (const route of node?.routes ?? []) {
        const id = (route.params as HeldParams | undefined)?.argsId;
        if (id !== undefined) live.add(id);
        visit(route.state as AnyState | undefined);
      }
    };
    visit(state);
    for (const [id, held] of [...this.held.entries()]) {
      if (live.has(id)) continue;
      this.held.delete(id);
      if (isOverlay(held)) held.settle(held.result);
    }
  }

  private heldOf(params: unknown): RouteArgs | OverlayEntry | undefined {
    const id = (params as HeldParams | undefined)?.argsId;
    return id === undefined ? undefined : this.held.get(id);
  }

  private run(action: () => void): void {
    if (this.navigation.isReady()) action();
    else this.pending.push(action);
  }

  private paramsFor(route: AppRoute): HeldParams | undefined {
    if (!route.args) return undefined;
    const argsId = `a${++this.nextId}`;
    this.held.set(argsId, route.args);
    return { argsId };
  }

  private isTopLevel(route: AppRoute): boolean {
    return parentsOf[route.name].length === 0;
  }

  private inFocusedStack(route: AppRoute): boolean {
    const current = this.currentRouteName() as RouteName | undefined;
    if (!current || !(current in parentsOf)) return false;
    const a = parentsOf[current];
    const b = parentsOf[route.name];
    return a.length === b.length && a.every((name, i) => name === b[i]);
  }

  private nestedParams(
    inner: readonly string[],
    route: AppRoute,
  ): HeldParams | NestedParams | undefined {
    if (inner.length === 0) return this.paramsFor(route);
    const [screen, ...rest] = inner as [string, ...string[]];
    return { screen, params: this.nestedParams(rest, route) as object | undefined, initial: false };
  }

  private stateEntry(route: AppRoute): PartialState<NavigationState>['routes'][number] {
    const chain = [...parentsOf[route.name], route.name];
    const build = (index: number): PartialState<NavigationState>['routes'][number] => {
      const name = chain[index] as string;
      if (index === chain.length - 1) return { name, params: this.paramsFor(route) };
      return { name, state: { routes: [build(index + 1)] } as PartialState<NavigationState> };
    };
    return build(0);
  }
}

function isOverlay(held: RouteArgs | OverlayEntry): held is OverlayEntry {
  return typeof (held as OverlayEntry).settle === 'function';
}
