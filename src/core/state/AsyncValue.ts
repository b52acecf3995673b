/**
 * The state of an asynchronous holder: loading, data or error.
 *
 * Loading and error keep the last data seen (`value`), so a screen can keep showing the previous
 * content while a reload runs or after it failed. `settledValue` is the data only when the state
 * is data: absent while loading or after an error.
 */
export type AsyncStatus = 'loading' | 'data' | 'error';

export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    readonly hasValue: boolean,
    private readonly current: T | undefined,
    readonly error: unknown,
    readonly stack: string | undefined,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, undefined, undefined);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', false, undefined, undefined, undefined);
  }

  static error<T>(error: unknown, stack?: string): AsyncValue<T> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    return new AsyncValue<T>('error', false, undefined, error, trace);
  }

  /** Runs `operation` and gives its result as data, or what it threw as an error. */
  static async guard<T>(operation: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await operation());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  /** Loading while a previous value is still shown. */
  get isReloading(): boolean {
    return this.status === 'loading' && this.hasValue;
  }

  /** The data, or the previous data while loading or after an error. */
  get value(): T | undefined {
    return this.current;
  }

  /** The data only when settled: absent while loading and after an error. */
  get settledValue(): T | undefined {
    return this.status === 'data' ? this.current : undefined;
  }

  /** The data; throws the error, or a state error while loading without a previous value. */
  requireValue(): T {
    if (this.hasValue) return this.current as T;
    if (this.status === 'error') throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  /**
   * The same loading or error state carrying the value of `previous`. Data is returned unchanged,
   * and so is a state that already carries a value.
   */
  withPrevious(previous: AsyncValue<T> | undefined): AsyncValue<T> {
    if (this.status === 'data' || this.hasValue || !previous?.hasValue) return this;
    return new AsyncValue<T>(this.status, true, previous.current, this.error, this.stack);
  }

  when<R>(cases: {
    loading: () => R;
    error: (error: unknown, stack: string | undefined) => R;
    data: (value: T) => R;
  }): R {
    switch (this.status) {
      case 'loading':
        return cases.loading();
      case 'error':
        return cases.error(this.error, this.stack);
      default:
        return cases.data(this.current as T);
    }
  }

  toString(): string {
    switch (this.status) {
      case 'loading':
        return this.hasValue ? `AsyncLoading(value: ${String(this.current)})` : 'AsyncLoading()';
      case 'error':
        return `AsyncError(error: ${String(this.error)})`;
      default:
        return `AsyncData(value: ${String(this.current)})`;
    }
  }
}
