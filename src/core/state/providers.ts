// The provider and notifier layer over Jotai. Plain providers are atoms; a notifier provider owns
// one notifier per store, created on first use and rebuilt when a provider it watched changes.
import { atom, createStore, type Atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { LatestAnswerGuard, type LoadToken } from './latest_answer';

export type Store = ReturnType<typeof createStore>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state types vary per notifier
export type AnyNotifier = Notifier<any>;

const storeAtom = atom<Store | null>(null);

const containers = new WeakMap<Store, Map<object, AnyNotifier>>();

const slots = new WeakMap<Atom<unknown>, PrimitiveAtom<unknown>>();

export type Override = readonly [Atom<unknown>, unknown];

/** Replaces a provider's value in one store, as start-up and tests do. */
export function overrideProvider<T>(target: Atom<T>, value: T): Override {
  return [target, value] as const;
}

/** A fresh store: one for the app, one per test. `overrides` replace providers before first use. */
export function createAppStore(overrides: ReadonlyArray<Override> = []): Store {
  const store = createStore();
  store.set(storeAtom, store);
  for (const [target, value] of overrides) {
    const slot = slots.get(target);
    if (!slot) throw new Error('Only providers made with provider() can be overridden.');
    store.set(slot, value);
  }
  return store;
}

function storeOf(get: <T>(a: Atom<T>) => T): Store {
  const store = get(storeAtom);
  if (!store) throw new Error('The store was not made with createAppStore.');
  return store;
}

const unset = Symbol('unset');

/** A global provider computed from others; rebuilt when a provider it reads changes. */
export function provider<T>(read: (get: <V>(a: Atom<V>) => V) => T): Atom<T> {
  const slot = atom<unknown>(unset);
  const value = atom((get) => {
    const replaced = get(slot);
    return replaced === unset ? read(get) : (replaced as T);
  });
  slots.set(value, slot);
  return value;
}

/**
 * A provider that must be overridden at start; reading it before then fails at once with
 * `message`.
 */
export function overridableProvider<T>(message: string): Atom<T> {
  return provider<T>(() => {
    throw new Error(message);
  });
}

/** What a notifier's build may use: read other providers once, or watch them. */
export interface Ref {
  readonly store: Store;
  /** Reads now and rebuilds the notifier when the value changes. */
  watch<T>(target: Atom<T>): T;
  read<T>(target: Atom<T>): T;
  notifier<N extends AnyNotifier>(target: NotifierProvider<N>): N;
}

export abstract class Notifier<S> {
  private _store?: Store;
  private _stateAtom?: PrimitiveAtom<S>;
  private _unwatch: Array<() => void> = [];
  private _generation = 0;

  protected abstract build(ref: Ref): S;

  get state(): S {
    return this._store!.get(this._stateAtom!);
  }

  protected set state(next: S) {
    this._store!.set(this._stateAtom!, next);
  }

  /** A token for work begun now: stale once the notifier is rebuilt. */
  protected begin(): LoadToken {
    const generation = this._generation;
    const holderUnchanged = () => generation === this._generation;
    return { isCurrent: holderUnchanged, holderUnchanged };
  }

  /** A guard whose tokens also go stale when the notifier is rebuilt. */
  protected latestAnswerGuard(): LatestAnswerGuard {
    return new LatestAnswerGuard(() => this._generation);
  }

  /** @internal */
  _attach(store: Store): PrimitiveAtom<S> {
    this._store = store;
    this._stateAtom = atom(this._runBuild());
    return this._stateAtom;
  }

  /** @internal */
  get _atom(): PrimitiveAtom<S> {
    return this._stateAtom!;
  }

  /** Runs build again, as when a watched provider changed. */
  rebuild(): void {
    this.state = this._runBuild();
  }

  private _runBuild(): S {
    const store = this._store!;
    for (const stop of this._unwatch.splice(0)) stop();
    this._generation += 1;
    const ref: Ref = {
      store,
      watch: (target) => {
        const value = store.get(target);
        let last = value;
        const stop = store.sub(target, () => {
          const now = store.get(target);
          if (Object.is(now, last)) return;
          last = now;
          this.rebuild();
        });
        this._unwatch.push(stop);
        return value;
      },
      read: (target) => store.get(target),
      notifier: (target) => readNotifier(store, target),
    };
    return this.build(ref);
  }
}

export interface NotifierProvider<N extends AnyNotifier> {
  /** Watch this for the state. */
  readonly state: Atom<StateOf<N>>;
  /** Read this for the notifier, to call its operations. */
  readonly notifier: Atom<N>;
  /** @internal */
  readonly create: () => N;
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function readNotifier<N extends AnyNotifier>(store: Store, target: NotifierProvider<N>): N {
  let byProvider = containers.get(store);
  if (!byProvider) {
    byProvider = new Map();
    containers.set(store, byProvider);
  }
  let instance = byProvider.get(target) as N | undefined;
  if (!instance) {
    instance = target.create();
    byProvider.set(target, instance);
    instance._attach(store);
  }
  return instance;
}

export function notifierProvider<N extends AnyNotifier>(create: () => N): NotifierProvider<N> {
  const self: NotifierProvider<N> = {
    create,
    notifier: atom((get) => readNotifier(storeOf(get), self)),
    state: atom((get) => get(readNotifier(storeOf(get), self)._atom) as StateOf<N>),
  };
  return self;
}

// ---- Asynchronous providers ----

export interface AsyncValue<T> {
  readonly isLoading: boolean;
  /** The latest data, kept while a reload runs. */
  readonly value?: T;
  readonly hasValue: boolean;
  /** The last failure, kept while a reload runs so that its error view stays until the answer. */
  readonly error?: unknown;
  readonly hasError: boolean;
}

export const AsyncValue = {
  /** A load under way; the earlier data and error stay until its answer. */
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: true,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: previous?.hasError ?? false,
      error: previous?.error,
    };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: false,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: true,
      error,
    };
  },
};

class AsyncProviderNotifier<T> extends Notifier<AsyncValue<T>> {
  private _pending?: Promise<T>;
  private _built = false;

  constructor(private readonly fetch: (ref: Ref) => Promise<T>) {
    super();
  }

  protected build(ref: Ref): AsyncValue<T> {
    const previous = this._built ? this.state : undefined;
    this._built = true;
    const build = this.begin();
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(this.fetch(ref));
    } catch (error) {
      promise = Promise.reject(error);
    }
    this._pending = promise;
    promise.then(
      (value) => {
        if (build.isCurrent()) this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        if (build.isCurrent()) this.state = AsyncValue.error(error, this.state);
      },
    );
    return AsyncValue.loading(previous);
  }

  /** The value of the load that runs now; rejects when it fails. */
  get future(): Promise<T> {
    return this._pending!;
  }
}

export type AsyncProvider<T> = NotifierProvider<AsyncProviderNotifier<T>>;

/** Loads once on first use; `invalidateProvider` or `refreshProvider` load again, keeping the data. */
export function asyncProvider<T>(fetch: (ref: Ref) => Promise<T>): AsyncProvider<T> {
  return notifierProvider(() => new AsyncProviderNotifier(fetch));
}

export function asyncProviderFamily<K, T>(fetch: (ref: Ref, key: K) => Promise<T>) {
  return atomFamily((key: K) => asyncProvider((ref) => fetch(ref, key)) as never) as unknown as (
    key: K,
  ) => AsyncProvider<T>;
}

/** Marks the provider stale: it loads again now if it was ever used, keeping its data meanwhile. */
export function invalidateProvider(store: Store, target: NotifierProvider<AnyNotifier>): void {
  const existing = containers.get(store)?.get(target);
  existing?.rebuild();
}

/** Loads again and gives the new value. */
export function refreshProvider<T>(store: Store, target: AsyncProvider<T>): Promise<T> {
  const existed = containers.get(store)?.has(target) ?? false;
  const notifier = readNotifier(store, target);
  if (existed) notifier.rebuild();
  return notifier.future;
}
