// Several loads of one list can overlap (a refresh, a filter change, a retry); only the newest
// may write its answer. `start` hands out a token per load; an older token is stale.

export interface LoadToken {
  /** True while no newer load has started and nothing made the loads stale. */
  isCurrent(): boolean;
}

export class LatestAnswerGuard {
  private latest = 0;

  /** Starts a load; every earlier token becomes stale. */
  start(): LoadToken {
    const load = ++this.latest;
    return { isCurrent: () => load === this.latest };
  }

  /** A token of the newest load, for work that belongs to it (a further page of its list). */
  current(): LoadToken {
    const load = this.latest;
    return { isCurrent: () => load === this.latest };
  }

  /** Makes every token stale without starting a load. */
  invalidate(): void {
    this.latest += 1;
  }
}
