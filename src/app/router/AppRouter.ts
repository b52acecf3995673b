import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { type AppRoute, parentsOf, type RouteArgs, type RouteName } from './routes';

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
export class AppRouter {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  private readonly held = new Map<string, RouteArgs>();
  private nextId = 0;
  private pending: (() => void)[] = [];

  /** The argument record of a screen's params. */
  argsOf(params: unknown): RouteArgs | undefined {
    const id = (params as HeldParams | undefined)?.argsId;
    return id === undefined ? undefined : this.held.get(id);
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
    for (const id of [...this.held.keys()]) if (!live.has(id)) this.held.delete(id);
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
