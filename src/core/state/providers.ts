import { AsyncValue } from './AsyncValue';
import type { Ref } from './container';

/**
 * Provider declarations. A provider says how to make a value; the container holds the value.
 * Providers are plain descriptions, safe to declare at module level and share between containers.
 */

export interface ProviderOptions {
  /** Live as long as the container. Otherwise the holder is disposed once nothing watches it. */
  keepAlive?: boolean;
  /** Shown in diagnostics. */
  name?: string;
}

/** Base of synchronous notifiers. `A` is the family argument (`void` outside families). */
export abstract class Notifier<S, A = void> {
  /** @internal set by the container */
  host?: NotifierHost<S>;

  abstract build(arg: A): S;

  protected get ref(): Ref {
    return this.requireHost().ref;
  }

  /** The family argument this notifier was built for. */
  protected get arg(): A {
    return this.requireHost().arg as A;
  }

  /** False once this instance was disposed or replaced by a rebuild. */
  get mounted(): boolean {
    return this.host?.isCurrent() ?? false;
  }

  get state(): S {
    return this.requireHost().getState();
  }

  /** Replaces the state and notifies (by identity). Ignored once the notifier was disposed. */
  set state(next: S) {
    this.host?.setState(next);
  }

  private requireHost(): NotifierHost<S> {
    if (!this.host) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this.host;
  }
}

/** Base of asynchronous notifiers: the state is an `AsyncValue` of what `build` gives. */
export abstract class AsyncNotifier<S, A = void> {
  /** @internal set by the container */
  host?: AsyncNotifierHost<S>;

  abstract build(arg: A): Promise<S> | S;

  protected get ref(): Ref {
    return this.requireHost().ref;
  }

  protected get arg(): A {
    return this.requireHost().arg as A;
  }

  get mounted(): boolean {
    return this.host?.isCurrent() ?? false;
  }

  get state(): AsyncValue<S> {
    return this.requireHost().getState();
  }

  /**
   * Replaces the state and notifies. A loading or error state without a value of its own carries
   * the previous value. Ignored once the notifier was disposed.
   */
  set state(next: AsyncValue<S>) {
    this.host?.setState(next);
  }

  /** Settles with the result of the current build. */
  get future(): Promise<S> {
    return this.requireHost().getFuture();
  }

  private requireHost(): AsyncNotifierHost<S> {
    if (!this.host) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this.host;
  }
}

/** @internal what a container gives a notifier instance */
export interface NotifierHost<S> {
  readonly ref: Ref;
  readonly arg: unknown;
  isCurrent(): boolean;
  getState(): S;
  setState(next: S): void;
}

/** @internal */
export interface AsyncNotifierHost<S> extends NotifierHost<AsyncValue<S>> {
  getFuture(): Promise<S>;
}

// Family arguments are checked where the provider is called.
type AnyArg = any;

export type StateOf<N> =
  N extends Notifier<infer S, AnyArg> ? S : N extends AsyncNotifier<infer S, AnyArg> ? S : never;
export type ArgOf<N> =
  N extends Notifier<unknown, infer A> ? A : N extends AsyncNotifier<unknown, infer B> ? B : never;

export type ProviderKind = 'plain' | 'notifier' | 'async';

/** @internal how the container builds a provider */
export type Recipe =
  | { kind: 'plain'; build: (ref: Ref, arg: unknown) => unknown }
  | { kind: 'notifier'; create: () => Notifier<unknown, unknown> }
  | { kind: 'async'; create: () => AsyncNotifier<unknown, unknown> };

/** An override: the provider (or every member of a family) built by another recipe. */
export interface Override {
  readonly target: ProviderBase<unknown> | Family;
  readonly recipe: Recipe;
}

let nextProviderId = 0;

/** Anything the container can read, watch or listen to. */
export abstract class Listenable<T> {
  /** Type marker only. */
  readonly __value?: T;
}

export abstract class ProviderBase<T> extends Listenable<T> {
  readonly id = ++nextProviderId;
  readonly keepAlive: boolean;
  readonly name: string;
  /** What a container files the holder under: equal family arguments share one key. */
  readonly key: string;

  constructor(
    /** @internal */ readonly recipe: Recipe,
    options: ProviderOptions | undefined,
    /** @internal */ readonly family?: Family,
    /** @internal */ readonly arg?: unknown,
  ) {
    super();
    this.keepAlive = family?.keepAlive ?? options?.keepAlive ?? false;
    this.name = options?.name ?? family?.name ?? `provider#${this.id}`;
    this.key = family ? `${family.id}:${stableKey(arg)}` : `#${this.id}`;
  }

  override toString(): string {
    return this.family ? `${this.name}(${stableKey(this.arg)})` : this.name;
  }
}

/** A part of a holder that can be read or watched on its own: its notifier, its future. */
export class Selection<T> extends Listenable<T> {
  constructor(
    /** @internal */ readonly provider: ProviderBase<unknown>,
    /** @internal */ readonly part: 'notifier' | 'future',
  ) {
    super();
  }
}

export class Provider<T> extends ProviderBase<T> {
  overrideWith(build: (ref: Ref) => T): Override {
    return { target: this, recipe: { kind: 'plain', build } };
  }

  overrideWithValue(value: T): Override {
    return { target: this, recipe: { kind: 'plain', build: () => value } };
  }
}

export class NotifierProvider<N, S> extends ProviderBase<S> {
  readonly notifier: Selection<N>;

  /** @internal */
  constructor(recipe: Recipe, options?: ProviderOptions, family?: Family, arg?: unknown) {
    super(recipe, options, family, arg);
    this.notifier = new Selection<N>(this, 'notifier');
  }

  overrideWith(create: () => N): Override {
    return { target: this, recipe: { kind: 'notifier', create: create as never } };
  }
}

export class AsyncNotifierProvider<N, S> extends ProviderBase<AsyncValue<S>> {
  readonly notifier: Selection<N>;
  readonly future: Selection<Promise<S>>;

  /** @internal */
  constructor(recipe: Recipe, options?: ProviderOptions, family?: Family, arg?: unknown) {
    super(recipe, options, family, arg);
    this.notifier = new Selection<N>(this, 'notifier');
    this.future = new Selection<Promise<S>>(this, 'future');
  }

  overrideWith(create: () => N): Override {
    return { target: this, recipe: { kind: 'async', create: create as never } };
  }
}

/**
 * Value-equality key of a family argument: plain data compared by content, object keys in any
 * order. Functions and class instances without a `toJSON` are compared by their JSON form too,
 * so arguments should be plain data.
 */
export function stableKey(arg: unknown): string {
  if (arg === undefined) return 'undefined';
  return JSON.stringify(arg, (_key, value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const source = value as Record<string, unknown>;
      return Object.keys(source)
        .sort()
        .reduce<Record<string, unknown>>((sorted, key) => {
          sorted[key] = source[key];
          return sorted;
        }, {});
    }
    return value;
  });
}

/**
 * A family: one provider per argument, the same provider for equal arguments. A member of an
 * auto-dispose family is forgotten once no container holds it, so reading a family with many
 * arguments does not grow it for ever.
 */
export class Family {
  readonly id = `family#${++nextProviderId}`;
  private readonly members = new Map<string, ProviderBase<unknown>>();
  /** How many containers hold each member. */
  private readonly holders = new Map<string, number>();

  constructor(
    readonly recipe: Recipe,
    readonly keepAlive: boolean,
    readonly name: string,
    private readonly make: (family: Family, arg: unknown) => ProviderBase<unknown>,
  ) {}

  member(arg: unknown): ProviderBase<unknown> {
    const key = stableKey(arg);
    let provider = this.members.get(key);
    if (!provider) {
      provider = this.make(this, arg);
      this.members.set(key, provider);
    }
    return provider;
  }

  /** Members currently remembered (for diagnostics and tests). */
  get size(): number {
    return this.members.size;
  }

  /** @internal a container made a holder for `provider` */
  retainMember(provider: ProviderBase<unknown>): void {
    this.holders.set(provider.key, (this.holders.get(provider.key) ?? 0) + 1);
  }

  /** @internal a container disposed its holder for `provider` */
  releaseMember(provider: ProviderBase<unknown>): void {
    const count = (this.holders.get(provider.key) ?? 1) - 1;
    if (count > 0) {
      this.holders.set(provider.key, count);
      return;
    }
    this.holders.delete(provider.key);
    if (!this.keepAlive) this.members.delete(stableKey(provider.arg));
  }

  overrideRecipe(recipe: Recipe): Override {
    return { target: this, recipe };
  }
}

export type ProviderFamily<T, A> = ((arg: A) => Provider<T>) & {
  readonly family: Family;
  overrideWith(build: (ref: Ref, arg: A) => T): Override;
};
export type NotifierProviderFamily<N extends Notifier<S, A>, S, A> = ((
  arg: A,
) => NotifierProvider<N, S>) & { readonly family: Family; overrideWith(create: () => N): Override };
export type AsyncNotifierProviderFamily<N extends AsyncNotifier<S, A>, S, A> = ((
  arg: A,
) => AsyncNotifierProvider<N, S>) & {
  readonly family: Family;
  overrideWith(create: () => N): Override;
};

/** A computed value. */
export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider<T>({ kind: 'plain', build: (ref) => build(ref) }, options);
}

export function notifierProvider<N extends Notifier<unknown, AnyArg>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider({ kind: 'notifier', create: create as never }, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown, AnyArg>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, StateOf<N>> {
  return new AsyncNotifierProvider({ kind: 'async', create: create as never }, options);
}

function familyOf<F>(
  recipe: Recipe,
  options: ProviderOptions | undefined,
  make: (family: Family, arg: unknown) => ProviderBase<unknown>,
): F {
  const family = new Family(
    recipe,
    options?.keepAlive ?? false,
    options?.name ?? `family#${++nextProviderId}`,
    make,
  );
  const accessor = (arg: unknown) => family.member(arg);
  return Object.assign(accessor, {
    family,
    overrideWith: (replacement: unknown) =>
      family.overrideRecipe(
        recipe.kind === 'plain'
          ? { kind: 'plain', build: replacement as (ref: Ref, arg: unknown) => unknown }
          : ({ kind: recipe.kind, create: replacement } as Recipe),
      ),
  }) as F;
}

export function providerFamily<T, A>(
  build: (ref: Ref, arg: A) => T,
  options?: ProviderOptions,
): ProviderFamily<T, A> {
  const recipe: Recipe = { kind: 'plain', build: build as (ref: Ref, arg: unknown) => unknown };
  return familyOf(recipe, options, (family, arg) => new Provider<T>(recipe, options, family, arg));
}

export function notifierProviderFamily<N extends Notifier<unknown, AnyArg>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProviderFamily<N & Notifier<StateOf<N>, ArgOf<N>>, StateOf<N>, ArgOf<N>> {
  const recipe: Recipe = { kind: 'notifier', create: create as never };
  return familyOf(
    recipe,
    options,
    (family, arg) => new NotifierProvider(recipe, options, family, arg),
  );
}

export function asyncNotifierProviderFamily<N extends AsyncNotifier<unknown, AnyArg>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProviderFamily<N & AsyncNotifier<StateOf<N>, ArgOf<N>>, StateOf<N>, ArgOf<N>> {
  const recipe: Recipe = { kind: 'async', create: create as never };
  return familyOf(
    recipe,
    options,
    (family, arg) => new AsyncNotifierProvider(recipe, options, family, arg),
  );
}

/** What `invalidate` accepts: one provider, or a whole family by its accessor. */
export type Invalidatable = ProviderBase<unknown> | { readonly family: Family };
