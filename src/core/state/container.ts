import { AsyncValue } from './AsyncValue';
import {
  type AsyncNotifier,
  type Family,
  type Invalidatable,
  Listenable,
  type Notifier,
  type Override,
  ProviderBase,
  type Recipe,
  Selection,
} from './providers';

/** What a build and a notifier use to reach other providers. */
export interface Ref {
  /** The current value; the holder rebuilds when it changes. */
  watch<T>(target: Listenable<T>): T;
  /** The current value, without a dependency. */
  read<T>(target: Listenable<T>): T;
  /** Calls `onChange` on every change until this holder rebuilds or is disposed. */
  listen<T>(
    target: Listenable<T>,
    onChange: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): () => void;
  invalidate(target: Invalidatable): void;
  invalidateSelf(): void;
  /** Runs when this holder is disposed or rebuilt. */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

export interface ListenOptions {
  /** Also call `onChange` at once with the current value (`previous` is undefined). */
  fireImmediately?: boolean;
  /** Called when the provider's build fails (a plain or notifier provider that throws). */
  onError?: (error: unknown) => void;
}

/** The error a `future` rejects with when its holder is disposed before the build settled. */
export class ProviderDisposedError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName} was disposed before its build finished`);
    this.name = 'ProviderDisposedError';
  }
}

type Select = (element: Element) => unknown;

/** A dependency of a build: what it watched and what it saw. */
type Edge = { source: Element; select: Select; seen: unknown };

/** A `listen` (or a React subscription) on a holder. */
type Subscriber = {
  select: Select;
  seen: unknown;
  onChange: (previous: unknown, next: unknown) => void;
  onError?: (error: unknown) => void;
};

type Deferred = {
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  settled: boolean;
};

function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody has to await a build: an unawaited failure is not an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject, settled: false };
}

/** Hands whatever settles `next` on to `previous` (a superseded build's awaiters). */
function chain(previous: Deferred, next: Deferred): void {
  if (previous.settled) return;
  previous.settled = true;
  next.promise.then(previous.resolve, previous.reject);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A failed build: a fresh record per failure, so a new failure is a change. */
type BuildError = { readonly error: unknown };

const selectState: Select = (element) => element.buildError ?? element.state;
const selectNotifier: Select = (element) => element.notifier;
const selectFuture: Select = (element) => element.future.promise;

function valueOf(select: Select, raw: unknown): unknown {
  if (select === selectState && raw !== null && typeof raw === 'object' && isBuildError(raw)) {
    throw raw.error;
  }
  return raw;
}

const buildErrors = new WeakSet<object>();
function isBuildError(value: object): value is BuildError {
  return buildErrors.has(value);
}
function makeBuildError(error: unknown): BuildError {
  const record = { error };
  buildErrors.add(record);
  return record;
}

/** Fresh, or a dependency may have changed and must be checked before the value is used. */
const enum Freshness {
  Clean,
  Check,
}

/** Rebuilds of one holder in a row before it counts as changing what it watches for ever. */
const MAX_REBUILDS_IN_A_ROW = 25;

/** One provider's holder inside a container. */
class Element {
  /** Incremented at each build and at disposal; work of an older build is stale. */
  generation = 0;
  state: unknown = undefined;
  buildError: BuildError | undefined;
  notifier: Notifier<unknown, unknown> | AsyncNotifier<unknown, unknown> | undefined;
  future: Deferred = deferred();
  freshness = Freshness.Clean;
  /** What the current build watches. */
  edges: Edge[] = [];
  /** Holders whose current build watches this one. */
  readonly dependents = new Set<Element>();
  readonly subscribers = new Set<Subscriber>();
  /** Reads made during a React render that has not committed yet. */
  renderHolds = 0;
  private ownSubscriptions: (() => void)[] = [];
  private disposeCallbacks: (() => void)[] = [];
  building = false;
  private rebuildRequested = false;
  disposalCheckScheduled = false;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    readonly recipe: Recipe,
  ) {}

  get keepAlive(): boolean {
    return this.provider.keepAlive;
  }

  /** Something watches, listens to or is about to subscribe to this holder. */
  get observed(): boolean {
    return this.subscribers.size > 0 || this.dependents.size > 0 || this.renderHolds > 0;
  }

  /** Builds (or rebuilds) now; a request made while building runs once the build returns. */
  build(): void {
    if (this.building) {
      this.rebuildRequested = true;
      return;
    }
    this.building = true;
    let rounds = 0;
    try {
      do {
        this.rebuildRequested = false;
        this.runBuild();
        this.freshness = Freshness.Clean;
        // A build that changed something it had already watched is out of date at once.
        if (
          !this.disposed &&
          this.edges.some((edge) => !Object.is(edge.select(edge.source), edge.seen))
        ) {
          this.rebuildRequested = true;
        }
        if (++rounds >= MAX_REBUILDS_IN_A_ROW && this.rebuildRequested) {
          console.error(`${this.provider} keeps changing what it watches; it stopped rebuilding`);
          break;
        }
      } while (this.rebuildRequested && !this.disposed);
    } finally {
      this.building = false;
      this.rebuildRequested = false;
    }
  }

  private runBuild(): void {
    this.tearDown();
    const generation = this.generation;
    const ref = this.makeRef(generation);
    const previousFuture = this.future;
    this.future = deferred();
    // Whoever awaits a superseded build gets the result of the one that replaced it.
    chain(previousFuture, this.future);
    this.buildError = undefined;
    const recipe = this.recipe;
    const arg = this.provider.arg;

    if (recipe.kind === 'plain') {
      this.notifier = undefined;
      try {
        this.state = recipe.build(ref, arg);
        this.settleFuture(generation, { value: this.state });
      } catch (error) {
        this.buildError = makeBuildError(error);
        this.settleFuture(generation, { error });
      }
      return;
    }

    if (recipe.kind === 'notifier') {
      const notifier = recipe.create();
      this.notifier = notifier;
      notifier.host = {
        ref,
        arg,
        isCurrent: () => this.isCurrent(generation),
        getState: () => {
          if (generation === this.generation && this.building && this.state === undefined) {
            throw new Error(`${this.provider} read its own state before its build returned`);
          }
          return this.state;
        },
        setState: (next) => this.publish(generation, next),
      };
      try {
        this.state = notifier.build(arg);
        this.settleFuture(generation, { value: this.state });
      } catch (error) {
        this.buildError = makeBuildError(error);
        this.settleFuture(generation, { error });
      }
      return;
    }

    const notifier = recipe.create();
    this.notifier = notifier;
    notifier.host = {
      ref,
      arg,
      isCurrent: () => this.isCurrent(generation),
      getState: () => this.state as AsyncValue<unknown>,
      setState: (next) => this.publish(generation, this.carryPrevious(next)),
      getFuture: () => this.future.promise,
    };
    this.state = this.carryPrevious(AsyncValue.loading());
    let result: unknown;
    try {
      result = notifier.build(arg);
    } catch (error) {
      this.state = this.carryPrevious(AsyncValue.error(error));
      this.settleFuture(generation, { error });
      return;
    }
    if (!isPromiseLike(result)) {
      this.state = AsyncValue.data(result);
      this.settleFuture(generation, { value: result });
      return;
    }
    result.then(
      (value) => {
        if (!this.isCurrent(generation)) return;
        this.publish(generation, AsyncValue.data(value));
        this.settleFuture(generation, { value });
      },
      (error: unknown) => {
        if (!this.isCurrent(generation)) return;
        this.publish(generation, this.carryPrevious(AsyncValue.error(error)));
        this.settleFuture(generation, { error });
      },
    );
  }

  private carryPrevious(next: unknown): unknown {
    if (next instanceof AsyncValue && this.state instanceof AsyncValue) {
      return next.withPrevious(this.state as AsyncValue<unknown>);
    }
    return next;
  }

  private settleFuture(generation: number, outcome: { value?: unknown; error?: unknown }): void {
    if (generation !== this.generation || this.future.settled) return;
    this.future.settled = true;
    if ('error' in outcome) this.future.reject(outcome.error);
    else this.future.resolve(outcome.value);
  }

  isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  /** Replaces the state of the current build and notifies, by identity. */
  publish(generation: number, next: unknown): void {
    if (!this.isCurrent(generation)) return;
    if (Object.is(this.state, next) && !this.buildError) return;
    this.state = next;
    this.buildError = undefined;
    this.container.changed(this);
  }

  /** Tells the listeners whose selected part changed. */
  notifySubscribers(): void {
    for (const subscriber of [...this.subscribers]) {
      if (!this.subscribers.has(subscriber)) continue;
      const next = subscriber.select(this);
      if (Object.is(next, subscriber.seen)) continue;
      const previous = subscriber.seen;
      subscriber.seen = next;
      try {
        if (
          subscriber.select === selectState &&
          next !== null &&
          typeof next === 'object' &&
          isBuildError(next)
        ) {
          subscriber.onError?.(next.error);
        } else {
          const before =
            previous !== null && typeof previous === 'object' && isBuildError(previous)
              ? undefined
              : previous;
          subscriber.onChange(before, next);
        }
      } catch (error) {
        console.error(`A listener of ${this.provider} failed:`, error);
      }
    }
  }

  private makeRef(generation: number): Ref {
    const container = this.container;
    const own = (unsubscribe: () => void) => {
      if (this.isCurrent(generation)) this.ownSubscriptions.push(unsubscribe);
      else unsubscribe();
    };
    return {
      container,
      read: (target) => container.read(target),
      watch: <T>(target: Listenable<T>): T => {
        if (!this.isCurrent(generation)) return container.read(target);
        const { element, select } = container.resolve(target);
        container.refresh(element);
        const seen = select(element);
        this.edges.push({ source: element, select, seen });
        element.dependents.add(this);
        return valueOf(select, seen) as T;
      },
      listen: (target, onChange, options) => {
        if (!this.isCurrent(generation)) return () => undefined;
        const unsubscribe = container.listen(target, onChange, options);
        own(unsubscribe);
        return unsubscribe;
      },
      invalidate: (target) => container.invalidate(target),
      invalidateSelf: () => {
        if (this.isCurrent(generation)) container.invalidateElement(this);
      },
      onDispose: (callback) => {
        if (this.isCurrent(generation)) this.disposeCallbacks.push(callback);
      },
    };
  }

  /** Ends the current build: its dependencies, subscriptions, dispose callbacks and notifier. */
  tearDown(): void {
    this.generation++;
    const edges = this.edges;
    const subscriptions = this.ownSubscriptions;
    const callbacks = this.disposeCallbacks;
    this.edges = [];
    this.ownSubscriptions = [];
    this.disposeCallbacks = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        console.error(`onDispose of ${this.provider} failed:`, error);
      }
    }
    for (const unsubscribe of subscriptions) unsubscribe();
    for (const edge of edges) {
      edge.source.dependents.delete(this);
      this.container.releaseIfUnused(edge.source);
    }
  }

  /** Disposes for good: a pending future that nothing replaces is rejected. */
  dispose(): void {
    this.disposed = true;
    this.tearDown();
    if (!this.future.settled) {
      this.future.settled = true;
      this.future.reject(new ProviderDisposedError(String(this.provider)));
    }
  }
}

/**
 * The app-wide (or test-local) holder of every provider's state.
 *
 * A change marks everything downstream as possibly stale; the stale holders that something
 * observes are then brought up to date in dependency order (each checks its own dependencies
 * first), so a holder is rebuilt once per change and never sees a half-updated graph. A stale
 * holder that nothing observes is brought up to date when it is next read.
 */
export class ProviderContainer {
  private readonly elements = new Map<string, Element>();
  private readonly overrides = new Map<string, Recipe>();
  private readonly familyOverrides = new Map<Family, Recipe>();
  private readonly stale: Element[] = [];
  private draining = false;
  private disposed = false;

  constructor(options?: { overrides?: readonly Override[] }) {
    for (const override of options?.overrides ?? []) {
      if (override.target instanceof ProviderBase) {
        this.overrides.set(override.target.key, override.recipe);
      } else {
        this.familyOverrides.set(override.target, override.recipe);
      }
    }
  }

  read<T>(target: Listenable<T>): T {
    const { element, select } = this.resolve(target);
    this.refresh(element);
    this.releaseIfUnused(element);
    return valueOf(select, select(element)) as T;
  }

  /**
   * Calls `onChange(previous, next)` on every change of `target` until the returned function is
   * called. Keeps the provider alive meanwhile. A failing build does not throw here: it goes to
   * `options.onError`.
   */
  listen<T>(
    target: Listenable<T>,
    onChange: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): () => void {
    let resolved = this.resolve(target);
    this.refresh(resolved.element);
    // A build that disposed its own holder leaves a dead element behind: attach to the live one.
    for (let attempt = 0; resolved.element.disposed && attempt < 3; attempt++) {
      resolved = this.resolve(target);
      this.refresh(resolved.element);
    }
    const { element, select } = resolved;
    const subscriber: Subscriber = {
      select,
      seen: select(element),
      onChange: onChange as (previous: unknown, next: unknown) => void,
      onError: options?.onError,
    };
    element.subscribers.add(subscriber);
    if (options?.fireImmediately) {
      const seen = subscriber.seen;
      if (
        select === selectState &&
        seen !== null &&
        typeof seen === 'object' &&
        isBuildError(seen)
      ) {
        options.onError?.(seen.error);
      } else {
        onChange(undefined, seen as T);
      }
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.subscribers.delete(subscriber);
      this.releaseIfUnused(element);
    };
  }

  /**
   * Keeps the holder of `target` alive for a React render that read it and has not committed
   * yet. The returned function releases it; so does the end of `maxMs` (an abandoned render).
   */
  holdForRender(target: Listenable<unknown>, maxMs = 5000): () => void {
    const { element } = this.resolve(target);
    element.renderHolds++;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      element.renderHolds--;
      this.releaseIfUnused(element);
    };
    const timer = setTimeout(release, maxMs);
    return release;
  }

  /**
   * Disposes the holder now; it is built again on the next read, or at once when something
   * watches or listens to it (or when it is kept alive and its build is still running, so that
   * whoever awaits it gets the new result). A family's accessor invalidates every member.
   */
  invalidate(target: Invalidatable): void {
    if (target instanceof ProviderBase) {
      const element = this.elements.get(target.key);
      if (element) this.invalidateElement(element);
      return;
    }
    for (const element of [...this.elements.values()]) {
      if (element.provider.family === target.family) this.invalidateElement(element);
    }
  }

  /** True while the provider has a holder in this container. */
  exists(target: ProviderBase<unknown>): boolean {
    return this.elements.has(target.key);
  }

  dispose(): void {
    this.disposed = true;
    for (const element of [...this.elements.values()]) this.disposeElement(element);
  }

  /** @internal */
  resolve(target: Listenable<unknown>): { element: Element; select: Select } {
    if (target instanceof Selection) {
      return {
        element: this.elementFor(target.provider),
        select: target.part === 'notifier' ? selectNotifier : selectFuture,
      };
    }
    if (target instanceof ProviderBase) {
      return { element: this.elementFor(target), select: selectState };
    }
    throw new Error('Not a provider');
  }

  /** @internal */
  invalidateElement(element: Element): void {
    if (this.elements.get(element.provider.key) !== element) return;
    if (element.building) {
      element.build(); // runs again once the current build returns
      return;
    }
    if (element.observed || (element.keepAlive && !element.future.settled)) {
      element.build();
      this.changed(element);
      return;
    }
    this.disposeElement(element);
  }

  /**
   * @internal A holder's state changed: mark everything downstream as possibly stale, tell the
   * holder's listeners, then bring the observed stale holders up to date.
   */
  changed(element: Element): void {
    for (const dependent of element.dependents) this.markStale(dependent);
    if (this.draining) {
      element.notifySubscribers();
      return;
    }
    this.draining = true;
    try {
      element.notifySubscribers();
      while (this.stale.length > 0) {
        const next = this.stale.shift()!;
        // Nothing looks at it: it is brought up to date when it is next read.
        if (next.observed) this.refresh(next);
      }
    } finally {
      this.draining = false;
    }
  }

  private markStale(element: Element): void {
    if (element.freshness === Freshness.Check || element.disposed) return;
    element.freshness = Freshness.Check;
    this.stale.push(element);
    for (const dependent of element.dependents) this.markStale(dependent);
  }

  /** @internal Brings a possibly stale holder up to date: its dependencies first. */
  refresh(element: Element): void {
    if (element.freshness === Freshness.Clean || element.building || element.disposed) return;
    let outOfDate = false;
    for (const edge of element.edges) {
      this.refresh(edge.source);
      if (!Object.is(edge.select(edge.source), edge.seen)) {
        outOfDate = true;
        break;
      }
    }
    element.freshness = Freshness.Clean;
    if (!outOfDate) return;
    element.build();
    this.changed(element);
  }

  /** @internal Schedules the disposal of an auto-dispose holder that nothing observes. */
  releaseIfUnused(element: Element): void {
    if (element.keepAlive || element.observed || element.disposalCheckScheduled) return;
    if (element.disposed) return;
    element.disposalCheckScheduled = true;
    setTimeout(() => {
      element.disposalCheckScheduled = false;
      if (
        this.elements.get(element.provider.key) === element &&
        !element.observed &&
        !element.building
      ) {
        this.disposeElement(element);
      }
    }, 0);
  }

  private elementFor(provider: ProviderBase<unknown>): Element {
    if (this.disposed) throw new Error('The container was disposed');
    let element = this.elements.get(provider.key);
    if (!element) {
      const recipe =
        this.overrides.get(provider.key) ??
        (provider.family ? this.familyOverrides.get(provider.family) : undefined) ??
        provider.family?.recipe ??
        provider.recipe;
      element = new Element(this, provider, recipe);
      this.elements.set(provider.key, element);
      provider.family?.retainMember(provider);
      element.build();
    }
    return element;
  }

  private disposeElement(element: Element): void {
    if (this.elements.get(element.provider.key) === element) {
      this.elements.delete(element.provider.key);
      element.provider.family?.releaseMember(element.provider);
    }
    if (element.disposed) return;
    element.dispose();
  }
}
