import { performance } from 'node:perf_hooks';

/** One thing to time: `run` is called once per round. */
export interface Case {
  readonly name: string;
  readonly run: () => unknown;
}

export interface Timings {
  /** The median time of each case, in milliseconds, by name. */
  readonly medians: ReadonlyMap<string, number>;
  /** Each case's time in every counted round, in milliseconds, rounds in order. */
  readonly samples: ReadonlyMap<string, readonly number[]>;
  readonly rounds: number;
}

/** Keeps results alive so that the engine cannot drop the work that made them. */
let sink: unknown;
export function keep(value: unknown): void {
  sink = value;
}
export function kept(): unknown {
  return sink;
}

/** The value at `fraction` (0 to 1) of the sorted values, between neighbours when it falls between them. */
function quantile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = sorted[Math.floor(at)] as number;
  const above = sorted[Math.ceil(at)] as number;
  return below + (above - below) * (at - Math.floor(at));
}

function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The order of the cases in one round: a fixed-seed shuffle, so no case always follows another. */
function orderOfRound(count: number, round: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  let seed = (round + 1) * 0x9e3779b1;
  for (let i = count - 1; i > 0; i--) {
    seed = (Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) | 0;
    const j = (seed >>> 0) % (i + 1);
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  return order;
}

const collectGarbage = (globalThis as { gc?: (options?: { type: 'minor' | 'major' }) => void }).gc;

/**
 * Settles the engine before a timed run of `subject`: a full collection frees every earlier
 * run's garbage; as it also frees the shapes of the answers parsed before, the engine then
 * drops the optimised code that was specialised to them, so `subject` runs once untimed to
 * have its code optimised again, and a young-generation collection frees that run's garbage
 * without dropping anything. Without `gc` (Node started without `--expose-gc`) nothing is done.
 */
function settle(subject: Case): void {
  if (collectGarbage === undefined) return;
  collectGarbage();
  keep(subject.run());
  keep(undefined);
  collectGarbage({ type: 'minor' });
}

/**
 * Times the cases interleaved: every round runs each case once, in an order of its own, so that
 * warm-up and the machine's other work fall on all of them alike. When Node exposes `gc` (the
 * runner starts it so), each timed run starts settled (see `settle`): no garbage of other runs
 * left, so each case pays only for the collections its own work causes, and its code as
 * optimised as in a long-running app. Warm-up rounds are run first and not counted.
 */
export function interleave(
  cases: readonly Case[],
  options: { rounds?: number; warmUp?: number } = {},
): Timings {
  const rounds = options.rounds ?? Number(process.env.BENCH_ROUNDS ?? 15);
  const warmUp = options.warmUp ?? 3;
  const samples = cases.map(() => [] as number[]);
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const index of orderOfRound(cases.length, round)) {
      const subject = cases[index] as Case;
      keep(undefined);
      settle(subject);
      const start = performance.now();
      keep(subject.run());
      const elapsed = performance.now() - start;
      if (round >= warmUp) (samples[index] as number[]).push(elapsed);
    }
  }
  return {
    rounds,
    medians: new Map(cases.map((c, i) => [c.name, median(samples[i] as number[])])),
    samples: new Map(cases.map((c, i) => [c.name, samples[i] as number[]])),
  };
}

function samplesOf(timings: Timings, name: string): readonly number[] {
  const values = timings.samples.get(name);
  if (values === undefined) throw new Error(`no case named ${name}`);
  return values;
}

/**
 * The ratio of two cases, paired by round: the median of `over ÷ under` within each round,
 * with the quartiles of those ratios. Both cases of a round ran moments apart, so a busy
 * spell of the machine slows both and cancels out of the round's ratio, where a ratio of the
 * two medians would take each median from different rounds.
 */
function pairedRatio(
  timings: Timings,
  over: string,
  under: string,
): { median: number; low: number; high: number } {
  const tops = samplesOf(timings, over);
  const bottoms = samplesOf(timings, under);
  const ratios = tops.map((top, round) => top / (bottoms[round] as number));
  return { median: median(ratios), low: quantile(ratios, 0.25), high: quantile(ratios, 0.75) };
}

/**
 * Prints each case's median, then each ratio `[label, numerator, denominator]`, paired by
 * round (see `pairedRatio`), with the middle half of the rounds' ratios.
 */
export function report(
  title: string,
  timings: Timings,
  ratios: readonly (readonly [string, string, string])[],
): void {
  console.log(`\n${title} (medians of ${timings.rounds} interleaved rounds)`);
  const width = Math.max(...[...timings.medians.keys()].map((name) => name.length));
  for (const [name, ms] of timings.medians) {
    console.log(`  ${name.padEnd(width)}  ${ms.toFixed(2).padStart(9)} ms`);
  }
  for (const [label, over, under] of ratios) {
    const { median: ratio, low, high } = pairedRatio(timings, over, under);
    console.log(
      `  ${label}: ${ratio.toFixed(2)}× (middle half of the rounds ${low.toFixed(2)}–${high.toFixed(2)}×)`,
    );
  }
}
