// What the provider container costs to pass on a change, against calling the same functions
// directly: a notifier seen by many listeners, and a chain of providers each watching the last.
import type { Listenable } from '../src/core/state';
import { Notifier, notifierProvider, provider, ProviderContainer } from '../src/core/state';
import { interleave, report } from './measure';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  bump() {
    // Adding one gives the state a new value on each call, so a bump is a change for the
    // listeners.
    this.state = this.state + 1;
  }
}

function listeners(count: number, changes: number) {
  const counter = notifierProvider(() => new Counter(), { keepAlive: true });
  const container = new ProviderContainer();
  let seen = 0;
  // The callback does as little as it can while still depending on the value: it adds 1 for an odd
  // number and 0 for an even one. Over values 1 to 10,000, 50 such callbacks add 50 × 5,000 =
  // 250,000.
  for (let i = 0; i < count; i++) container.listen(counter, (_, next) => (seen += next & 1));
  const notifier = container.read(counter.notifier);
  const direct = Array.from({ length: count }, () => (next: number) => (seen += next & 1));
  let value = 0;

  const timings = interleave([
    {
      name: 'direct calls',
      run: () => {
        for (let i = 0; i < changes; i++) {
          value++;
          for (const call of direct) call(value);
        }
        return seen;
      },
    },
    {
      name: 'container',
      run: () => {
        for (let i = 0; i < changes; i++) notifier.bump();
        return seen;
      },
    },
  ]);
  report(`${changes} changes seen by ${count} listeners`, timings, [
    ['container ÷ direct calls', 'container', 'direct calls'],
  ]);
  container.dispose();
}

function chain(length: number, changes: number) {
  const head = notifierProvider(() => new Counter(), { keepAlive: true });
  let last: Listenable<number> = head;
  for (let i = 0; i < length; i++) {
    // Each closure needs its own constant. `last` is reassigned in this loop, so a provider that
    // read it later would find the end of the chain instead of its predecessor.
    const previous: Listenable<number> = last;
    last = provider((ref): number => ref.watch(previous) + 1);
  }
  const container = new ProviderContainer();
  let seen = 0;
  container.listen(last, (_, next) => (seen = next));
  const notifier = container.read(head.notifier);
  const steps = Array.from({ length }, () => (value: number) => value + 1);
  let value = 0;

  // The container passes each change down the whole chain before the next one.
  notifier.bump();
  // With a chain of 20, the first bump sets the head to 1 and each provider adds 1, so the end
  // must show 21. A listener that had not run by the time `bump` returned would leave `seen` at 0
  // and stop the benchmark here.
  if (seen !== length + 1) throw new Error(`the chain's end saw ${seen}, not ${length + 1}`);

  const timings = interleave([
    {
      name: 'direct calls',
      run: () => {
        for (let i = 0; i < changes; i++) {
          // `value` keeps growing from run to run, as the counter's state does, so both cases work
          // on changing numbers.
          let next = ++value;
          for (const step of steps) next = step(next);
          seen = next;
        }
        return seen;
      },
    },
    {
      name: 'container',
      run: () => {
        for (let i = 0; i < changes; i++) notifier.bump();
        return seen;
      },
    },
  ]);
  report(`${changes} changes down a chain of ${length} watching providers`, timings, [
    ['container ÷ direct calls', 'container', 'direct calls'],
  ]);
  container.dispose();
}

listeners(50, 10_000);
chain(20, 2_000);
