// Navigation over the data router: `go` starts a new stack, `push` adds a page whose result the
// caller may await, `pop` returns one. Extras are kept here, by history entry, because history
// state is structured-cloned and would strip class instances.
//
// The entries since the last `go` form the page stack: the view keeps the page of every entry
// mounted, the ones below hidden, so a pop shows the page below exactly as it was left.
//
// Each entry also names the page instance that shows it. A push always opens a fresh page; `go`
// or a redirect to the path already on top (a second link with other query values) keeps that
// page, which then receives the new arguments instead of losing what the user typed.
import type { createMemoryRouter } from 'react-router';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

/** One page of the stack, as the view draws it. */
export interface StackEntry {
  /** The history entry. */
  readonly key: string;
  /** The page instance: the key of the entry that first showed it. */
  readonly page: string;
  readonly pathname: string;
  readonly search: string;
}

interface Entry extends StackEntry {
  settle?: (result: unknown) => void;
}

type Listener = () => void;

interface Pending {
  /** `reset` is a redirect that replaces the whole stack, as `go` does. */
  kind: 'go' | 'push' | 'redirect' | 'reset';
  extra: unknown;
  settle?: (result: unknown) => void;
}

export class AppNavigator {
  private entries: Entry[];
  private readonly extras = new Map<string, unknown>();
  private pending?: Pending;
  private popResult: unknown;
  private departing?: string;
  private currentKey: string;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly router: DataRouter) {
    const { key, pathname, search } = router.state.location;
    this.currentKey = key;
    this.entries = [{ key, page: key, pathname, search }];
    // Subscribed before the view, so an entry's page is known when the view renders it.
    router.subscribe((state) => {
      if (state.location.key === this.currentKey) return;
      this.currentKey = state.location.key;
      this.departing = undefined;
      const { key: next, pathname: path, search: query } = state.location;
      this.commit(state.historyAction, { key: next, page: next, pathname: path, search: query });
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** The pages since the last `go`, the bottom one first; the last is on screen. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** Calls `listener` after each change of the stack; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows `location` as the only page: nothing is left to pop. */
  go(location: string, extra?: unknown): void {
    this.start({ kind: 'go', extra }, location, true);
  }

  /** Adds a page on top; resolves with what `pop` gives back (undefined when none). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.start(
        { kind: 'push', extra, settle: resolve as (result: unknown) => void },
        location,
        false,
      );
    });
  }

  /** Leaves the top page, handing `result` to the push that opened it. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popResult = result;
    this.departing = this.currentKey;
    void this.router.navigate(-1);
  }

  /** The back buttons' rule: pop when there is a page to return to, else go to `location`. */
  popOrGo(location: string): void {
    if (this.canPop()) this.pop();
    else this.go(location);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The page instance that shows this history entry. */
  pageOf(key: string): string {
    return this.entries.find((entry) => entry.key === key)?.page ?? key;
  }

  /** The extra that the navigation to this history entry carried. */
  extraOf(key: string): unknown {
    return this.extras.get(key);
  }

  /**
   * Replaces the current entry for the redirect. A redirect of a push that was never shown keeps
   * the pages below and what the push waits for; `replaceStack` (the state changed under a page
   * that was shown) drops the stack as `go` does.
   */
  redirect(location: string, { replaceStack = false }: { replaceStack?: boolean } = {}): void {
    this.start({ kind: replaceStack ? 'reset' : 'redirect', extra: undefined }, location, true);
  }

  /** True while a navigation away from this entry is under way. */
  isLeaving(key: string): boolean {
    return this.departing === key;
  }

  private start(pending: Pending, location: string, replace: boolean): void {
    this.pending?.settle?.(undefined);
    this.pending = pending;
    this.departing = this.currentKey;
    this.router.navigate(location, { replace }).then(
      () => this.settleDeparture(),
      () => this.settleDeparture(),
    );
  }

  private settleDeparture(): void {
    if (this.departing === this.currentKey && this.router.state.navigation.state === 'idle') {
      this.departing = undefined;
    }
  }

  // Every change makes a new array, so the view can tell the stack changed.
  private commit(action: string, arrived: StackEntry): void {
    const { key, pathname } = arrived;
    if (action === 'POP') {
      this.pending?.settle?.(undefined);
      this.pending = undefined;
      this.popTo(arrived);
      return;
    }
    const pending = this.pending;
    this.pending = undefined;
    const top = this.entries[this.entries.length - 1];
    // Only the query or the extra changed: the page on top stays and takes the new arguments.
    const page = top.pathname === pathname ? top.page : key;
    if (pending?.kind === 'go' || pending?.kind === 'reset') {
      this.drop(this.entries, undefined);
      this.entries = [{ ...arrived, page }];
    } else if (action === 'PUSH') {
      this.entries = [...this.entries, { ...arrived, settle: pending?.settle }];
    } else {
      this.extras.delete(top.key);
      this.entries = [
        ...this.entries.slice(0, -1),
        { ...arrived, page, settle: top.settle ?? pending?.settle },
      ];
    }
    if (pending?.extra !== undefined) this.extras.set(key, pending.extra);
  }

  private popTo(arrived: StackEntry): void {
    const result = this.popResult;
    this.popResult = undefined;
    const index = this.entries.findIndex((entry) => entry.key === arrived.key);
    if (index < 0) {
      // Forward in a browser, or back past where this session began: the top page alone.
      this.drop(this.entries, undefined);
      this.entries = [arrived];
      return;
    }
    const removed = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    const top = removed.pop();
    this.drop(removed, undefined);
    if (top) this.drop([top], result);
  }

  private drop(entries: Entry[], result: unknown): void {
    for (const entry of entries) {
      this.extras.delete(entry.key);
      entry.settle?.(result);
    }
  }
}

/** The back action of the inner pages: pop when there is a page to return to, else home. */
export function backOrHomeAction(navigator: AppNavigator): void {
  navigator.popOrGo('/home');
}
