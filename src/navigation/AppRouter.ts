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
import { debugPrint } from '../core/debugPrint';
import { type AppRoute, isInTree, parentsOf, type RouteArgs, type RouteName } from './routes';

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
  /** Set on an entry pushed onto a nested stack, so that stack never takes it for another one. */
  readonly entryId?: string;
}

type NestedParams = { screen: string; params?: object; initial?: boolean; pop?: boolean };

/** A route of the tree. */
type PlacedRoute = AppRoute & { readonly name: RouteName };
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
  private readonly backGuards = new Set<() => boolean>();
  /** Set while `pop` runs: the app's own step back is never refused. */
  private ownBack = false;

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

  /**
   * Pushes the route on its own stack. A nested route brings up the routes it sits in first
   * (returning to the shell already on the stack, switching to its tab) and then gets a new entry
   * on top of its stack, even when the same route is on top there already.
   */
  push(route: AppRoute): void {
    this.run(() => {
      const placed = this.placed(route, 'push');
      if (!placed) return;
      if (this.isTopLevel(placed) || this.inFocusedStack(placed)) {
        if (this.isTab(placed)) this.dispatchNavigate(placed);
        else this.navigation.dispatch(StackActions.push(placed.name, this.paramsFor(placed)));
      } else {
        this.dispatchNavigate(placed, { newEntry: true });
      }
    });
  }

  /**
   * Replaces the top route with `route`. A nested route whose shell is on the stack below the top
   * page returns to that shell instead of stacking a second one (the permission page replaced by
   * `HomeRoute` leaves the one shell, on Home).
   */
  replace(route: AppRoute): void {
    this.run(() => {
      const placed = this.placed(route, 'replace');
      if (!placed) return;
      if (this.isTab(placed)) {
        this.replaceTopWithNested(placed);
      } else if (this.isTopLevel(placed) || this.inFocusedStack(placed)) {
        this.navigation.dispatch(StackActions.replace(placed.name, this.paramsFor(placed)));
      } else {
        this.replaceTopWithNested(placed);
      }
    });
  }

  /** Replaces the whole stack with `routes`, the last on top. */
  replaceAll(routes: readonly AppRoute[]): void {
    this.run(() => {
      const placed = routes.filter((route): route is PlacedRoute => !!this.placed(route, 'show'));
      if (placed.length === 0) return;
      this.navigation.resetRoot({
        index: placed.length - 1,
        routes: placed.map((route) => this.stateEntry(route)),
      });
    });
  }

  /**
   * Shows the route, bringing up the routes it sits in (the Home tab inside the shell). A route
   * already on its stack is returned to, the routes above it popped; otherwise it is pushed.
   */
  navigate(route: AppRoute): void {
    this.run(() => {
      const placed = this.placed(route, 'navigate');
      if (placed) this.dispatchNavigate(placed);
    });
  }

  pop(): void {
    this.run(() => {
      if (!this.navigation.canGoBack()) return;
      this.ownBack = true;
      try {
        this.navigation.goBack();
      } finally {
        this.ownBack = false;
      }
    });
  }

  /** One step back, as the back button does; false when there was nothing to go back to. */
  popOnce(): boolean {
    if (!this.navigation.isReady() || !this.navigation.canGoBack()) return false;
    this.navigation.goBack();
    return true;
  }

  /**
   * Refuses the back button (the device's, the browser's) while `refuses` answers true; the
   * app's own navigation still runs. Returns the undo.
   */
  refuseBackWhile(refuses: () => boolean): () => void {
    this.backGuards.add(refuses);
    return () => this.backGuards.delete(refuses);
  }

  /** True when a back action of the device or the browser must not leave the page now. */
  backRefused(): boolean {
    return !this.ownBack && [...this.backGuards].some((refuses) => refuses());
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

  /** The route when it has a place in the tree; otherwise nothing happens, and that is printed. */
  private placed(route: AppRoute, what: string): PlacedRoute | undefined {
    if (isInTree(route.name)) return route as PlacedRoute;
    debugPrint(`Cannot ${what} ${route.name}: it has no place in the route tree`);
    return undefined;
  }

  private isTopLevel(route: PlacedRoute): boolean {
    return parentsOf[route.name].length === 0;
  }

  /** A tab of the shell: shown by switching to it, never stacked. */
  private isTab(route: PlacedRoute): boolean {
    const parents = parentsOf[route.name];
    return parents.length === 1 && parents[0] === 'BottomNavigatorRoute';
  }

  private inFocusedStack(route: PlacedRoute): boolean {
    const current = this.currentRouteName() as RouteName | undefined;
    if (!current || !(current in parentsOf)) return false;
    const a = parentsOf[current];
    const b = parentsOf[route.name];
    return a.length === b.length && a.every((name, i) => name === b[i]);
  }

  /**
   * One navigate action down the route's chain: each stack returns to the entry of that name
   * when it holds one (popping what is above it), else pushes it. With `newEntry` the route's own
   * stack gets a new entry whatever it holds.
   */
  private dispatchNavigate(route: PlacedRoute, { newEntry = false } = {}): void {
    const [outer, ...inner] = [...parentsOf[route.name], route.name];
    const params = inner.length === 0 ? this.leafParams(route, newEntry) : undefined;
    this.navigation.dispatch(
      CommonActions.navigate(
        outer as string,
        (params ?? this.nestedParams(inner, route, newEntry)) as object | undefined,
        { pop: !(newEntry && inner.length === 0) },
      ),
    );
  }

  private leafParams(route: PlacedRoute, newEntry: boolean): HeldParams | undefined {
    const params = this.paramsFor(route);
    return newEntry && !this.isTopLevel(route)
      ? { ...params, entryId: `e${++this.nextId}` }
      : params;
  }

  /** Removes the top page of the root stack and shows the nested route in its place. */
  private replaceTopWithNested(route: PlacedRoute): void {
    const root = this.navigation.getRootState();
    const shell = parentsOf[route.name][0];
    if (!root || shell === undefined) return;
    const below = root.routes.slice(0, root.index);
    const top = root.routes[root.index];
    if (top?.name === shell) {
      // The shell itself is on top: the route replaces the top of its own stack there.
      this.replaceInShell(route);
    } else if (below.some((entry) => entry.name === shell)) {
      this.navigation.dispatch({ ...StackActions.pop(), target: root.key });
      this.dispatchNavigate(route);
    } else {
      const [, ...inner] = [...parentsOf[route.name], route.name];
      this.navigation.dispatch({
        ...StackActions.replace(shell, this.nestedParams(inner, route, false) as object),
        target: root.key,
      });
    }
  }

  /** Inside the shell on top: the route takes the place of its stack's top entry. */
  private replaceInShell(route: PlacedRoute): void {
    if (this.isTab(route)) {
      this.dispatchNavigate(route);
      return;
    }
    const stack = this.mountedStackOf(route);
    if (!stack) {
      this.dispatchNavigate(route);
      return;
    }
    this.navigation.dispatch({
      ...StackActions.replace(route.name, this.paramsFor(route)),
      target: stack,
    });
    const parents = parentsOf[route.name];
    const parent = parents[parents.length - 1];
    if (parent !== undefined) this.dispatchNavigate({ name: parent, args: undefined });
  }

  /** The key of the stack that holds the route's entries, when that stack has been shown. */
  private mountedStackOf(route: PlacedRoute): string | undefined {
    let node: AnyState | undefined = this.navigation.getRootState();
    for (const name of parentsOf[route.name]) {
      const entry: AnyState['routes'][number] | undefined = node?.routes.find(
        (candidate) => candidate.name === name,
      );
      node = entry?.state as AnyState | undefined;
    }
    return node?.key;
  }

  private nestedParams(
    inner: readonly string[],
    route: PlacedRoute,
    newEntry: boolean,
  ): HeldParams | NestedParams | undefined {
    if (inner.length === 0) return this.leafParams(route, newEntry);
    const [screen, ...rest] = inner as [string, ...string[]];
    return {
      screen,
      params: this.nestedParams(rest, route, newEntry) as object | undefined,
      initial: false,
      // Each stack on the way returns to an entry it holds; the last one pushes a new entry.
      pop: !(newEntry && rest.length === 0),
    };
  }

  private stateEntry(route: PlacedRoute): PartialState<NavigationState>['routes'][number] {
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
