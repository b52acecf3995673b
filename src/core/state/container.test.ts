/*
 * Exercises the state container through the module's index. Providers are declared as constants,
 * then read or listened to through a fresh ProviderContainer, so no state passes from one case to
 * the next. Changes enter through a notifier's `state` or through `invalidate`, and the cases
 * check which holders rebuild, what listeners hear and when a holder is disposed. Auto-dispose
 * checks happen after the current turn, so those cases wait for `nextTurn` before they look; cases
 * about promises settle them by hand to fix the order of events.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncNotifierProviderFamily,
  AsyncValue,
  Notifier,
  notifierProvider,
  notifierProviderFamily,
  provider,
  ProviderContainer,
  ProviderDisposedError,
  providerFamily,
  type Ref,
} from './index';

/** Resolves after the current turn of the event loop (disposal checks run then). */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Resolves in a later phase of the event loop, by which time the promise callbacks already queued,
 * and those they queue in turn, have run. Checks that something did not happen need this wait.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A promise settled from outside, so that a case decides when, and in which order, builds finish.
 * The executor runs synchronously, so both functions are assigned before the object is returned;
 * the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The smallest notifier with a changing state. Its build gives 0, so a rebuilt counter is
 * recognised by its return to 0 after an increment.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

describe('providers', () => {
  it('builds a plain provider once and gives its value', () => {
    // Makes a new object at each call, so the identity check below would fail after a second build
    // even though the contents are equal.
    const build = jest.fn(() => ({ answer: 42 }));
    const answer = provider(build, { keepAlive: true });
    const container = new ProviderContainer();
    expect(container.read(answer)).toEqual({ answer: 42 });
    expect(container.read(answer)).toBe(container.read(answer));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('gives a notifier state and its notifier instance', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    // This read creates the holder: its build sets 0 before `increment` adds 1, and the next line
    // reads the state of that same holder.
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(1);
  });

  it('holds each container separately', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    // The provider is a declaration and its state lives in the container that reads it, so `b`
    // still builds its own 0.
    a.read(counter.notifier).increment();
    expect([a.read(counter), b.read(counter)]).toEqual([1, 0]);
  });

  it('gives one provider per family argument, by value equality', () => {
    const family = providerFamily(
      (_ref, arg: { id: string; page: number }) => `${arg.id}:${arg.page}`,
    );
    // The same fields in another order must give the same provider object. A caller that writes
    // the argument as an inline literal makes a new object at every call and would otherwise get a
    // new holder each time.
    expect(family({ id: 'a', page: 1 })).toBe(family({ page: 1, id: 'a' }));
    expect(family({ id: 'a', page: 1 })).not.toBe(family({ id: 'a', page: 2 }));
    const container = new ProviderContainer();
    expect(container.read(family({ id: 'x', page: 3 }))).toBe('x:3');
  });

  it('hands the family argument to a family notifier', () => {
    class Doc extends Notifier<string, string> {
      build(id: string) {
        // The argument arrives in two ways, as the parameter of `build` and as `this.arg`; the
        // expected text shows 7 in both places.
        return `doc ${id} (${this.arg})`;
      }
    }
    const docs = notifierProviderFamily(() => new Doc(), { keepAlive: true });
    const container = new ProviderContainer();
    expect(container.read(docs('7'))).toBe('doc 7 (7)');
  });
});

describe('lifetime', () => {
  it('creates a holder at the first read, not at declaration', () => {
    const build = jest.fn(() => 1);
    const lazy = provider(build);
    const container = new ProviderContainer();
    expect(build).not.toHaveBeenCalled();
    // Asking `exists` does not create the holder; the one build counted below comes from the read.
    expect(container.exists(lazy)).toBe(false);
    container.read(lazy);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['keep-alive', true, true],
    ['auto-dispose', false, false],
  ])('a %s holder read without a watcher, after the turn', async (_name, keepAlive, exists) => {
    const onDispose = jest.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { keepAlive },
    );
    const container = new ProviderContainer();
    container.read(p);
    // The disposal check waits for the end of the turn, so even the auto-dispose holder is still
    // there directly after the read.
    expect(container.exists(p)).toBe(true);
    await nextTurn();
    expect(container.exists(p)).toBe(exists);
    // The disposal callback has to agree with the lookup: one call for the holder that went, none
    // for the one that stayed.
    expect(onDispose).toHaveBeenCalledTimes(exists ? 0 : 1);
  });

  it('keeps an auto-dispose holder while listened to and disposes it after the last listener left', async () => {
    const build = jest.fn(() => 1);
    const p = provider(build);
    const container = new ProviderContainer();
    const stopA = container.listen(p, () => undefined);
    const stopB = container.listen(p, () => undefined);
    await nextTurn();
    // One of two listeners leaves, and the other must be enough to carry the holder past the next
    // disposal check.
    stopA();
    await nextTurn();
    expect(container.exists(p)).toBe(true);
    stopB();
    expect(container.exists(p)).toBe(true); // checked after the current turn
    await nextTurn();
    expect(container.exists(p)).toBe(false);
    // Nothing of the disposed holder is reused: this read runs the build function a second time.
    container.read(p);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps a holder that is watched again within the same turn', async () => {
    const build = jest.fn(() => 1);
    const p = provider(build);
    const container = new ProviderContainer();
    // Listens and stops in one expression, leaving the holder unwatched until the next line
    // listens again. Disposing at the moment of stopping would lose the holder and make the build
    // run twice.
    container.listen(p, () => undefined)();
    const stop = container.listen(p, () => undefined);
    await nextTurn();
    expect(container.exists(p)).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps an auto-dispose dependency alive while its dependent lives', async () => {
    const dependency = provider(() => 'dep');
    // The dependent is read but not listened to, so its `keepAlive` is what holds it. Its `watch`
    // in turn holds the dependency, which has no `keepAlive` of its own.
    const dependent = provider((ref) => ref.watch(dependency), { keepAlive: true });
    const container = new ProviderContainer();
    container.read(dependent);
    await nextTurn();
    expect(container.exists(dependency)).toBe(true);
  });

  it('never publishes late async work of a disposed notifier', async () => {
    const gate = deferred<void>();
    class Slow extends Notifier<string> {
      build() {
        return 'initial';
      }
      async load() {
        // Holds the method here until its holder has been disposed, so the assignment that follows
        // comes from a notifier that is no longer in use.
        await gate.promise;
        this.state = 'late';
      }
    }
    const slow = notifierProvider(() => new Slow());
    const container = new ProviderContainer();
    const seen: string[] = [];
    const stop = container.listen(slow, (_prev, next) => seen.push(next));
    const notifier = container.read(slow.notifier);
    const loading = notifier.load();
    // The holder is auto-dispose and this was its last listener, so it goes at the end of the turn
    // while `load` is still waiting.
    stop();
    await nextTurn();
    expect(container.exists(slow)).toBe(false);
    gate.resolve();
    // Awaiting the method also shows that the late assignment is ignored quietly: if it threw,
    // this line would reject.
    await loading;
    expect(notifier.mounted).toBe(false);
    expect(seen).toEqual([]);
    // The read builds a new holder, and 'initial' shows that the late value did not reach that one
    // either.
    expect(container.read(slow)).toBe('initial');
  });
});

describe('watch, read and listen', () => {
  it('rebuilds a watcher when the watched state changes, but not a reader', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    // `watch` ties this build to the counter, so a change makes it run again. The `read` in the
    // next build takes the value once and leaves no tie, which is why its text stays at 'read 0'.
    const watcherBuild = jest.fn((ref) => `watched ${ref.watch(counter)}`);
    const readerBuild = jest.fn((ref) => `read ${ref.read(counter)}`);
    const watcher = provider(watcherBuild, { keepAlive: true });
    const reader = provider(readerBuild, { keepAlive: true });
    const container = new ProviderContainer();
    container.read(watcher);
    container.read(reader);
    container.read(counter.notifier).increment();
    expect(container.read(watcher)).toBe('watched 1');
    expect(container.read(reader)).toBe('read 0');
    expect(watcherBuild).toHaveBeenCalledTimes(2);
    expect(readerBuild).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a chain of watchers so a listener at the end sees the change', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    // This provider and `text` are auto-dispose; the listener at the end of the chain holds both
    // of them.
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const text = provider((ref) => `=${ref.watch(doubled)}`);
    const container = new ProviderContainer();
    const seen: [string | undefined, string][] = [];
    container.listen(text, (prev, next) => seen.push([prev, next]));
    container.read(counter.notifier).increment();
    // The counter goes from 0 to 1, `doubled` from 0 to 2 and the text from '=0' to '=2', and the
    // listener hears it as one change.
    expect(seen).toEqual([['=0', '=2']]);
  });

  it('fires a listener on changes only, or also at once when asked', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    const plain = jest.fn();
    const immediate = jest.fn();
    container.listen(counter, plain);
    container.listen(counter, immediate, { fireImmediately: true });
    expect(plain).not.toHaveBeenCalled();
    // The immediate call has no earlier value to report, so its first argument is undefined; from
    // then on both listeners get the same pairs.
    expect(immediate).toHaveBeenCalledWith(undefined, 0);
    container.read(counter.notifier).increment();
    expect(plain).toHaveBeenCalledWith(0, 1);
    expect(immediate).toHaveBeenLastCalledWith(0, 1);
  });

  it('stops a listener when its function is called', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    const listener = jest.fn();
    const stop = container.listen(counter, listener);
    stop();
    container.read(counter.notifier).increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends a listen made by a build when that holder rebuilds', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const trigger = notifierProvider(() => new Counter(), { keepAlive: true });
    const heard = jest.fn();
    const listening = provider(
      (ref) => {
        ref.watch(trigger);
        ref.listen(counter, heard);
        return null;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    container.listen(listening, () => undefined);
    container.read(trigger.notifier).increment(); // rebuild: one listen replaced by another
    container.read(counter.notifier).increment();
    // Two calls would mean that the listen of the first build had survived the rebuild and now
    // heard the counter beside its replacement.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an equal copy', (s: { n: number }) => ({ ...s }), 1],
    ['the same object', (s: { n: number }) => s, 0],
  ])('notifies by identity: replacing the state with %s', (_name, next, calls) => {
    class Box extends Notifier<{ n: number }> {
      build() {
        return { n: 1 };
      }
      replace(make: (s: { n: number }) => { n: number }) {
        // The setter compares identities: a spread copy counts as a change although its contents
        // are equal, while the same object does not. A notifier that altered its state object in
        // place and assigned it back would therefore tell nobody.
        this.state = make(this.state);
      }
    }
    const box = notifierProvider(() => new Box(), { keepAlive: true });
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(box, listener);
    container.read(box.notifier).replace(next);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('keeps calling the other listeners when one throws', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    // Keeps the console quiet while a listener throws on purpose. The spy replaces a global
    // method, so it has to be restored before other cases run.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = jest.fn();
    container.listen(counter, () => {
      throw new Error('boom');
    });
    container.listen(counter, second);
    container.read(counter.notifier).increment();
    expect(second).toHaveBeenCalledWith(0, 1);
    error.mockRestore();
  });
});

describe('invalidate', () => {
  it('disposes an unwatched holder now and rebuilds it on the next read', () => {
    const onDispose = jest.fn();
    let builds = 0;
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return ++builds;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    container.read(p);
    container.invalidate(p);
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    // Still one build: nobody listens, so invalidating disposes the holder and leaves the rebuild
    // to the next read.
    expect(builds).toBe(1);
    expect(container.read(p)).toBe(2);
  });

  it('rebuilds a watched holder at once and tells its listeners', () => {
    let builds = 0;
    const p = provider(() => ++builds, { keepAlive: true });
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(p, listener);
    container.invalidate(p);
    // With a listener present the rebuild does not wait for a read, so the count is already 2
    // here, and the listener gets the old and the new value together.
    expect(builds).toBe(2);
    expect(listener).toHaveBeenCalledWith(1, 2);
  });

  it('gives a fresh notifier instance after invalidation and ignores the old one', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(counter, listener);
    const old = container.read(counter.notifier);
    // Moves the state to 1 first, so that the 0 after the invalidation proves a new build and not
    // a counter that was never touched.
    old.increment();
    container.invalidate(counter);
    expect(container.read(counter)).toBe(0);
    // The caller still has the instance of the discarded build. Its increment must not reach the
    // state that replaced it, which stays at 0.
    old.increment();
    expect(container.read(counter)).toBe(0);
    expect(container.read(counter.notifier)).not.toBe(old);
  });

  it('disposes every member when a family is invalidated', () => {
    const onDispose = jest.fn();
    const family = providerFamily(
      (ref, id: string) => {
        ref.onDispose(() => onDispose(id));
        return id;
      },
      { keepAlive: true },
    );
    const other = provider(() => 'other', { keepAlive: true });
    const container = new ProviderContainer();
    container.read(family('a'));
    container.read(family('b'));
    container.read(other);
    // Takes the family itself, not one of its members, and so reaches 'a' and 'b' without naming
    // them; the unrelated provider must stay.
    container.invalidate(family);
    // Sorted because the order in which members are disposed is not part of what is promised here.
    expect(onDispose.mock.calls.flat().sort()).toEqual(['a', 'b']);
    expect(container.exists(other)).toBe(true);
  });

  it('rebuilds watchers of an invalidated holder', () => {
    let version = 0;
    const source = provider(() => ++version, { keepAlive: true });
    const view = provider((ref) => `v${ref.watch(source)}`, { keepAlive: true });
    const container = new ProviderContainer();
    // Listening to `view` keeps it watched, and through its `watch` the source as well, so the
    // invalidation below rebuilds both: the source gives 2 and the view 'v2'.
    container.listen(view, () => undefined);
    container.invalidate(source);
    expect(container.read(view)).toBe('v2');
  });

  it('lets a holder invalidate itself', () => {
    let builds = 0;
    class Self extends Notifier<number> {
      build() {
        return ++builds;
      }
      refresh() {
        this.ref.invalidateSelf();
      }
    }
    const self = notifierProvider(() => new Self(), { keepAlive: true });
    const container = new ProviderContainer();
    container.listen(self, () => undefined);
    // The request comes from the very notifier that is being replaced. The listener keeps the
    // holder watched, so a second build runs and the state becomes 2.
    container.read(self.notifier).refresh();
    expect(container.read(self)).toBe(2);
  });
});

describe('async notifiers', () => {
  // Gives an async provider whose builds stay pending until a case settles them. Each build adds
  // its own entry to `calls`: index 0 is the first build, index 1 the rebuild, and they can be
  // settled in either order. It is keep-alive, so a holder that was only read lasts through the
  // awaits.
  function makeLoader() {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    class Loader extends AsyncNotifier<string> {
      build() {
        const call = deferred<string>();
        calls.push(call);
        return call.promise;
      }
    }
    return { calls, loader: asyncNotifierProvider(() => new Loader(), { keepAlive: true }) };
  }

  it('goes from loading to data', async () => {
    const { calls, loader } = makeLoader();
    const container = new ProviderContainer();
    const first = container.read(loader);
    expect([first.status, first.value, first.settledValue]).toEqual([
      'loading',
      undefined,
      undefined,
    ]);
    calls[0]!.resolve('done');
    // The future is awaited before the state is read again, because resolving the promise does not
    // change the state in the same step.
    await expect(container.read(loader.future)).resolves.toBe('done');
    const settled = container.read(loader);
    expect([settled.status, settled.value, settled.settledValue]).toEqual(['data', 'done', 'done']);
  });

  it('carries the previous value while reloading and after an error', async () => {
    const { calls, loader } = makeLoader();
    const container = new ProviderContainer();
    // The listener matters: an unwatched holder whose build has finished is dropped by
    // `invalidate`. Here it is rebuilt in place, so `calls[1]` exists and the first value can be
    // carried over.
    container.listen(loader, () => undefined);
    calls[0]!.resolve('first');
    await container.read(loader.future);
    container.invalidate(loader);
    const reloading = container.read(loader);
    // The reload has status 'loading' with 'first' still in `value`, while `settledValue` is
    // undefined; that difference tells carried data from fresh data.
    expect([
      reloading.status,
      reloading.value,
      reloading.settledValue,
      reloading.isReloading,
    ]).toEqual(['loading', 'first', undefined, true]);
    calls[1]!.reject(new Error('offline'));
    await expect(container.read(loader.future)).rejects.toThrow('offline');
    // 'first' has now passed through two states without data: the reload, and the error that ended
    // it.
    const failed = container.read(loader);
    expect([failed.status, failed.value, failed.settledValue]).toEqual([
      'error',
      'first',
      undefined,
    ]);
    expect((failed.error as Error).message).toBe('offline');
  });

  it('never publishes a superseded build, and its future gives the newer result', async () => {
    const { calls, loader } = makeLoader();
    const container = new ProviderContainer();
    const seen: (string | undefined)[] = [];
    container.listen(loader, (_prev, next) => seen.push(`${next.status}:${next.value}`));
    // Taken from the first build, before the invalidation replaces it, to see what somebody
    // already waiting receives.
    const firstFuture = container.read(loader.future);
    container.invalidate(loader);
    // The newer build finishes first and the older one after it, which is the order in which a
    // late result could overwrite a fresh one.
    calls[1]!.resolve('new');
    calls[0]!.resolve('old');
    // Both results have to be handled before the checks; otherwise 'old' could be missing merely
    // because it had not arrived yet.
    await flushMicrotasks();
    expect(container.read(loader).value).toBe('new');
    expect(seen).not.toContain('data:old');
    // Whoever waited on the replaced build is neither left hanging nor given 'old'; the wait moves
    // on to the newer build.
    await expect(firstFuture).resolves.toBe('new');
  });

  it('publishes intermediate states of a build, then its returned value', async () => {
    const gate = deferred<void>();
    class Steps extends AsyncNotifier<string> {
      async build() {
        // Steps out of the synchronous part of the build, so that 'partial' is published after
        // `listen` has returned and the listener hears it.
        await Promise.resolve();
        this.state = AsyncValue.data('partial');
        await gate.promise;
        return 'final';
      }
    }
    const steps = asyncNotifierProvider(() => new Steps(), { keepAlive: true });
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(steps, (_prev, next) => seen.push(`${next.status}:${next.value}`));
    await flushMicrotasks();
    gate.resolve();
    await container.read(steps.future);
    // The loading state at the start is absent because the listener was added without
    // `fireImmediately` and hears changes from then on.
    expect(seen).toEqual(['data:partial', 'data:final']);
  });

  it('gives data at once when the build returns synchronously', () => {
    class Now extends AsyncNotifier<number> {
      build() {
        return 3;
      }
    }
    const now = asyncNotifierProvider(() => new Now(), { keepAlive: true });
    // The build returns a plain number, not a promise, so the very first read is already data,
    // with no loading state before it.
    expect(new ProviderContainer().read(now).settledValue).toBe(3);
  });

  it('turns a build that throws synchronously into an error state', async () => {
    class Broken extends AsyncNotifier<number> {
      build(): number {
        throw new Error('bad');
      }
    }
    const broken = asyncNotifierProvider(() => new Broken(), { keepAlive: true });
    const container = new ProviderContainer();
    // Reading does not throw here: an async holder keeps the failure as its state. A plain
    // provider differs, as its read throws the build's error.
    expect(container.read(broken).hasError).toBe(true);
    await expect(container.read(broken.future)).rejects.toThrow('bad');
  });

  it('carries the previous value when an operation sets loading or error', () => {
    class Op extends AsyncNotifier<number> {
      build() {
        return 1;
      }
      fail() {
        // A bare loading state has no value of its own, so the 1 seen on the next line was added
        // by the assignment. Notifiers can set loading or error without copying the old data
        // themselves.
        this.state = AsyncValue.loading();
        expect(this.state.value).toBe(1);
        this.state = AsyncValue.error(new Error('no'));
      }
    }
    const op = asyncNotifierProvider(() => new Op(), { keepAlive: true });
    const container = new ProviderContainer();
    container.read(op.notifier).fail();
    // The error was set over a loading state, not over data, and still shows the 1 from the build.
    expect([container.read(op).status, container.read(op).value]).toEqual(['error', 1]);
  });

  it('keeps family members apart', async () => {
    class Item extends AsyncNotifier<string, number> {
      async build(id: number) {
        return `item ${id}`;
      }
    }
    const items = asyncNotifierProviderFamily(() => new Item(), { keepAlive: true });
    const container = new ProviderContainer();
    await expect(container.read(items(1).future)).resolves.toBe('item 1');
    await expect(container.read(items(2).future)).resolves.toBe('item 2');
  });
});

describe('AsyncValue', () => {
  // After the name, the columns are the state, its value, its settled value and whether it is
  // loading. In the rows with a previous value the 4 appears in `value` and not in `settledValue`,
  // since the status is still loading or error.
  it.each([
    ['data', AsyncValue.data(5), 5, 5, false],
    ['loading', AsyncValue.loading<number>(), undefined, undefined, true],
    [
      'loading with previous',
      AsyncValue.loading<number>().withPrevious(AsyncValue.data(4)),
      4,
      undefined,
      true,
    ],
    [
      'error with previous',
      AsyncValue.error<number>(new Error('x')).withPrevious(AsyncValue.data(4)),
      4,
      undefined,
      false,
    ],
  ])('%s: value, settled value and loading flag', (_name, state, value, settled, loading) => {
    expect(state.value).toBe(value);
    expect(state.settledValue).toBe(settled);
    expect(state.isLoading).toBe(loading);
  });

  it('guard turns a result into data and a throw into an error', async () => {
    expect((await AsyncValue.guard(async () => 'ok')).settledValue).toBe('ok');
    // An async function rejects instead of throwing at the call. `guard` awaits the operation
    // inside its try block, so the rejection is caught there and becomes the error state.
    const failed = await AsyncValue.guard<string>(async () => {
      throw new Error('nope');
    });
    expect([failed.hasError, (failed.error as Error).message]).toEqual([true, 'nope']);
  });
});

describe('overrides', () => {
  it('replaces a notifier, a plain value and a whole family in one container only', () => {
    class FakeCounter extends Counter {
      override build() {
        // Differs from the 0 of the real counter, so the result shows which of the two classes was
        // built.
        return 100;
      }
    }
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const base = provider(() => 'real', { keepAlive: true });
    const names = providerFamily((_ref, id: string) => `real ${id}`, { keepAlive: true });
    // Covers three kinds of override: another notifier, a fixed value, and another build function
    // that still receives the family's argument.
    const overridden = new ProviderContainer({
      overrides: [
        counter.overrideWith(() => new FakeCounter()),
        base.overrideWithValue('fake'),
        names.overrideWith((_ref, id) => `fake ${id}`),
      ],
    });
    expect([overridden.read(counter), overridden.read(base), overridden.read(names('a'))]).toEqual([
      100,
      'fake',
      'fake a',
    ]);
    // The same declarations in a container without overrides give the real values, so an override
    // is kept by its container and not written into the shared provider.
    const plain = new ProviderContainer();
    expect([plain.read(counter), plain.read(base), plain.read(names('a'))]).toEqual([
      0,
      'real',
      'real a',
    ]);
  });
});

describe('exact updates', () => {
  class Value extends Notifier<number> {
    build() {
      return 1;
    }
    set(next: number) {
      this.state = next;
    }
  }

  it.each([
    ['C watches A, then B', (a: number, b: number) => `${a}/${b}`, true],
    ['C watches B, then A', (a: number, b: number) => `${a}/${b}`, false],
  ])('tells a diamond’s end once, with both sides up to date (%s)', (_name, join, aFirst) => {
    // The three providers form a diamond: `c` depends on `a` directly and also through `b`.
    // Rebuilding `c` as soon as `a` becomes 2 would join it with the old 10 and report '2/10'
    // before '2/20'.
    const a = notifierProvider(() => new Value(), { keepAlive: true });
    const b = provider((ref) => ref.watch(a) * 10);
    const cBuild = jest.fn((ref: Ref) => {
      // The rows differ in which provider is watched first, since the order of subscribing must
      // not decide the outcome. Both branches pass `a` before `b` to `join`, so the expected text
      // is the same.
      if (aFirst) {
        const first = ref.watch(a);
        return join(first, ref.watch(b));
      }
      const second = ref.watch(b);
      return join(ref.watch(a), second);
    });
    const c = provider(cBuild);
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(c, (_previous, next) => heard.push(next));
    container.read(a.notifier).set(2);
    expect(heard).toEqual(['2/20']);
    // One build for the listen, giving '1/10', and one after the change, giving '2/20'.
    expect(cBuild).toHaveBeenCalledTimes(2);
  });

  it('rebuilds a deeper chain in dependency order, whatever the subscription order', () => {
    const a = notifierProvider(() => new Value(), { keepAlive: true });
    const b = provider((ref) => ref.watch(a) + 1);
    const d = provider((ref) => ref.watch(b) * 100);
    const seenByC: string[] = [];
    const c = provider((ref) => {
      const text = `${ref.watch(a)}:${ref.watch(d)}`;
      seenByC.push(text);
      return text;
    });
    const container = new ProviderContainer();
    container.listen(c, () => undefined);
    container.read(a.notifier).set(5);
    // With `a` at 1, `b` is 2 and `d` is 200; with `a` at 5 they are 6 and 600. `c` hangs directly
    // on `a` but also two steps behind it, so a rebuild that came too early would leave '5:200' in
    // the list.
    expect(seenByC).toEqual(['1:200', '5:600']);
  });

  it('does not rebuild a watcher when what it watched was rebuilt to the same value', () => {
    const a = notifierProvider(() => new Value(), { keepAlive: true });
    const parity = provider((ref) => ref.watch(a) % 2);
    const viewBuild = jest.fn((ref: Ref) => `parity ${ref.watch(parity)}`);
    const view = provider(viewBuild);
    const container = new ProviderContainer();
    container.listen(view, () => undefined);
    // Goes from 1 to 3, both odd: `parity` is rebuilt and gives 1 again, so the view has nothing
    // new to show and keeps its first build.
    container.read(a.notifier).set(3);
    expect(viewBuild).toHaveBeenCalledTimes(1);
  });
});

describe('futures always settle', () => {
  it('rejects with a disposal error when an unwatched auto-dispose build is disposed', async () => {
    const gate = deferred<string>();
    class Slow extends AsyncNotifier<string> {
      build() {
        return gate.promise;
      }
    }
    const slow = asyncNotifierProvider(() => new Slow());
    const container = new ProviderContainer();
    // Reading a future does not count as watching. The holder is auto-dispose, so it goes after
    // this turn although its build is still pending.
    const future = container.read(slow.future);
    await nextTurn();
    expect(container.exists(slow)).toBe(false);
    // The gate is never opened, so without this rejection the awaiter would wait for ever.
    await expect(future).rejects.toBeInstanceOf(ProviderDisposedError);
    await expect(future).rejects.toThrow(/disposed before its build finished/);
  });

  it('gives the awaiter of an unwatched keep-alive build the result of the build that replaced it', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    class Loader extends AsyncNotifier<string> {
      build() {
        const call = deferred<string>();
        calls.push(call);
        return call.promise;
      }
    }
    const loader = asyncNotifierProvider(() => new Loader(), { keepAlive: true });
    const container = new ProviderContainer();
    const future = container.read(loader.future);
    // The first build is still pending and its future has been handed out, so the holder is
    // rebuilt at once even without a listener: `calls[1]` exists on the next line with no read in
    // between.
    container.invalidate(loader);
    calls[1]!.resolve('fresh');
    calls[0]!.resolve('stale');
    await expect(future).resolves.toBe('fresh');
  });

  it('disposes an unwatched keep-alive holder whose build had finished, for a lazy rebuild', async () => {
    let builds = 0;
    class Done extends AsyncNotifier<number> {
      build() {
        return ++builds;
      }
    }
    const done = asyncNotifierProvider(() => new Done(), { keepAlive: true });
    const container = new ProviderContainer();
    // Waits until the build is over, so that nobody depends on a pending result. In that state
    // `invalidate` drops the holder, and the 2 below comes from a build started by the read.
    await container.read(done.future);
    container.invalidate(done);
    expect(container.exists(done)).toBe(false);
    await expect(container.read(done.future)).resolves.toBe(2);
  });
});

describe('keep-alive holders', () => {
  it('are not disposed by a change of what they watch, and their listens keep working', () => {
    const mode = notifierProvider(() => new Counter(), { keepAlive: true });
    const events = notifierProvider(() => new Counter(), { keepAlive: true });
    const onDispose = jest.fn();
    const heard: number[] = [];
    class Keeper extends Notifier<string> {
      build() {
        this.ref.onDispose(onDispose);
        this.ref.listen(events, (_previous, next) => heard.push(next));
        return `mode ${this.ref.watch(mode)}`;
      }
    }
    const keeper = notifierProvider(() => new Keeper(), { keepAlive: true });
    const container = new ProviderContainer();
    // Read once and never listened to, so `keepAlive` alone holds this notifier through the
    // changes that follow.
    container.read(keeper);
    container.read(mode.notifier).increment();
    expect(container.exists(keeper)).toBe(true);
    // The keeper has not been read since `mode` changed. Its listen must hear this event all the
    // same; a holder that gave up its listens until the next read would miss it.
    container.read(events.notifier).increment();
    expect(heard).toEqual([1]);
    expect(container.read(keeper)).toBe('mode 1');
    container.read(events.notifier).increment();
    // One entry per event: after the rebuild for `mode` there is still a single listen, otherwise
    // the 2 would appear twice.
    expect(heard).toEqual([1, 2]);
  });
});

describe('no zombie holders', () => {
  it('keeps a holder whose build changes something it watches, and rebuilds it after the build', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const bumping = provider((ref) => {
      const n = ref.watch(counter);
      // Changes the counter in the middle of a build that watches it. This build still returns 0,
      // so another must follow to give 1; the condition stops the cycle there.
      if (n === 0) ref.read(counter.notifier).increment();
      return n;
    });
    const container = new ProviderContainer();
    const heard: number[] = [];
    container.listen(bumping, (_previous, next) => heard.push(next));
    expect(container.read(bumping)).toBe(1);
    container.read(counter.notifier).increment();
    // The step from 0 to 1 was finished while the listen was being set up, so the listener hears
    // the later increment alone.
    expect(heard).toEqual([2]);
    expect(container.exists(bumping)).toBe(true);
  });

  it('attaches a listen to the live holder when the first build invalidated itself', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    let builds = 0;
    const self = provider((ref) => {
      builds++;
      const n = ref.watch(counter);
      // Invalidates the holder from inside its first build, while `listen` is still waiting for
      // the value. The condition lets the second build finish undisturbed.
      if (builds === 1) ref.invalidateSelf();
      return n;
    });
    const container = new ProviderContainer();
    const heard = jest.fn();
    container.listen(self, heard);
    container.read(counter.notifier).increment();
    // The listener must be tied to the holder that came out of that restart; tied to the abandoned
    // one, it would miss this change from 0 to 1.
    expect(heard).toHaveBeenCalledWith(0, 1);
  });

  it('stops at a build that changes what it watches every time, instead of spinning', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const spinning = provider((ref) => {
      const n = ref.watch(counter);
      // There is no condition here: each build makes the value it has just watched out of date, so
      // rebuilding can never catch up.
      ref.read(counter.notifier).increment();
      return n;
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = new ProviderContainer();
    // That this call returns at all is part of the check, as an unlimited rebuild would hang here.
    // The container gives up and reports it through `console.error`, which the spy both silences
    // and records.
    container.listen(spinning, () => undefined);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/keeps changing what it watches/));
    error.mockRestore();
  });
});

describe('errors', () => {
  class Mode extends Notifier<string> {
    build() {
      return 'a';
    }
    set(next: string) {
      this.state = next;
    }
  }

  it('tells watchers when a provider fails again with another error', () => {
    const mode = notifierProvider(() => new Mode(), { keepAlive: true });
    const failing = provider((ref): string => {
      // The message is put together before the throw, so the `watch` inside it has already tied
      // this provider to `mode`. That is why it runs, and fails, again when the mode changes.
      throw new Error(`broken ${ref.watch(mode)}`);
    });
    const report = provider((ref) => {
      // Watching a failed provider throws its error at this point, and catching it turns the
      // failure into a value. The tie has to exist despite the throw, or 'broken b' would never
      // arrive.
      try {
        return ref.watch(failing);
      } catch (error) {
        return (error as Error).message;
      }
    });
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(report, (_previous, next) => heard.push(next));
    container.read(mode.notifier).set('b');
    expect(heard).toEqual(['broken b']);
  });

  it('listens to a failing auto-dispose provider without throwing, and leaves no holder behind', async () => {
    const mode = notifierProvider(() => new Mode(), { keepAlive: true });
    const failing = provider((ref): string => {
      const value = ref.watch(mode);
      if (value !== 'ok') throw new Error(`broken ${value}`);
      return value;
    });
    const container = new ProviderContainer();
    const onError = jest.fn();
    const onChange = jest.fn();
    // Assigned inside the callback below, which the compiler does not follow; the starting
    // function gives the variable a value it accepts for the call to `stop` later.
    let stop = () => undefined as void;
    expect(() => {
      // The provider fails on its first build, and `fireImmediately` hands that failure to
      // `onError` where a value would have gone to `onChange`.
      stop = container.listen(failing, onChange, { onError, fireImmediately: true });
    }).not.toThrow();
    expect(onError).toHaveBeenLastCalledWith(new Error('broken a'));
    container.read(mode.notifier).set('b');
    expect(onError).toHaveBeenLastCalledWith(new Error('broken b'));
    container.read(mode.notifier).set('ok');
    // The provider has only failed so far, so its first success has no previous value to pass and
    // the first argument is undefined.
    expect(onChange).toHaveBeenLastCalledWith(undefined, 'ok');
    stop();
    await nextTurn();
    // A provider that has failed follows the same lifetime rule as others: once the last listener
    // has left, its holder goes after the turn.
    expect(container.exists(failing)).toBe(false);
  });

  it('does not leave a holder behind when a read of a failing auto-dispose provider throws', async () => {
    const failing = provider((): string => {
      throw new Error('no');
    });
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('no');
    // The throw cuts the read short, but the holder made for it must still be checked at the end
    // of the turn; otherwise each failed read would leave one behind.
    await nextTurn();
    expect(container.exists(failing)).toBe(false);
  });
});

describe('families', () => {
  it('forgets auto-dispose members that nothing holds any more', async () => {
    const items = providerFamily((_ref, id: number) => `item ${id}`);
    const container = new ProviderContainer();
    for (let id = 0; id < 2000; id++) container.read(items(id));
    // Listens in the same turn as the 2000 reads, so member 7 is held when the disposal check
    // comes and the other 1999 are not.
    const watched = container.listen(items(7), () => undefined);
    await nextTurn();
    // The family keeps its own record of members so that equal arguments give the same provider.
    // That record has to shrink with the holders, or it would grow with each new argument.
    expect(items.family.size).toBe(1);
    watched();
    await nextTurn();
    expect(items.family.size).toBe(0);
  });

  it('keeps a member while another container still holds it', async () => {
    const items = providerFamily((_ref, id: string) => id);
    const first = new ProviderContainer();
    const second = new ProviderContainer();
    const stop = first.listen(items('a'), () => undefined);
    // Read without a listener, so the second container drops its holder after the turn while the
    // first still listens. The family may forget a member when no container holds it, not when one
    // lets go.
    second.read(items('a'));
    await nextTurn();
    expect(items.family.size).toBe(1);
    // A forgotten member would be made anew on the next call, and that provider would be another
    // object than the one the first container listens to.
    expect(items('a')).toBe(items('a'));
    stop();
  });
});
