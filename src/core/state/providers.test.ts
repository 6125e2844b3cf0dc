/*
 * Exercises the provider layer through real Jotai stores. Providers are only descriptions here:
 * values, notifiers and running loads belong to a store, so tests take a fresh one from
 * `createAppStore` and may share provider objects. Reading a provider's state is what creates its
 * notifier and, for an asynchronous one, starts the load. Tests of loads therefore read or refresh
 * first, let the promises settle, then read the state again.
 */
import { atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  asyncProvider,
  asyncProviderFamily,
  createAppStore,
  invalidateProvider,
  Notifier,
  notifierProvider,
  overridableProvider,
  overrideProvider,
  provider,
  readNotifier,
  refreshProvider,
  type Ref,
} from './providers';
import { deferred, type Deferred } from '@/test/deferred';

/**
 * A timer fires after the promise callbacks already queued, so answers that have settled are
 * written to the state by then. Needed where a load was started by a read, which hands back no
 * promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('plain providers', () => {
  it('are created on first use, once per store, and can be overridden', () => {
    const made = vi.fn(() => ({ id: Math.random() }));
    const service = provider(made);
    const store = createAppStore();
    expect(made).not.toHaveBeenCalled();
    expect(store.get(service)).toBe(store.get(service));
    // Counted before the second store below reads the provider, since that read calls the factory
    // again.
    expect(made).toHaveBeenCalledTimes(1);

    const other = createAppStore();
    expect(other.get(service)).not.toBe(store.get(service));

    const replaced = createAppStore([overrideProvider(service, { id: 7 })]);
    expect(replaced.get(service)).toEqual({ id: 7 });
  });

  it('fails at once when a start-up override is missing', () => {
    const prefs = overridableProvider<string>('no preferences');
    // The override fills the slot that is looked at before the throwing read, so the same provider
    // fails in one store and answers in another.
    expect(() => createAppStore().get(prefs)).toThrow('no preferences');
    expect(createAppStore([overrideProvider(prefs, 'opened')]).get(prefs)).toBe('opened');
  });
});

class CounterNotifier extends Notifier<{ count: number; user: string }> {
  /**
   * Counts runs of `build` on this one instance. The notifier is constructed before it is attached
   * to a store, so the fields are set when `build` first runs.
   */
  builds = 0;
  constructor(private readonly user: ReturnType<typeof atom<string>>) {
    super();
  }
  protected build(ref: Ref) {
    this.builds += 1;
    return { count: 0, user: ref.watch(this.user) };
  }
  increment() {
    // Writes a new object: Jotai compares by identity, so changing the old one in place would
    // notify nobody.
    this.state = { ...this.state, count: this.state.count + 1 };
  }
}

describe('notifier providers', () => {
  const user = atom('a');
  const counter = notifierProvider(() => new CounterNotifier(user));

  it('keep one notifier per store and publish its state', () => {
    const store = createAppStore();
    const seen: number[] = [];
    // Subscribing builds the notifier but does not report the starting 0, so the list begins with
    // 1.
    store.sub(counter.state, () => seen.push(store.get(counter.state).count));
    const notifier = store.get(counter.notifier);
    expect(readNotifier(store, counter)).toBe(notifier);
    notifier.increment();
    notifier.increment();
    expect(seen).toEqual([1, 2]);
    expect(createAppStore().get(counter.state).count).toBe(0);
  });

  it('build again when a watched provider changes, and only then', () => {
    const store = createAppStore();
    const notifier = store.get(counter.notifier);
    notifier.increment();
    // Setting the value it already holds triggers no rebuild.
    store.set(user, 'a');
    expect(notifier.builds).toBe(1);
    // The rebuild comes from the subscription, without anyone reading the state. It keeps the
    // notifier and replaces its state, so the count of 1 falls back to 0.
    store.set(user, 'b');
    expect(notifier.builds).toBe(2);
    expect(store.get(counter.state)).toEqual({ count: 0, user: 'b' });
    // A second change shows that the rebuild subscribed anew. A subscription left over from the
    // earlier build would push the count past 3.
    store.set(user, 'c');
    expect(store.get(counter.state).user).toBe('c');
    expect(notifier.builds).toBe(3);
  });
});

describe('asynchronous providers', () => {
  it('load on first use and keep the earlier data while reloading', async () => {
    let answer = 1;
    const load = vi.fn(async () => answer);
    const numbers = asyncProvider(load);
    const store = createAppStore();
    expect(store.get(numbers.state)).toMatchObject({ isLoading: true, hasValue: false });
    await flush();
    expect(store.get(numbers.state)).toMatchObject({ isLoading: false, value: 1 });

    answer = 2;
    invalidateProvider(store, numbers);
    // The rebuild is synchronous: the state is already loading again, with the 1 carried over from
    // the previous state.
    expect(store.get(numbers.state)).toMatchObject({ isLoading: true, hasValue: true, value: 1 });
    await flush();
    expect(store.get(numbers.state).value).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keep the data and carry the error when a reload fails', async () => {
    let fail = false;
    const numbers = asyncProvider(async () => {
      if (fail) throw new Error('down');
      return 5;
    });
    const store = createAppStore();
    // On first use creating the notifier is itself the load, so `refreshProvider` does not rebuild
    // on top of it.
    await refreshProvider(store, numbers);
    fail = true;
    // The promise handed back is the load's own, so the caller sees the rejection even though the
    // state records it too.
    await expect(refreshProvider(store, numbers)).rejects.toThrow('down');
    await flush();
    expect(store.get(numbers.state)).toMatchObject({ value: 5, hasValue: true, isLoading: false });
    expect((store.get(numbers.state).error as Error).message).toBe('down');
  });

  it('keep the error and the data of a failed load while the retry runs, until its answer', async () => {
    let fail = true;
    // Held open so that the state between the retry's start and its answer can be looked at.
    const retry = deferred<number>();
    const numbers = asyncProvider(() => {
      if (fail) return Promise.reject(new Error('down'));
      return retry.promise;
    });
    const store = createAppStore();
    store.get(numbers.state);
    await flush();
    expect(store.get(numbers.state)).toMatchObject({ isLoading: false, hasError: true });

    fail = false;
    invalidateProvider(store, numbers);
    const retrying = store.get(numbers.state);
    expect(retrying).toMatchObject({ isLoading: true, hasError: true, hasValue: false });
    expect((retrying.error as Error).message).toBe('down');
    retry.resolve(7);
    await flush();
    expect(store.get(numbers.state)).toMatchObject({ isLoading: false, hasError: false, value: 7 });
    expect(store.get(numbers.state).error).toBeUndefined();
  });

  it('keep both the earlier data and the error while reloading after a failed reload', async () => {
    let fail = false;
    const numbers = asyncProvider(async () => {
      if (fail) throw new Error('down');
      return 5;
    });
    const store = createAppStore();
    await refreshProvider(store, numbers);
    fail = true;
    await expect(refreshProvider(store, numbers)).rejects.toThrow('down');
    // No flush is needed before this: `build` attaches its own handler to the promise before the
    // test awaits it, so the failure is already in the state.
    invalidateProvider(store, numbers);
    expect(store.get(numbers.state)).toMatchObject({
      isLoading: true,
      hasValue: true,
      value: 5,
      hasError: true,
    });
    // Lets the third load, which fails too, settle before the test ends.
    await flush();
  });

  it('ignore an answer that a newer load overtook', async () => {
    const loads: Array<Deferred<string>> = [];
    const slow = asyncProvider(() => {
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    });
    const store = createAppStore();
    store.get(slow.state);
    invalidateProvider(store, slow);
    // Index 0 is the load begun by the first read, 1 the one begun by the rebuild. The older
    // answers last, with a token of generation 1 while the notifier is at 2; unchecked, it would
    // overwrite 'new'.
    loads[1].resolve('new');
    loads[0].resolve('old');
    await flush();
    expect(store.get(slow.state).value).toBe('new');
  });

  it('come in families keyed by an argument', async () => {
    const details = asyncProviderFamily(async (_ref, id: number) => `report ${id}`);
    // Notifiers are kept by provider object, so a new object for each call would load the same key
    // again.
    expect(details(3)).toBe(details(3));
    const store = createAppStore();
    await expect(refreshProvider(store, details(3))).resolves.toBe('report 3');
    expect(store.get(details(4).state).isLoading).toBe(true);
  });

  it('never leave a rejected promise unhandled', async () => {
    const failing = asyncProvider(async () => {
      throw new Error('boom');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const store = createAppStore();
    store.get(failing.state);
    await flush();
    await flush();
    // Taken off before the assertions, so that a failing one cannot leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.get(failing.state).error).toBeInstanceOf(Error);
  });
});
