import type { NavigationState, PartialState } from '@react-navigation/native';

import { OVERLAY_ROUTE } from './AppRouter';

type AnyState = NavigationState | PartialState<NavigationState>;
type Entry = { readonly key: string; readonly index: number };

/** What the browser needs of the app's router. */
export interface HistoryRouter {
  rootState(): AnyState | undefined;
  /** Goes back one step; false when nothing could be popped or the page refused it. */
  popOnce(): boolean;
}

/** The path the address bar shows: "/" and the name of the innermost page that shows. */
export function pathOf(state: AnyState | undefined): string {
  let node = state;
  let name: string | undefined;
  while (node) {
    let index = node.index ?? node.routes.length - 1;
    // A dialog or sheet keeps the address of the page under it.
    while (index > 0 && node.routes[index]?.name === OVERLAY_ROUTE) index -= 1;
    const route = node.routes[index];
    if (!route || route.name === OVERLAY_ROUTE) break;
    name = route.name;
    node = route.state as AnyState | undefined;
  }
  return name === undefined ? '/' : `/${name}`;
}

/** How many back steps the app's stacks hold along the pages that show (tabs do not count). */
export function depthOf(state: AnyState | undefined): number {
  let depth = 0;
  let node = state;
  while (node) {
    const index = node.index ?? node.routes.length - 1;
    if (node.type !== 'tab') depth += index;
    node = node.routes[index]?.state as AnyState | undefined;
  }
  return depth;
}

/**
 * Keeps the browser's history in step with the app's stacks: one history entry per page the
 * back button can return to, the address bar showing the page's path. The browser's back button
 * pops the app (and is undone when the page refuses it); its forward button is refused, since
 * pages that were popped are gone with their arguments. A reload starts the app afresh.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** The app depth of each of this load's entries, and where the browser stands among them. */
  private depths: number[] = [];
  private current = -1;
  /** History moves this class made itself, whose `popstate` it takes no action on. */
  private ownMoves = 0;
  private afterOwnMove: (() => void) | undefined;
  /** True while the back button's pops run: the state changes they make are synced after. */
  private popping = false;

  constructor(
    private readonly router: HistoryRouter,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): () => void {
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.target.addEventListener('popstate', onPopState);
    this.sync(this.router.rootState());
    return () => this.target.removeEventListener('popstate', onPopState);
  }

  /** The app's state changed: push, replace or go back so that the history matches it. */
  sync(state: AnyState | undefined): void {
    if (!state || this.popping) return;
    const depth = depthOf(state);
    const path = pathOf(state);
    if (this.ownMoves > 0) {
      this.afterOwnMove = () => this.sync(this.router.rootState());
      return;
    }
    if (this.current < 0) {
      this.depths = [depth];
      this.current = 0;
      this.write('replace', path);
      return;
    }
    const shown = this.depths[this.current] ?? 0;
    if (depth > shown) {
      this.depths = [...this.depths.slice(0, this.current + 1), depth];
      this.current += 1;
      this.write('push', path);
      return;
    }
    let target = this.current;
    while (target > 0 && (this.depths[target - 1] ?? 0) >= depth) target -= 1;
    if (target < this.current) {
      // Programmatic pops: move the browser back over the entries that are gone.
      const steps = this.current - target;
      this.current = target;
      this.depths[target] = depth;
      this.move(-steps, () => this.write('replace', path));
      return;
    }
    this.depths[this.current] = depth;
    this.write('replace', path);
  }

  private onPopState(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      if (this.ownMoves === 0) {
        const next = this.afterOwnMove;
        this.afterOwnMove = undefined;
        next?.();
      }
      return;
    }
    const entry = this.entryOf(state);
    if (!entry) return;
    if (entry.index > this.current) {
      // Forward: the pages that were popped are not rebuilt.
      this.move(this.current - entry.index);
      return;
    }
    const wanted = this.depths[entry.index] ?? 0;
    const from = this.current;
    this.current = entry.index;
    let depth = depthOf(this.router.rootState());
    this.popping = true;
    try {
      while (depth > wanted) {
        if (!this.router.popOnce()) break;
        const next = depthOf(this.router.rootState());
        if (next >= depth) break;
        depth = next;
      }
    } finally {
      this.popping = false;
    }
    if (depth > wanted) {
      // The page refused to be left: the browser goes back to where the app still is.
      this.current = from;
      this.move(from - entry.index);
      return;
    }
    this.sync(this.router.rootState());
  }

  private entryOf(state: unknown): Entry | undefined {
    const held = (state as { tav?: { session?: string; index?: number } } | null)?.tav;
    if (!held || held.session !== this.session || typeof held.index !== 'number') return undefined;
    return { key: held.session, index: held.index };
  }

  private write(how: 'push' | 'replace', path: string): void {
    const data = { tav: { session: this.session, index: this.current } };
    const url = path + this.target.location.search;
    if (how === 'push') this.history.pushState(data, '', url);
    else this.history.replaceState(data, '', url);
  }

  private move(delta: number, then?: () => void): void {
    if (delta === 0) {
      then?.();
      return;
    }
    this.ownMoves += 1;
    this.afterOwnMove = then ?? this.afterOwnMove;
    this.history.go(delta);
  }
}
