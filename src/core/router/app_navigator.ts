// Navigation over the data router: `go` starts a new stack, `push` adds a page whose result the
// caller may await, `pop` returns one. Extras are kept here, by history entry, because history
// state is structured-cloned and would strip class instances.
//
// Each entry also names the page instance that shows it. A push always opens a fresh page; `go`
// or a redirect to the path already on top (a second link with other query values) keeps that
// page, which then receives the new arguments instead of losing what the user typed.
import type { createMemoryRouter } from 'react-router';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

interface Entry {
  key: string;
  /** The page instance: the key of the entry that first showed it. */
  page: string;
  pathname: string;
  settle?: (result: unknown) => void;
}

interface Pending {
  kind: 'go' | 'push' | 'redirect';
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

  constructor(private readonly router: DataRouter) {
    const { key, pathname } = router.state.location;
    this.currentKey = key;
    this.entries = [{ key, page: key, pathname }];
    // Subscribed before the view, so an entry's page is known when the view renders it.
    router.subscribe((state) => {
      if (state.location.key === this.currentKey) return;
      this.currentKey = state.location.key;
      this.departing = undefined;
      this.commit(state.historyAction, state.location.key, state.location.pathname);
    });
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

  /** Replaces the current entry for the redirect, keeping what its push waits for. */
  redirect(location: string): void {
    this.start({ kind: 'redirect', extra: undefined }, location, true);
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

  private commit(action: string, key: string, pathname: string): void {
    if (action === 'POP') {
      this.pending?.settle?.(undefined);
      this.pending = undefined;
      this.popTo(key, pathname);
      return;
    }
    const pending = this.pending;
    this.pending = undefined;
    const top = this.entries[this.entries.length - 1];
    // Only the query or the extra changed: the page on top stays and takes the new arguments.
    const page = top.pathname === pathname ? top.page : key;
    if (pending?.kind === 'go') {
      this.drop(this.entries, undefined);
      this.entries = [{ key, page, pathname }];
    } else if (action === 'PUSH') {
      this.entries.push({ key, page: key, pathname, settle: pending?.settle });
    } else {
      this.extras.delete(top.key);
      this.entries[this.entries.length - 1] = {
        key,
        page,
        pathname,
        settle: top.settle ?? pending?.settle,
      };
    }
    if (pending?.extra !== undefined) this.extras.set(key, pending.extra);
  }

  private popTo(key: string, pathname: string): void {
    const result = this.popResult;
    this.popResult = undefined;
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) {
      // Forward in a browser, or back past where this session began.
      this.drop(this.entries, undefined);
      this.entries = [{ key, page: key, pathname }];
      return;
    }
    const removed = this.entries.splice(index + 1);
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
