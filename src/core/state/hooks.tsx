import { Provider, useAtomValue, useStore, type Atom } from 'jotai';
import type { ReactNode } from 'react';
import {
  readNotifier,
  type AnyNotifier,
  type NotifierProvider,
  type StateOf,
  type Store,
} from './providers';

export function StateScope({ store, children }: { store: Store; children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/** The current value of a provider, or the state of a notifier provider; re-renders on change. */
export function useWatch<T>(target: Atom<T>): T;
export function useWatch<N extends AnyNotifier>(target: NotifierProvider<N>): StateOf<N>;
export function useWatch(target: Atom<unknown> | NotifierProvider<AnyNotifier>): unknown {
  const atom = 'notifier' in target ? target.state : target;
  return useAtomValue(atom);
}

/** The notifier behind a provider, to call its operations. */
export function useNotifier<N extends AnyNotifier>(target: NotifierProvider<N>): N {
  return readNotifier(useStore(), target);
}

export function useAppStore(): Store {
  return useStore() as Store;
}
