// The paging a list shares with every other: a first page (first load, refresh, new filter) and
// further pages appended to it. The caller's steps read and write its own state; this decides
// which answers may land. Only the newest first page writes its answer; a further page belongs
// to the list it was asked for and is dropped once a newer first page began; after the holder's
// rebuild nothing from before lands.
import type { LatestAnswerGuard } from './latest_answer';

export interface FirstPageSteps<P> {
  /** Marks the load busy if it needs to and asks for the page. */
  fetch(): Promise<P>;
  land(page: P): void;
  /** Writes the failure of the newest first page; may throw to raise it to the caller. */
  fail(error: unknown): void;
  /** A newer first page overtook this one: clears this load's own busy flag, if it has one. */
  overtaken?(): void;
}

export interface NextPageSteps<P> {
  /** Marks the list busy and asks for its next page. */
  fetch(): Promise<P>;
  append(page: P): void;
  /** The page failed or belongs to a list a newer first page replaced: clears the busy flag. */
  drop(): void;
}

export class PageLoads {
  constructor(private readonly firstPages: LatestAnswerGuard) {}

  async firstPage<P>(steps: FirstPageSteps<P>): Promise<void> {
    const load = this.firstPages.begin();
    try {
      const page = await steps.fetch();
      if (load.isCurrent()) steps.land(page);
      else if (load.holderUnchanged()) steps.overtaken?.();
    } catch (error) {
      if (load.isCurrent()) steps.fail(error);
      else if (load.holderUnchanged()) steps.overtaken?.();
    }
  }

  async nextPage<P>(steps: NextPageSteps<P>): Promise<void> {
    const list = this.firstPages.current();
    try {
      const page = await steps.fetch();
      if (!list.holderUnchanged()) return;
      if (list.isCurrent()) steps.append(page);
      else steps.drop();
    } catch {
      if (list.holderUnchanged()) steps.drop();
    }
  }
}
