/*
 * Measures two frequently run paths as Jest tests: decoding a list of topics and passing state
 * changes to listeners. Each test times the path and a bare baseline with the same helper, then
 * prints the ratio of the two. No timing can make a test fail.
 */
import { performance } from 'node:perf_hooks';

import { ResponseTopic } from '../src/api/models';
import { Notifier, notifierProvider, ProviderContainer } from '../src/core/state';

/**
 * Returns the fastest round, which is the one least disturbed by other work on the machine. With
 * the default, `run` is called six times and five of those count.
 */
function time(run: () => void, rounds = 5): number {
  run(); // warm-up
  let best = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function report(name: string, measured: number, baseline: number, unit: string) {
  // A measured 12 ms against a baseline of 4 ms prints as "12.00 ms (3.0x ...)".
  console.log(`${name}: ${measured.toFixed(2)} ms (${(measured / baseline).toFixed(1)}x ${unit})`);
}

describe('benchmarks', () => {
  it('decoding a list of 2000 topics, against JSON.parse alone', () => {
    const topics = Array.from({ length: 2000 }, (_, i) => ({
      id: `t${i}`,
      name: `Topic ${i}`,
      keywords: ['cell', 'membrane', 'nucleus'],
      projectId: 'p1',
      pages: [1, 2, 3],
      scoreOfUser: 12.5,
      userCoverage: 0.4,
      projectColorTag: '#3F8872',
      projectIcon: 'MICROSCOPE',
    }));
    const text = JSON.stringify(topics);
    const parseOnly = time(() => JSON.parse(text));
    // Parsing is included here as well, so a ratio of 1.0 would mean that building the models cost
    // nothing.
    const decode = time(() => (JSON.parse(text) as unknown[]).map((item) => ResponseTopic.fromJson(item)));
    report('decode 2000 topics', decode, parseOnly, 'JSON.parse');
  });

  it('10000 state changes seen by 50 listeners, against calling 50 functions directly', () => {
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
      bump() {
        this.state = this.state + 1;
      }
    }
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    let seen = 0;
    for (let i = 0; i < 50; i++) container.listen(counter, () => seen++);
    const notifier = container.read(counter.notifier);
    const listeners = Array.from({ length: 50 }, () => () => seen++);
    const direct = time(() => {
      for (let i = 0; i < 10000; i++) for (const listener of listeners) listener();
    });
    const viaContainer = time(() => {
      for (let i = 0; i < 10000; i++) notifier.bump();
    });
    report('container notifications', viaContainer, direct, 'direct calls');
    expect(seen).toBeGreaterThan(0);
  });
});
