// Several loads of one list can overlap (a refresh, a filter change, a retry); only the newest
// may write its answer. `begin` hands out a token per load; an older token is stale. A holder
// that starts afresh (a notifier's rebuild) passes its build count as `epoch`, so that nothing
// begun before it lands either.

export interface LoadToken {
  /** True while no newer load has begun and nothing made the loads stale. */
  isCurrent(): boolean;
  /**
   * True while the holder has not started afresh, even if a newer load began: such a load may
   * still tidy its own busy flag, a load from before a rebuild may not.
   */
  holderUnchanged(): boolean;
}

export class LatestAnswerGuard {
  private latest = 0;

  constructor(private readonly epoch: () => number = () => 0) {}

  /** Begins a load; every earlier token becomes stale. */
  begin(): LoadToken {
    this.latest += 1;
    return this.token();
  }

  /** A token of the newest load, for work that belongs to it (a further page of its list). */
  current(): LoadToken {
    return this.token();
  }

  /** Makes every token stale without beginning a load. */
  invalidate(): void {
    this.latest += 1;
  }

  private token(): LoadToken {
    const load = this.latest;
    const epoch = this.epoch();
    const holderUnchanged = () => epoch === this.epoch();
    return { isCurrent: () => load === this.latest && holderUnchanged(), holderUnchanged };
  }
}
