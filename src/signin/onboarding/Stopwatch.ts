/** A monotonic millisecond source: never jumps with the wall clock. Jest's fake timers drive it. */
const monotonicNow = (): number => performance.now();

/** Measures elapsed time on a monotonic clock; a stopped stopwatch keeps what it measured. */
export class Stopwatch {
  private startedAt: number | undefined;
  private elapsedBefore = 0;

  constructor(private readonly now: () => number = monotonicNow) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.elapsedBefore += this.now() - this.startedAt;
    this.startedAt = undefined;
  }

  /** Whole milliseconds measured so far. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.floor(this.elapsedBefore + running);
  }
}
