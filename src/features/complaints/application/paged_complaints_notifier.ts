import { Notifier, PageLoads, type Store } from '@/core/state';
import type { PaginatedComplaintsResult } from '../domain/entities/paginated_complaints_result';
import type { PagedComplaintsChanges, PagedComplaintsFields } from './paged_complaints_state';

export type FirstPageOperation = 'loadInitial' | 'refresh';

export interface PagedComplaintsStateLike<S> extends PagedComplaintsFields {
  copyWith(changes: PagedComplaintsChanges<PagedComplaintsFields>): S;
}

/**
 * The paging both report lists share: page 1 from scratch, pull-to-refresh, the next page, and
 * search and status changes that reload. Every operation ends its failures in the state.
 *
 * Page-1 loads may overlap (a search typed while a refresh runs): only the newest one's answer
 * lands, and an overtaken one still clears its own busy flag, so the list always belongs to the
 * controls shown and no spinner is left behind. A further page that arrives after a newer page 1
 * belongs to the list it was asked for and is dropped. After a rebuild nothing from before lands.
 */
export abstract class PagedComplaintsNotifier<
  S extends PagedComplaintsStateLike<S>,
> extends Notifier<S> {
  protected store!: Store;
  private readonly pages = new PageLoads(this.latestAnswerGuard());

  /** Asks the service for one page under the state's controls. */
  protected abstract fetchPage(page: number, state: S): Promise<PaginatedComplaintsResult>;

  /** The text a failed first load or refresh leaves in the state. */
  protected abstract failureText(error: unknown, operation: FirstPageOperation): string;

  /** Runs `loadInitial` right after the build that calls this, unless a newer build came. */
  protected scheduleLoadInitial(): void {
    const build = this.begin();
    queueMicrotask(() => {
      if (build.isCurrent()) void this.loadInitial();
    });
  }

  async loadInitial(): Promise<void> {
    await this.pages.firstPage({
      fetch: () => {
        this.state = this.state.copyWith({ isLoadingInitial: true, clearError: true });
        return this.fetchPage(1, this.state);
      },
      land: (page) => {
        this.state = this.state.copyWith({
          ...pageFigures(page),
          complaints: page.complaints,
          isLoadingInitial: false,
          clearError: true,
        });
      },
      fail: (error) => {
        this.state = this.state.copyWith({
          isLoadingInitial: false,
          errorMessage: this.failureText(error, 'loadInitial'),
        });
      },
    });
  }

  async refresh(): Promise<void> {
    if (this.state.isLoadingInitial || this.state.isRefreshing) return;
    await this.pages.firstPage({
      fetch: () => {
        // The earlier message stays until a refresh succeeds.
        this.state = this.state.copyWith({ isRefreshing: true });
        return this.fetchPage(1, this.state);
      },
      land: (page) => {
        this.state = this.state.copyWith({
          ...pageFigures(page),
          complaints: page.complaints,
          isRefreshing: false,
          clearError: true,
        });
      },
      fail: (error) => {
        this.state = this.state.copyWith({
          isRefreshing: false,
          errorMessage: this.failureText(error, 'refresh'),
        });
      },
      overtaken: () => {
        this.state = this.state.copyWith({ isRefreshing: false });
      },
    });
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.isLoadingInitial || state.isLoadingMore || state.isRefreshing || !state.hasMore) {
      return;
    }
    await this.pages.nextPage({
      fetch: () => {
        this.state = state.copyWith({ isLoadingMore: true });
        return this.fetchPage(state.currentPage + 1, this.state);
      },
      append: (page) => {
        this.state = this.state.copyWith({
          ...pageFigures(page),
          complaints: [...this.state.complaints, ...page.complaints],
          isLoadingMore: false,
        });
      },
      // A failure is silent: `hasMore` and `currentPage` stand, so asking again retries the same
      // page.
      drop: () => {
        this.state = this.state.copyWith({ isLoadingMore: false });
      },
    });
  }

  /** Trims the text; an empty one means no search. None and an empty text differ here. */
  async setSearchQuery(text: string | undefined): Promise<void> {
    const trimmed = text?.trim();
    if (trimmed === this.state.searchQuery) return;
    this.state = trimmed
      ? this.state.copyWith({ searchQuery: trimmed })
      : this.state.copyWith({ clearSearch: true });
    await this.loadInitial();
  }

  /** None shows every status. */
  async filterByStatus(status: string | undefined): Promise<void> {
    if (status === this.state.selectedStatus) return;
    this.state =
      status === undefined
        ? this.state.copyWith({ clearStatus: true })
        : this.state.copyWith({ selectedStatus: status });
    await this.loadInitial();
  }
}

function pageFigures(page: PaginatedComplaintsResult) {
  return {
    currentPage: page.currentPage,
    lastPage: page.lastPage,
    total: page.total,
    hasMore: page.hasMore,
  };
}
