/**
 * The service registry: lazy singletons (made at the first `resolve`, then kept) and factories
 * (a new instance at every `resolve`). Keys are typed tokens.
 */
export interface ServiceKey<T> {
  readonly name: string;
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Entry =
  | {
      kind: 'lazySingleton';
      create: () => unknown;
      instance?: { value: unknown };
      ready?: Promise<unknown>;
    }
  | { kind: 'factory'; create: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  resolve<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'factory') return entry.create() as T;
    if (!entry.instance) entry.instance = { value: entry.create() };
    return entry.instance.value as T;
  }

  /** Settles once every asynchronous singleton is ready (this registry makes none asynchronously). */
  async allReady(): Promise<void> {
    await Promise.all(
      [...this.entries.values()].map((entry) =>
        entry.kind === 'lazySingleton' ? entry.ready : undefined,
      ),
    );
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry. */
export const locator = new ServiceLocator();
