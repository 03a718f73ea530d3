/*
 * Drives provider containers through reads, listeners and notifier setters, and checks both the
 * values and the moments at which builds and disposals run. State belongs to a container and not
 * to the provider object, so a test that needs one creates its own. Counting mocks and event lists
 * show whether a build was lazy, eager, shared or skipped. Asynchronous cases settle their
 * promises by hand and then wait a turn of the event loop, which makes the order of competing
 * builds and disposals predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineRecord, field } from '../records/record';
import { AsyncValue, StateError } from './asyncValue';
import {
  AsyncNotifier,
  CircularDependencyError,
  Notifier,
  ProviderContainer,
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  select,
  type Ref,
} from './container';

/**
 * The smallest source of change for these tests. Assigning `this.state` is what publishes a new
 * value to watchers and listeners.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(value: number): void {
    this.state = value;
  }

  increment(): void {
    this.state += 1;
  }
}

/**
 * Each call makes a separate provider, so two counters in one test change independently of each
 * other.
 */
function counterProvider(options?: { autoDispose?: boolean; name?: string }) {
  return notifierProvider(() => new Counter(), options);
}

/** A promise settled from the test, to drive asynchronous builds step by step. */
function gate<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `gate` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending microtasks have drained, chained ones included. Promise
 * continuations and the disposal check of an unused provider are therefore done when this
 * resolves.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer: creation and watching', () => {
  it('creates a provider on first read and keeps it for the life of the container', () => {
    // The build returns a new object each time, so the identity check below would fail if a second
    // read built again.
    const build = vi.fn(() => ({ created: true }));
    const p = provider(build);
    const container = new ProviderContainer();

    expect(container.exists(p)).toBe(false);
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(true);
    // A second container has no entry for the same provider, although the first one has already
    // built it.
    expect(new ProviderContainer().exists(p)).toBe(false);
  });

  it('rebuilds a watcher lazily, on the next read after what it watches changed', () => {
    const counter = counterProvider();
    const doubled = vi.fn((ref: Ref) => ref.watch(counter) * 2);
    const doubledProvider = provider(doubled);
    const container = new ProviderContainer();

    expect(container.read(doubledProvider)).toBe(0);
    container.read(counter.notifier).set(5);
    container.read(counter.notifier).set(6);
    // Nobody listens, so the two changes merely leave the watcher out of date. The read that
    // follows builds once from the latest count, 6 * 2 = 12, and the value 5 is never seen by the
    // build.
    expect(doubled).toHaveBeenCalledTimes(1);
    expect(container.read(doubledProvider)).toBe(12);
    expect(doubled).toHaveBeenCalledTimes(2);
  });

  it('rebuilds a listened watcher at once and gives its listener (previous, next)', () => {
    const counter = counterProvider();
    const label = provider((ref) => `count ${ref.watch(counter)}`);
    const container = new ProviderContainer();
    const heard: Array<[string | undefined, string]> = [];
    // Listening builds the provider but does not call the listener. That first value, "count 0",
    // serves as the previous value of the first change heard.
    container.listen(label, (previous, next) => heard.push([previous, next]));

    container.read(counter.notifier).set(1);
    container.read(counter.notifier).set(2);

    expect(heard).toEqual([
      ['count 0', 'count 1'],
      ['count 1', 'count 2'],
    ]);
  });

  it('rebuilds a provider watched by a listened one eagerly, through the listened one', () => {
    const counter = counterProvider();
    const middle = vi.fn((ref: Ref) => ref.watch(counter) + 1);
    const middleProvider = provider(middle);
    const top = provider((ref) => ref.watch(middleProvider) * 10);
    const container = new ProviderContainer();
    const listener = vi.fn();
    // This builds the whole chain: the counter is 0, the middle provider 1 and the top one 10.
    container.listen(top, listener);

    container.read(counter.notifier).set(4);

    // One build came from listening and one from the change: 4 + 1 = 5, and 5 * 10 = 50 reaches
    // the listener. The middle provider has no listener of its own; the need comes from the one
    // above it.
    expect(middle).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledWith(10, 50);
  });

  it('does not rebuild a watcher when what it watches rebuilt to the same value', () => {
    const counter = counterProvider();
    const isEven = provider((ref) => ref.watch(counter) % 2 === 0);
    const text = vi.fn((ref: Ref) => (ref.watch(isEven) ? 'even' : 'odd'));
    const textProvider = provider(text);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(textProvider, listener);

    // Going from 0 to 2 to 4 rebuilds `isEven` but leaves it true, so the change stops there and
    // the text is not built again. Setting 5 turns it false, and that reaches the listener.
    container.read(counter.notifier).set(2);
    container.read(counter.notifier).set(4);

    expect(text).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    container.read(counter.notifier).set(5);
    expect(listener).toHaveBeenCalledWith('even', 'odd');
  });

  it('rebuilds a provider that watches one source twice over once per change, never with a mixed view', () => {
    const counter = counterProvider();
    const left = provider((ref) => ref.watch(counter));
    const right = provider((ref) => ref.watch(counter));
    // The counter reaches this provider by two paths. Rebuilding after just one side was brought
    // up to date would put a pair such as [1, 0] in `heard`, and a rebuild per path would raise
    // the call count to 3.
    const both = vi.fn((ref: Ref) => [ref.watch(left), ref.watch(right)]);
    const bothProvider = provider(both);
    const container = new ProviderContainer();
    const heard: number[][] = [];
    container.listen(bothProvider, (_, next) => heard.push(next));

    container.read(counter.notifier).set(1);

    expect(both).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([[1, 1]]);
  });

  it('does not notify when the same state object is set again', () => {
    const counter = counterProvider();
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(counter, listener);

    // The counter was built as 0, so this assignment changes nothing.
    container.read(counter.notifier).set(0);

    expect(listener).not.toHaveBeenCalled();
  });

  it('rebuilds what watches the notifier object only when the notifier itself changes', () => {
    const counter = counterProvider();
    // Watching `counter.notifier` depends on the notifier instance and not on its state.
    const build = vi.fn((ref: Ref) => ref.watch(counter.notifier));
    const holder = provider(build);
    const container = new ProviderContainer();
    const notifier = container.read(holder);

    notifier.set(3);
    // Invalidation makes the counter's build run again, but on the same instance, so the holder
    // has nothing new to see.
    container.invalidate(counter);

    expect(container.read(holder)).toBe(notifier);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('ProviderContainer: listen', () => {
  it('fires immediately with (undefined, current) when asked, and stops after unsubscribe', () => {
    const counter = counterProvider();
    const container = new ProviderContainer();
    const listener = vi.fn();
    const unsubscribe = container.listen(counter, listener, { fireImmediately: true });

    // There is no earlier value at the first call, hence `undefined`. The change to 2 comes after
    // `unsubscribe` and leaves no entry in the calls below.
    expect(listener).toHaveBeenCalledWith(undefined, 0);
    container.read(counter.notifier).set(1);
    unsubscribe();
    container.read(counter.notifier).set(2);

    expect(listener.mock.calls).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it('rebuilds a watcher of several providers once for changes made in one batch', () => {
    const [left, right] = [counterProvider(), counterProvider()];
    let builds = 0;
    const sum = provider((ref) => {
      builds += 1;
      return ref.watch(left) + ref.watch(right);
    });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(sum, listener);
    // Drops the build made by `listen`, so that the count below covers the batch alone.
    builds = 0;

    // Without the batch, the listened sum would be rebuilt after each setter and the listener
    // would hear [0, 1] and then [1, 3]. Inside it, both changes are in place before the sum is
    // worked out, which gives the single step [0, 3].
    container.batch(() => {
      container.read(left.notifier).set(1);
      container.read(right.notifier).set(2);
    });

    expect(builds).toBe(1);
    expect(listener.mock.calls).toEqual([[0, 3]]);
  });

  it('reports a failed rebuild to onError and the next good value to the listener', () => {
    const counter = counterProvider();
    const checked = provider((ref) => {
      const value = ref.watch(counter);
      if (value < 0) throw new RangeError(`negative: ${value}`);
      return value;
    });
    const container = new ProviderContainer();
    const listener = vi.fn();
    const onError = vi.fn();
    container.listen(checked, listener, { onError });

    // The rebuild throws for -1, which goes to `onError` and leaves the listener uncalled. When 3
    // arrives, the previous value handed over is 0, the last good one, so the failed step leaves
    // no gap for the listener.
    container.read(counter.notifier).set(-1);
    container.read(counter.notifier).set(3);

    expect(onError).toHaveBeenCalledWith(new RangeError('negative: -1'));
    expect(listener.mock.calls).toEqual([[0, 3]]);
  });

  it('ref.listen hears (previous, next) and is removed when its provider rebuilds', () => {
    const counter = counterProvider();
    const trigger = counterProvider();
    const heard: Array<[number | undefined, number]> = [];
    const watcher = provider((ref) => {
      // Only the trigger is watched. The counter is merely listened to, so its changes call the
      // callback and do not rebuild this provider.
      ref.watch(trigger);
      ref.listen(counter, (previous, next) => heard.push([previous, next]));
      return null;
    });
    const container = new ProviderContainer();
    container.read(watcher);

    container.read(counter.notifier).set(1);
    container.read(trigger.notifier).set(1);
    container.read(watcher); // rebuilds: the first subscription goes, a second one comes
    container.read(counter.notifier).set(2);

    // A first subscription that outlived the rebuild would record [1, 2] twice. The second one
    // starts from the counter's current value, 1, and does not replay the earlier change.
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('keeps notifying the other listeners when one throws, and reports the failure as uncaught', () => {
    const reported: Array<() => void> = [];
    // Catches the scheduled callbacks instead of running them. Otherwise the listener's error
    // would surface as an uncaught exception and fail the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => reported.push(callback));
    const counter = counterProvider();
    const container = new ProviderContainer();
    const second = vi.fn();
    container.listen(counter, () => {
      throw new Error('listener failed');
    });
    container.listen(counter, second);

    // The failing listener was added first, so the second one is reached only if the container
    // goes on after a throw.
    container.read(counter.notifier).set(1);

    expect(second).toHaveBeenCalledWith(0, 1);
    expect(reported).toHaveLength(1);
    // The captured callback throws the listener's own error, which is how the failure would reach
    // the platform's handler for uncaught errors.
    expect(() => reported[0]?.()).toThrow('listener failed');
  });
});

describe('ProviderContainer: invalidate, refresh, onDispose', () => {
  it('invalidates lazily and cascades to what watches the provider', () => {
    let builds = 0;
    // Each build gives a new object with a higher number, so a rebuild is visible as a change to
    // whatever watches it.
    const source = provider(() => ({ build: ++builds }));
    const reader = vi.fn((ref: Ref) => ref.watch(source).build);
    const readerProvider = provider(reader);
    const container = new ProviderContainer();
    expect(container.read(readerProvider)).toBe(1);

    container.invalidate(source);
    // Neither provider has run yet: invalidation only marks them. The next read of the reader
    // rebuilds the source first and then the reader, which gives 2.
    expect(builds).toBe(1);
    expect(reader).toHaveBeenCalledTimes(1);

    expect(container.read(readerProvider)).toBe(2);
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it('runs onDispose callbacks before a rebuild, once', () => {
    const events: string[] = [];
    let builds = 0;
    const p = provider((ref) => {
      const build = ++builds;
      events.push(`build ${build}`);
      ref.onDispose(() => events.push(`dispose ${build}`));
      return build;
    });
    const container = new ProviderContainer();
    container.read(p);

    // `refresh` invalidates and reads in one step, so the cleanup of build 1 runs before build 2
    // starts.
    expect(container.refresh(p)).toBe(2);
    container.invalidate(p);
    // The second call finds the provider already invalidated. Its cleanup has to run once per
    // build, so "dispose 2" appears a single time before "build 3".
    container.invalidate(p);
    container.read(p);

    expect(events).toEqual(['build 1', 'dispose 1', 'build 2', 'dispose 2', 'build 3']);
  });

  it('invalidateSelf rebuilds on the next read', () => {
    let builds = 0;
    let selfRef: Ref | null = null;
    const p = provider((ref) => {
      selfRef = ref;
      return ++builds;
    });
    const container = new ProviderContainer();
    container.read(p);

    // The cast is for the type checker: it does not follow the assignment made inside the build
    // callback and would otherwise take the variable to be null here.
    (selfRef as Ref | null)?.invalidateSelf();

    expect(container.read(p)).toBe(2);
  });

  it('invalidating a provider never created does nothing', () => {
    const build = vi.fn(() => 1);
    const p = provider(build);
    const container = new ProviderContainer();

    // Invalidation must not create an entry as a side effect, or it would run builds that no
    // reader asked for.
    container.invalidate(p);

    expect(container.exists(p)).toBe(false);
    expect(build).not.toHaveBeenCalled();
  });
});

describe('ProviderContainer: synchronous failures and cycles', () => {
  it('throws a failed build to every reader until invalidated, without building again', () => {
    let fail = true;
    const build = vi.fn(() => {
      if (fail) throw new Error('not configured');
      return 'configured';
    });
    const p = provider(build);
    const container = new ProviderContainer();

    expect(() => container.read(p)).toThrow('not configured');
    expect(() => container.read(p)).toThrow('not configured');
    // The failure is kept like a value: the second read throws the stored error without running
    // the build again.
    expect(build).toHaveBeenCalledTimes(1);

    // Clearing the flag is not enough, since the container cannot see a plain variable change. The
    // invalidation is what makes the next read build again.
    fail = false;
    container.invalidate(p);
    expect(container.read(p)).toBe('configured');
  });

  it('recovers a failed build when what it watches changes', () => {
    const counter = counterProvider();
    const p = provider((ref) => {
      // The watch is registered before the throw, so the failed build still depends on the
      // counter. Raising it from 0 to 1 is enough to make the next read try again, with no
      // explicit invalidation.
      if (ref.watch(counter) === 0) throw new Error('zero');
      return 'ok';
    });
    const container = new ProviderContainer();
    expect(() => container.read(p)).toThrow('zero');

    container.read(counter.notifier).increment();

    expect(container.read(p)).toBe('ok');
  });

  it('fails a circular dependency with an error naming the providers', () => {
    // The explicit types are needed because each initializer refers to the other constant, and
    // TypeScript cannot infer types that depend on each other.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(b) + 1, { name: 'aProvider' });
    const b: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(a) + 1, { name: 'bProvider' });
    const container = new ProviderContainer();

    expect(() => container.read(a)).toThrow(CircularDependencyError);
    // The path starts at the provider that was read and ends where it meets that provider again,
    // so the message shows the whole loop.
    expect(() => container.read(a)).toThrow(
      'Circular dependency between providers: aProvider -> bProvider -> aProvider',
    );
  });

  it('fails a provider that reads itself', () => {
    // A plain `read` inside a build counts as well as a `watch`: the provider is still being built
    // when it asks for itself.
    const self: ReturnType<typeof provider<number>> = provider((ref) => ref.read(self), {
      name: 'selfProvider',
    });

    expect(() => new ProviderContainer().read(self)).toThrow('selfProvider -> selfProvider');
  });

  it('generates distinct names for unnamed providers', () => {
    const first = provider(() => 1);
    const second = provider(() => 2);

    // The number in a generated name tells unnamed providers apart in error messages; a name given
    // in the options is used unchanged.
    expect(first.name).toMatch(/^Provider#\d+$/);
    expect(second.name).not.toBe(first.name);
    expect(counterProvider({ name: 'counterProvider' }).name).toBe('counterProvider');
  });
});

describe('Notifier', () => {
  // Holds its override in a field besides the state. `build` prefers that field, so a rebuild
  // gives the applied value again instead of falling back to "from file".
  class ConfigController extends Notifier<string> {
    private kept: string | null = null;
    build(): string {
      return this.kept ?? 'from file';
    }

    apply(value: string): void {
      this.kept = value;
      this.state = value;
    }
  }

  it('keeps its instance across rebuilds, so fields kept by it survive', () => {
    const trigger = counterProvider();
    const creations = vi.fn(() => new ConfigController());
    const config = notifierProvider(creations);
    const dependent = provider((ref) => {
      ref.watch(trigger);
      return ref.watch(config);
    });
    const container = new ProviderContainer();
    const notifier = container.read(config.notifier);

    notifier.apply('overlaid');
    // Both the invalidation and the refresh below run `build` again. A new instance would have
    // lost `kept` and returned "from file", so "overlaid" shows that the old instance was reused.
    container.invalidate(config);
    expect(container.read(config)).toBe('overlaid');
    expect(container.refresh(config)).toBe('overlaid');
    // This rebuilds the dependent, not the config provider, and must not lead to a new notifier
    // either.
    container.read(trigger.notifier).increment();
    expect(container.read(dependent)).toBe('overlaid');

    expect(container.read(config.notifier)).toBe(notifier);
    expect(creations).toHaveBeenCalledTimes(1);
  });

  it('reads the previous state during a rebuild', () => {
    class Accumulator extends Notifier<number[]> {
      build(): number[] {
        // `counter` is declared after this class, which works because the method body runs only
        // once the container builds the provider, when the constant has its value.
        const trigger = this.ref.watch(counter);
        let previous: number[] = [];
        // The first build has no earlier state, so reading it throws and the list starts empty.
        // The rebuild finds [0] and appends the new count, giving [0, 7].
        try {
          previous = this.state;
        } catch (error) {
          expect(error).toBeInstanceOf(StateError);
        }
        return [...previous, trigger];
      }
    }
    const counter = counterProvider();
    const accumulator = notifierProvider(() => new Accumulator());
    const container = new ProviderContainer();
    container.read(accumulator);

    container.read(counter.notifier).set(7);

    expect(container.read(accumulator)).toEqual([0, 7]);
  });

  it('cannot be used outside a provider', () => {
    // `increment` has to read the state before it can add to it, and an instance that no container
    // has taken on has none.
    expect(() => new Counter().increment()).toThrow(StateError);
  });

  it('gives the notifier even when its build failed, and rethrows the failure for the state', () => {
    class Broken extends Notifier<string> {
      build(): string {
        throw new Error('broken build');
      }

      fix(): void {
        this.state = 'fixed';
      }
    }
    const p = notifierProvider(() => new Broken());
    const container = new ProviderContainer();

    expect(() => container.read(p)).toThrow('broken build');
    // Reading the notifier does not rethrow the build failure, so a method can still repair the
    // state. The assigned value takes the place of the stored error for later readers.
    container.read(p.notifier).fix();
    expect(container.read(p)).toBe('fixed');
  });
});

describe('AsyncNotifier and futureProvider', () => {
  it('is loading while the build runs, then holds the data', async () => {
    const answer = gate<string>();
    const p = futureProvider(() => answer.promise);
    const container = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    // `fireImmediately` records the loading state, which exists before the promise settles and
    // would otherwise go unseen by this listener.
    container.listen(p, (_, next) => states.push(next), { fireImmediately: true });

    answer.resolve('done');
    // Waiting for the future is enough: by the time it resolves here, the data state has been
    // published to the listener too.
    await expect(container.read(p.future)).resolves.toBe('done');

    expect(states.map((s) => [s.isLoading, s.value])).toEqual([
      [true, undefined],
      [false, 'done'],
    ]);
  });

  it('keeps the previous value readable while reloading and after a failure', async () => {
    let answer = gate<number>();
    // The closure reads `answer` when the build runs, so replacing the variable before `refresh`
    // gives the next build a promise of its own.
    const p = futureProvider(() => answer.promise);
    const container = new ProviderContainer();
    container.read(p);
    answer.resolve(1);
    await container.read(p.future);

    answer = gate<number>();
    const reloading = container.refresh(p);
    expect(reloading.isLoading).toBe(true);
    // The reload is a loading state that carries the 1 from the first build. The failure that
    // follows keeps it as well, so the state ends with a value and an error side by side.
    expect(reloading.value).toBe(1);

    answer.reject(new Error('offline'));
    await expect(container.read(p.future)).rejects.toThrow('offline');
    const failed = container.read(p);
    expect([failed.isLoading, failed.hasError, failed.hasValue, failed.value]).toEqual([
      false,
      true,
      true,
      1,
    ]);
    expect((failed.error as Error).message).toBe('offline');
  });

  it('turns a synchronous throw of the build into an error state and a rejected future', async () => {
    const p = futureProvider<number>(() => {
      throw new Error('sync failure');
    });
    const container = new ProviderContainer();

    // The read itself does not throw, unlike that of a synchronous provider whose build fails. The
    // error sits in the state and comes out through `requireValue` or the future.
    const state = container.read(p);

    expect(state.hasError).toBe(true);
    expect(() => state.requireValue).toThrow('sync failure');
    await expect(container.read(p.future)).rejects.toThrow('sync failure');
  });

  it('ignores the result of a build superseded by a newer one, and the old future waits for the new build', async () => {
    const answers = [gate<string>(), gate<string>()];
    let call = 0;
    // The first build takes answer 0 and the second answer 1, so each can be settled separately.
    const p = futureProvider(() => (answers[call++] as ReturnType<typeof gate<string>>).promise);
    const container = new ProviderContainer();
    container.read(p);
    const firstFuture = container.read(p.future);

    container.invalidate(p);
    // Invalidation alone is lazy; this read starts the second build while the first is still
    // waiting.
    container.read(p);
    answers[1]?.resolve('new');
    // The old answer is settled last on purpose: if results were taken in order of arrival,
    // "stale" would replace "new".
    answers[0]?.resolve('stale');
    await nextTurn();

    // This future was handed out during the first build. It follows the provider to its current
    // result, so a caller that waits across a reload does not get outdated data.
    await expect(firstFuture).resolves.toBe('new');
    expect(container.read(p).value).toBe('new');
  });

  it('gives a future that waits for the rebuild after a dependency changed', async () => {
    const counter = counterProvider();
    const p = futureProvider(async (ref) => {
      // The watch comes before the first `await`, so the dependency is registered while the build
      // is still running synchronously.
      const value = ref.watch(counter);
      await Promise.resolve();
      return value * 10;
    });
    const container = new ProviderContainer();
    await expect(container.read(p.future)).resolves.toBe(0);

    container.read(counter.notifier).set(4);

    // Asking for the future after the change starts the rebuild and waits for it, giving 4 * 10 =
    // 40. The already settled future of the first build would have given 0.
    await expect(container.read(p.future)).resolves.toBe(40);
  });

  it('lets one future provider await another through watch(p.future)', async () => {
    const counter = counterProvider();
    const base = futureProvider(async (ref) => ref.watch(counter) + 1);
    // Watching the future makes this build depend on the other provider and wait for its result.
    // With the counter at 0 it gives (0 + 1) * 2 = 2, and with the counter at 2 it gives (2 + 1) *
    // 2 = 6.
    const derived = futureProvider(async (ref) => (await ref.watch(base.future)) * 2);
    const container = new ProviderContainer();
    await expect(container.read(derived.future)).resolves.toBe(2);

    container.read(counter.notifier).set(2);

    await expect(container.read(derived.future)).resolves.toBe(6);
  });

  class TodoList extends AsyncNotifier<string[]> {
    static loads = 0;
    override async build(): Promise<string[]> {
      TodoList.loads += 1;
      return ['first'];
    }

    add(item: string): void {
      // Creates a new array instead of pushing to the old one, so states already handed out stay
      // unchanged. The empty fallback covers an item added before a first value exists.
      this.state = AsyncValue.data([...(this.state.value ?? []), item]);
    }
  }

  it('publishes a state set by a method, and its future reflects it', async () => {
    const p = asyncNotifierProvider(() => new TodoList());
    const container = new ProviderContainer();
    await container.read(p.future);

    container.read(p.notifier).add('second');

    expect(container.read(p).value).toEqual(['first', 'second']);
    // A state assigned by a method also becomes the result of the future, whether that is read
    // through the provider or from the notifier itself. Code that waits for the list therefore
    // sees the added item.
    await expect(container.read(p.future)).resolves.toEqual(['first', 'second']);
    await expect(container.read(p.notifier).future).resolves.toEqual(['first', 'second']);
  });

  it('lets a state set by a method win over a build still running', async () => {
    class Slow extends AsyncNotifier<string> {
      /**
       * Each instance has its own gate, which lets the test finish the build after a method has
       * already set the state.
       */
      readonly answer = gate<string>();
      override build(): Promise<string> {
        return this.answer.promise;
      }

      put(value: string): void {
        this.state = AsyncValue.data(value);
      }
    }
    const p = asyncNotifierProvider(() => new Slow());
    const container = new ProviderContainer();
    const future = container.read(p.future);
    const notifier = container.read(p.notifier);

    notifier.put('set');
    // The build finishes after "set" was assigned, and its result is dropped. The future obtained
    // before either event resolves to the assigned value too, so state and future agree.
    notifier.answer.resolve('built');
    await nextTurn();

    expect(container.read(p).value).toBe('set');
    await expect(future).resolves.toBe('set');
  });

  it('keeps the async notifier instance across rebuilds and recreates it only after disposal', async () => {
    const created: TodoList[] = [];
    const p = asyncNotifierProvider(
      () => {
        const notifier = new TodoList();
        created.push(notifier);
        return notifier;
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    // The listener keeps the auto-disposed provider alive through the refresh. Without it the
    // provider could go between the steps, and a second instance would be created too early for
    // this check.
    const unsubscribe = container.listen(p, () => {});
    await container.read(p.future);

    container.refresh(p);
    await container.read(p.future);
    expect(created).toHaveLength(1);

    unsubscribe();
    await nextTurn();
    expect(container.exists(p)).toBe(false);
    // Reading just the notifier is enough to create the provider again, and after a disposal that
    // takes a new instance.
    container.read(p.notifier);
    expect(created).toHaveLength(2);
    expect(created[1]).not.toBe(created[0]);
  });

  it('builds synchronously to data when the async build returns a plain value', () => {
    class Immediate extends AsyncNotifier<number> {
      build(): number {
        return 42;
      }
    }
    const p = asyncNotifierProvider(() => new Immediate());

    // No turn is awaited in between: a build that returns something other than a promise goes
    // straight to data, without a loading state first.
    const state = new ProviderContainer().read(p);

    expect([state.isLoading, state.value]).toEqual([false, 42]);
  });

  it('still settles the future of a build whose provider was disposed while loading', async () => {
    const answer = gate<string>();
    const p = futureProvider(() => answer.promise, { autoDispose: true });
    const container = new ProviderContainer();
    const future = container.read(p.future);
    // Holding the future does not count as listening, so the provider goes while its build is
    // still pending.
    await nextTurn();
    expect(container.exists(p)).toBe(false);

    answer.resolve('late');

    // The future outlives the provider's entry; otherwise a caller already waiting on it would
    // hang.
    await expect(future).resolves.toBe('late');
  });
});

describe('family', () => {
  // Has no equality method, and two instances with the same fields are different objects, so
  // finding one member for both needs a comparison of the contents. `toString` supplies the
  // argument text in provider names.
  class Slot {
    constructor(
      readonly page: string,
      readonly index: number,
    ) {}

    toString(): string {
      return `Slot(${this.page}, ${this.index})`;
    }
  }

  it('gives one member per argument, compared by value', () => {
    const slots = family((slot: Slot) => provider(() => `${slot.page}:${slot.index}`));

    // Two separate but equal arguments must lead to the same provider object, since the container
    // keeps state per provider. A new member per call would lose that state between reads.
    expect(slots(new Slot('search', 0))).toBe(slots(new Slot('search', 0)));
    expect(slots(new Slot('search', 0))).not.toBe(slots(new Slot('search', 1)));
    const container = new ProviderContainer();
    expect(container.read(slots(new Slot('map', 2)))).toBe('map:2');
    expect(container.exists(slots(new Slot('map', 2)))).toBe(true);
    // The call makes the member for index 3, but the container has no entry for it until it is
    // read.
    expect(container.exists(slots(new Slot('map', 3)))).toBe(false);
  });

  it('passes the argument to the notifier through its constructor', () => {
    class TabController extends Notifier<string> {
      constructor(private readonly page: string) {
        super();
      }

      build(): string {
        return `map of ${this.page}`;
      }
    }
    // Each member's factory closes over its own page, so the notifier knows its argument before
    // `build` runs.
    const tabs = family((page: string) => notifierProvider(() => new TabController(page)));
    const container = new ProviderContainer();

    expect(container.read(tabs('search'))).toBe('map of search');
    expect(container.read(tabs('favorites'))).toBe('map of favorites');
  });

  it('invalidates every created member when the family is invalidated', () => {
    let builds = 0;
    const members = family((id: number) => provider(() => `${id}/${++builds}`));
    const container = new ProviderContainer();
    container.read(members(1));
    container.read(members(2));

    // The family itself is passed, not its members. The shared counter stood at 2 after the first
    // two builds, so the rebuilds below number 3 and 4 in the order of the reads.
    container.invalidate(members);

    expect([container.read(members(1)), container.read(members(2))]).toEqual(['1/3', '2/4']);
    // Member 3 was not created earlier, and invalidating the family does not bring it into being.
    expect(container.exists(members(3))).toBe(false);
  });

  it('names members after the family or their own name and the argument', () => {
    // A name given to the member's own provider is used as the prefix. In the family below the
    // members are unnamed, so the family's name takes that place.
    const named = family((_slot: Slot) => provider(() => 0, { name: 'slotProvider' }));
    const byFamily = family((id: string) => provider(() => id), { name: 'itemsProvider' });

    expect(named(new Slot('search', 1)).name).toBe('slotProvider(Slot(search, 1))');
    expect(byFamily('a').name).toBe('itemsProvider(a)');
    expect(named(new Slot('search', 1)).argument).toEqual(new Slot('search', 1));
  });

  it('refuses a create function that hands out one provider for two arguments', () => {
    const shared = provider(() => 0);
    const broken = family((_: number) => shared);
    // The first call ties the shared provider to argument 1. A second argument for the same
    // provider would make both members share one state, so it is refused with an error.
    broken(1);

    expect(() => broken(2)).toThrow('already belongs to a family');
  });
});

describe('autoDispose', () => {
  // Numbers each build and its cleanup alike, so the event list shows which build a disposal
  // belongs to and whether another one followed.
  function tracked(options: { autoDispose: boolean }) {
    const events: string[] = [];
    let builds = 0;
    const p = provider((ref) => {
      const build = ++builds;
      events.push(`build ${build}`);
      ref.onDispose(() => events.push(`dispose ${build}`));
      return build;
    }, options);
    return { p, events };
  }

  it('disposes a provider read once and never listened to, after a microtask', async () => {
    const { p, events } = tracked({ autoDispose: true });
    const container = new ProviderContainer();
    container.read(p);
    // A read does not dispose in the same step, so synchronous code that reads twice in a row
    // still meets the same entry.
    expect(container.exists(p)).toBe(true);

    await nextTurn();

    expect(container.exists(p)).toBe(false);
    expect(events).toEqual(['build 1', 'dispose 1']);
  });

  it('disposes after the last listener goes, and builds anew when read again', async () => {
    const { p, events } = tracked({ autoDispose: true });
    const container = new ProviderContainer();
    const first = container.listen(p, () => {});
    const second = container.listen(p, () => {});

    first();
    await nextTurn();
    // One of the two listeners is left, and that alone keeps the provider alive for as long as it
    // stays.
    expect(container.exists(p)).toBe(true);
    second();
    await nextTurn();
    expect(container.exists(p)).toBe(false);
    // The build number lives in the test's closure and not in the container, so 2 means that the
    // provider was built again after its disposal.
    expect(container.read(p)).toBe(2);
    expect(events).toEqual(['build 1', 'dispose 1', 'build 2']);
  });

  it('keeps the provider when it is listened to again in the same turn', async () => {
    const { p, events } = tracked({ autoDispose: true });
    const container = new ProviderContainer();
    const unsubscribe = container.listen(p, () => {});

    // Having no listeners starts no immediate disposal. By the time that is checked, the new
    // listener below is in place, so the single build survives a quick unsubscribe and
    // resubscribe.
    unsubscribe();
    container.listen(p, () => {});
    await nextTurn();

    expect(container.exists(p)).toBe(true);
    expect(events).toEqual(['build 1']);
  });

  it('lives while watched by another provider, and goes when no longer watched', async () => {
    const { p, events } = tracked({ autoDispose: true });
    const useIt = counterProvider();
    // Watches `p` only while the counter is 0. The watcher is not auto-disposed itself, so after
    // one read it goes on holding `p` without any listener.
    const watcher = provider((ref) => (ref.watch(useIt) === 0 ? ref.watch(p) : -1));
    const container = new ProviderContainer();
    container.read(watcher);
    await nextTurn();
    expect(container.exists(p)).toBe(true);

    container.read(useIt.notifier).set(1);
    // The watcher rebuilds on this read and takes the other branch. Its dependencies are now those
    // of the latest build, so nothing holds `p` any longer.
    container.read(watcher);
    await nextTurn();

    expect(container.exists(p)).toBe(false);
    expect(events).toEqual(['build 1', 'dispose 1']);
  });

  it('never disposes a provider that is not auto-disposed', async () => {
    const { p } = tracked({ autoDispose: false });
    const container = new ProviderContainer();
    // The returned function is called at once: the provider gains a listener and loses it again,
    // the same course that leads to disposal when `autoDispose` is on.
    container.listen(p, () => {})();

    await nextTurn();

    expect(container.exists(p)).toBe(true);
  });

  it('ignores a state set by the notifier of a disposed provider', async () => {
    const p = counterProvider({ autoDispose: true });
    const container = new ProviderContainer();
    const stale = container.read(p.notifier);
    await nextTurn();

    // The notifier object can outlive its entry in code that kept a reference. Its late assignment
    // neither throws nor brings the provider back, and the next read builds from 0.
    stale.set(9);

    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(0);
  });
});

describe('overrides', () => {
  // The override is made by a function because each row needs the provider that the test body
  // creates.
  it.each([
    ['a value', (p: ReturnType<typeof provider<string>>) => p.overrideWithValue('value')],
    ['a build', (p: ReturnType<typeof provider<string>>) => p.overrideWith(() => 'value')],
  ])('replaces a provider with %s in one container only', (_, makeOverride) => {
    const p = provider(() => 'real');
    const overridden = new ProviderContainer({ overrides: [makeOverride(p)] });

    expect(overridden.read(p)).toBe('value');
    // The override belongs to the container it was passed to, so the provider object itself stays
    // unchanged for others.
    expect(new ProviderContainer().read(p)).toBe('real');
  });

  it('replaces the notifier of a notifier provider and of an async notifier provider', async () => {
    class Fixed extends Counter {
      override build(): number {
        return 100;
      }
    }
    class RealList extends AsyncNotifier<string[]> {
      override async build(): Promise<string[]> {
        // If the override were not applied, this rejection would fail the test instead of letting
        // the real build pass unnoticed.
        throw new Error('network');
      }
    }
    class FakeList extends RealList {
      override async build(): Promise<string[]> {
        return ['fake'];
      }
    }
    const counter = counterProvider();
    const list = asyncNotifierProvider(() => new RealList());
    const container = new ProviderContainer({
      overrides: [counter.overrideWith(() => new Fixed()), list.overrideWith(() => new FakeList())],
    });

    // 100 comes from the replacement's `build`; the original counter would have given 0.
    expect(container.read(counter)).toBe(100);
    await expect(container.read(list.future)).resolves.toEqual(['fake']);
  });

  it('replaces the build of a future provider and of a family member', async () => {
    const remote = futureProvider(async () => 'remote');
    const members = family((id: number) => provider(() => `real ${id}`));
    // `members(1)` here and in the read below is the same provider object, because a family
    // returns one member per argument. That is how the override finds its target, while member 2
    // keeps its real build.
    const container = new ProviderContainer({
      overrides: [remote.overrideWith(async () => 'stubbed'), members(1).overrideWithValue('stubbed 1')],
    });

    await expect(container.read(remote.future)).resolves.toBe('stubbed');
    expect(container.read(members(1))).toBe('stubbed 1');
    expect(container.read(members(2))).toBe('real 2');
  });

  it('refuses two overrides of one provider', () => {
    const p = provider(() => 0, { name: 'twiceProvider' });

    // The check is made in the constructor, so the conflict shows before any provider is read and
    // no choice between 1 and 2 has to be made.
    expect(
      () => new ProviderContainer({ overrides: [p.overrideWithValue(1), p.overrideWithValue(2)] }),
    ).toThrow('twiceProvider is overridden twice');
  });
});

describe('ProviderContainer.dispose', () => {
  it('runs every disposal callback and refuses further use', () => {
    const disposed: string[] = [];
    const a = provider((ref) => {
      ref.onDispose(() => disposed.push('a'));
      return 1;
    });
    const b = provider((ref) => {
      ref.onDispose(() => disposed.push('b'));
      return ref.watch(a) + 1;
    });
    const container = new ProviderContainer();
    // Reading `b` also creates `a`, so both cleanups are due although `a` was not read directly.
    container.read(b);

    container.dispose();

    // Sorting leaves the order of disposal open; the test requires just that each callback ran
    // once.
    expect(disposed.sort()).toEqual(['a', 'b']);
    // After disposal a query for existence still answers, with false, while a read throws.
    expect(container.exists(a)).toBe(false);
    expect(() => container.read(a)).toThrow('disposed');
  });
});

describe('select', () => {
  // A record class whose instances compare by their fields, which the tests on equality below rely
  // on.
  class Range extends defineRecord('Range', { low: field.int(), high: field.int() }) {}

  interface Search {
    readonly a: number;
    readonly b: number;
    readonly range: Range;
    readonly name: string;
  }

  // Shared as one object, so a test can check by identity that a selection still holds this very
  // range.
  const initial: Search = { a: 0, b: 0, range: new Range({ low: 0, high: 10 }), name: 'Laval' };

  class SearchController extends Notifier<Search> {
    build(): Search {
      return initial;
    }

    change(changes: Partial<Search>): void {
      // Each call publishes a new state object, even when the changed fields equal the old ones.
      // Watchers of the whole state would see every such change; the selection is what filters
      // them.
      this.state = { ...this.state, ...changes };
    }
  }

  function searchProvider(options?: { autoDispose?: boolean }) {
    return notifierProvider(() => new SearchController(), options);
  }

  // Named constants, because a selection is found again by the identity of its selector. An inline
  // function would make a new selection each time it is written out in a call.
  const pickA = (search: Search) => search.a;
  const pickRange = (search: Search) => search.range;

  it('rebuilds a watcher of the selection only when the selected part changes', () => {
    const search = searchProvider();
    const build = vi.fn((ref: Ref) => `a=${ref.watch(select(search, pickA))}`);
    const watcher = provider(build);
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(watcher, (_, next) => heard.push(next));

    container.read(search.notifier).change({ b: 1 });
    container.read(search.notifier).change({ b: 2, name: 'Montréal' });
    // Two state changes have passed, but `a` is still 0, so the watcher keeps its first build.
    // Setting `a` to 5 then causes the second one.
    expect(build).toHaveBeenCalledTimes(1);

    container.read(search.notifier).change({ a: 5 });
    expect(build).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['a=5']);
  });

  it('does not rebuild a lazily read watcher either', () => {
    const search = searchProvider();
    const build = vi.fn((ref: Ref) => ref.watch(select(search, pickA)) * 10);
    const watcher = provider(build);
    const container = new ProviderContainer();
    expect(container.read(watcher)).toBe(0);

    // Nothing listens here, so whether to rebuild is settled on the next read: the selection is
    // compared again, found to be 0 as before, and the watcher's value is reused. With `a` at 3
    // the build runs and gives 30.
    container.read(search.notifier).change({ b: 3 });
    expect(container.read(watcher)).toBe(0);
    expect(build).toHaveBeenCalledTimes(1);

    container.read(search.notifier).change({ a: 3 });
    expect(container.read(watcher)).toBe(30);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('compares by value: a new but equal record, or a new but equal list, does not notify', () => {
    const search = searchProvider();
    const container = new ProviderContainer();
    const ranges = vi.fn();
    const names = vi.fn();
    container.listen(select(search, pickRange), ranges);
    // This selector returns a new array on each run, so a comparison by identity would report a
    // change for any update of the state.
    container.listen(
      select(search, (s: Search) => [s.name]),
      names,
    );

    container.read(search.notifier).change({ range: new Range({ low: 0, high: 10 }), b: 1 });
    expect(ranges).not.toHaveBeenCalled();
    expect(names).not.toHaveBeenCalled();
    // The value held stays the first one, so that readers keep seeing one object.
    expect(container.read(select(search, pickRange))).toBe(initial.range);

    const wider = new Range({ low: 0, high: 20 });
    container.read(search.notifier).change({ range: wider });
    // Each of the last two updates touches one selection: the wider range reaches `ranges` alone
    // and the new name reaches `names` alone.
    container.read(search.notifier).change({ name: 'Laval-Ouest' });
    expect(ranges.mock.calls).toEqual([[initial.range, wider]]);
    expect(names.mock.calls).toEqual([[['Laval'], ['Laval-Ouest']]]);
  });

  it('uses the equality it is given', () => {
    const search = searchProvider();
    const sameIgnoringCase = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
    const pickName = (s: Search) => s.name;
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(select(search, pickName, sameIgnoringCase), listener, { fireImmediately: true });

    // Equal to "Laval" under the given comparison, so the listener is not called and the held
    // value keeps its spelling. The next event therefore reports "Laval" as the previous value,
    // not "LAVAL".
    container.read(search.notifier).change({ name: 'LAVAL' });
    container.read(search.notifier).change({ name: 'Terrebonne' });

    expect(listener.mock.calls).toEqual([
      [undefined, 'Laval'],
      ['Laval', 'Terrebonne'],
    ]);
  });

  it('gives one provider per source, selector and equality', () => {
    const search = searchProvider();

    expect(select(search, pickA)).toBe(select(search, pickA));
    expect(select(search, pickA)).not.toBe(select(search, (s: Search) => s.a));
    // Leaving the equality out and passing `Object.is` are two different keys, even for the same
    // source and selector.
    expect(select(search, pickA)).not.toBe(select(search, pickA, Object.is));
    expect(select(search, pickA)).not.toBe(select(searchProvider(), pickA));
  });

  it("follows an asynchronous provider's value, not its loading states", async () => {
    let answer = gate<Search>();
    const results = futureProvider(() => answer.promise);
    // Maps a state without a value to null, so the first load shows as null. During a reload the
    // previous value stays readable, and the selection does not move.
    const pickValueA = (state: AsyncValue<Search>) => state.value?.a ?? null;
    const container = new ProviderContainer();
    const heard: Array<[number | null | undefined, number | null]> = [];
    container.listen(select(results, pickValueA), (previous, next) => heard.push([previous, next]));

    answer.resolve({ ...initial, a: 1 });
    await container.read(results.future);
    answer = gate<Search>();
    container.refresh(results);
    // The reload brings a new object with another `b` but the same `a`, so neither its loading
    // state nor its data is heard.
    answer.resolve({ ...initial, a: 1, b: 9 });
    await container.read(results.future);
    answer = gate<Search>();
    container.refresh(results);
    answer.resolve({ ...initial, a: 2 });
    await container.read(results.future);

    // Three loads give two events: the first value replaces null, the second load changes nothing
    // selected, and the third moves 1 to 2.
    expect(heard).toEqual([
      [null, 1],
      [1, 2],
    ]);
  });

  it('reports a failing selector to onError, and the next good value to the listener', () => {
    const search = searchProvider();
    const strict = (s: Search) => {
      if (s.a < 0) throw new RangeError('negative');
      return s.a;
    };
    const container = new ProviderContainer();
    const listener = vi.fn();
    const onError = vi.fn();
    container.listen(select(search, strict), listener, { onError });

    container.read(search.notifier).change({ a: -1 });
    container.read(search.notifier).change({ a: 0 });

    expect(onError).toHaveBeenCalledWith(new RangeError('negative'));
    // After a failure the good value is reported even though it equals the last one, 0. The
    // listener thus learns that the error is over.
    expect(listener.mock.calls).toEqual([[0, 0]]);
  });

  it('is disposed once nothing watches or listens to it, and lets an auto-disposed source go', async () => {
    const search = searchProvider({ autoDispose: true });
    const selection = select(search, pickA);
    const container = new ProviderContainer();
    const unsubscribe = container.listen(selection, () => {});
    await nextTurn();
    // A selection is looked up through its `origin`. The auto-disposed source has no listener of
    // its own, so it is the selection that keeps it alive.
    expect([container.exists(selection.origin), container.exists(search)]).toEqual([true, true]);

    unsubscribe();
    await nextTurn();

    // One turn is enough for both: once the selection goes, the source has lost its last watcher
    // and follows.
    expect([container.exists(selection.origin), container.exists(search)]).toEqual([false, false]);
  });

  it('lives while a provider watches it, and goes when that one stops', async () => {
    const search = searchProvider();
    const selection = select(search, pickA);
    const useIt = counterProvider();
    const watcher = provider((ref) => (ref.watch(useIt) === 0 ? ref.watch(selection) : -1));
    const container = new ProviderContainer();
    container.read(watcher);
    await nextTurn();
    expect(container.exists(selection.origin)).toBe(true);

    // Switches the watcher to its other branch, so the read below rebuilds it without the
    // selection.
    container.read(useIt.notifier).set(1);
    container.read(watcher);
    await nextTurn();

    expect(container.exists(selection.origin)).toBe(false);
    // The source was created without `autoDispose`, so it stays after the selection on it is gone.
    expect(container.exists(search)).toBe(true);
  });
});
