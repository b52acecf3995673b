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
    options?: { fireImmediately?: boolean },
  ): () => void;
  invalidate(target: Invalidatable): void;
  invalidateSelf(): void;
  /** Runs when this holder is disposed or rebuilt. */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

type Subscriber = {
  select: (element: Element) => unknown;
  last: unknown;
  onChange: (previous: unknown, next: unknown) => void;
  /** A watching holder: its rebuild is not a listener call. */
  dependent?: Element;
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

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const selectState = (element: Element) => element.readState();
const selectNotifier = (element: Element) => element.notifier;
const selectFuture = (element: Element) => element.future.promise;

/** One provider's holder inside a container. */
class Element {
  /** Incremented at each build; work of an older build is stale. */
  generation = 0;
  state: unknown = undefined;
  buildError: { error: unknown } | undefined;
  notifier: Notifier<unknown, unknown> | AsyncNotifier<unknown, unknown> | undefined;
  future: Deferred = deferred();
  readonly subscribers = new Set<Subscriber>();
  /** Subscriptions this holder made during its current build. */
  private ownSubscriptions: (() => void)[] = [];
  private disposeCallbacks: (() => void)[] = [];
  private building = false;
  private rebuildRequested = false;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    readonly recipe: Recipe,
  ) {}

  readState(): unknown {
    if (this.buildError) throw this.buildError.error;
    return this.state;
  }

  build(): void {
    if (this.building) {
      this.rebuildRequested = true;
      return;
    }
    this.building = true;
    try {
      do {
        this.rebuildRequested = false;
        this.runBuild();
      } while (this.rebuildRequested && !this.disposed);
    } finally {
      this.building = false;
    }
  }

  private runBuild(): void {
    const generation = ++this.generation;
    const ref = this.makeRef(generation);
    const previousFuture = this.future;
    this.future = deferred();
    if (!previousFuture.settled) {
      // Whoever awaits a superseded build gets the result of the one that replaced it.
      this.future.promise.then(previousFuture.resolve, previousFuture.reject);
    }
    this.buildError = undefined;
    const recipe = this.recipe;
    const arg = this.provider.arg;

    if (recipe.kind === 'plain') {
      this.notifier = undefined;
      try {
        this.state = recipe.build(ref, arg);
        this.settleFuture(generation, { value: this.state });
      } catch (error) {
        this.buildError = { error };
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
        this.buildError = { error };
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
    this.notifySubscribers();
  }

  notifySubscribers(): void {
    for (const subscriber of [...this.subscribers]) {
      if (!this.subscribers.has(subscriber)) continue;
      let next: unknown;
      try {
        next = subscriber.select(this);
      } catch {
        next = undefined;
      }
      if (Object.is(next, subscriber.last)) continue;
      const previous = subscriber.last;
      subscriber.last = next;
      try {
        subscriber.onChange(previous, next);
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
        const subscriber: Subscriber = {
          select,
          last: undefined,
          dependent: this,
          onChange: () => {
            if (this.isCurrent(generation)) this.container.rebuildOrDispose(this);
          },
        };
        element.subscribers.add(subscriber);
        own(() => element.removeSubscriber(subscriber));
        subscriber.last = select(element);
        return subscriber.last as T;
      },
      listen: (target, onChange, options) => {
        const unsubscribe = container.listen(target, onChange, options);
        own(unsubscribe);
        return unsubscribe;
      },
      invalidate: (target) => container.invalidate(target),
      invalidateSelf: () => {
        if (this.isCurrent(generation)) container.rebuildOrDispose(this);
      },
      onDispose: (callback) => {
        if (this.isCurrent(generation)) this.disposeCallbacks.push(callback);
      },
    };
  }

  removeSubscriber(subscriber: Subscriber): void {
    if (!this.subscribers.delete(subscriber)) return;
    if (this.subscribers.size === 0) this.container.scheduleDisposalCheck(this);
  }

  /** Ends the current build: its subscriptions, dispose callbacks and notifier. */
  tearDown(): void {
    this.generation++;
    const subscriptions = this.ownSubscriptions;
    const callbacks = this.disposeCallbacks;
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
  }
}

/** The app-wide (or test-local) holder of every provider's state. */
export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  private readonly overrides = new Map<ProviderBase<unknown> | Family, Recipe>();
  private disposed = false;

  constructor(options?: { overrides?: readonly Override[] }) {
    for (const override of options?.overrides ?? []) {
      this.overrides.set(override.target, override.recipe);
    }
  }

  read<T>(target: Listenable<T>): T {
    const { element, select } = this.resolve(target);
    const value = select(element) as T;
    if (this.isUnused(element)) this.scheduleDisposalCheck(element);
    return value;
  }

  /**
   * Calls `onChange(previous, next)` on every change of `target` until the returned function is
   * called. Keeps the provider alive meanwhile.
   */
  listen<T>(
    target: Listenable<T>,
    onChange: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void {
    const { element, select } = this.resolve(target);
    const subscriber: Subscriber = {
      select,
      last: select(element),
      onChange: onChange as (previous: unknown, next: unknown) => void,
    };
    element.subscribers.add(subscriber);
    if (options?.fireImmediately) onChange(undefined, subscriber.last as T);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.removeSubscriber(subscriber);
    };
  }

  /**
   * Disposes the holder now; it is built again on the next read, or at once when something
   * watches or listens to it. A family's accessor invalidates every member.
   */
  invalidate(target: Invalidatable): void {
    if (target instanceof ProviderBase) {
      const element = this.elements.get(target);
      if (element) this.rebuildOrDispose(element);
      return;
    }
    for (const element of [...this.elements.values()]) {
      if (element.provider.family === target.family) this.rebuildOrDispose(element);
    }
  }

  /** True while the provider has a holder in this container. */
  exists(target: ProviderBase<unknown>): boolean {
    return this.elements.has(target);
  }

  dispose(): void {
    this.disposed = true;
    for (const element of [...this.elements.values()]) this.disposeElement(element);
  }

  /** @internal */
  resolve(target: Listenable<unknown>): {
    element: Element;
    select: (element: Element) => unknown;
  } {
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
  rebuildOrDispose(element: Element): void {
    if (this.elements.get(element.provider) !== element) return;
    if (element.subscribers.size === 0) {
      this.disposeElement(element);
      return;
    }
    element.tearDown();
    element.build();
    element.notifySubscribers();
  }

  /** @internal */
  scheduleDisposalCheck(element: Element): void {
    if (element.provider.keepAlive) return;
    setTimeout(() => {
      if (this.elements.get(element.provider) === element && this.isUnused(element)) {
        this.disposeElement(element);
      }
    }, 0);
  }

  private isUnused(element: Element): boolean {
    return !element.provider.keepAlive && element.subscribers.size === 0;
  }

  private elementFor(provider: ProviderBase<unknown>): Element {
    if (this.disposed) throw new Error('The container was disposed');
    let element = this.elements.get(provider);
    if (!element) {
      const recipe =
        this.overrides.get(provider) ??
        (provider.family ? this.overrides.get(provider.family) : undefined) ??
        provider.family?.recipe ??
        provider.recipe;
      element = new Element(this, provider, recipe);
      this.elements.set(provider, element);
      element.build();
    }
    return element;
  }

  private disposeElement(element: Element): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    element.disposed = true;
    element.tearDown();
  }
}
