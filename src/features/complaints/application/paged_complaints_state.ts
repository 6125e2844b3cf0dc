import type { ComplaintEntity } from '../domain/entities/complaint_entity';

/** What both report lists hold: the pages loaded so far, the busy flags and the filters. */
export interface PagedComplaintsFields {
  readonly complaints: readonly ComplaintEntity[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly hasMore: boolean;
  readonly isLoadingInitial: boolean;
  readonly isLoadingMore: boolean;
  readonly isRefreshing: boolean;
  readonly errorMessage?: string;
  readonly selectedStatus?: string;
  readonly searchQuery?: string;
}

/**
 * The changes `copyWith` takes: an omitted or absent value keeps the field, so only the three
 * flags can set the message, the status or the search to none.
 */
export type PagedComplaintsChanges<F extends PagedComplaintsFields> = {
  readonly [K in keyof F]?: F[K];
} & {
  readonly clearError?: boolean;
  readonly clearSearch?: boolean;
  readonly clearStatus?: boolean;
};

export const pagedComplaintsDefaults: PagedComplaintsFields = {
  complaints: [],
  currentPage: 1,
  lastPage: 1,
  total: 0,
  hasMore: false,
  isLoadingInitial: false,
  isLoadingMore: false,
  isRefreshing: false,
};

/** The fields after `changes`, by the rules of `copyWith`. */
export function applyPagedChanges<F extends PagedComplaintsFields>(
  current: F,
  changes: PagedComplaintsChanges<F>,
): F {
  const { clearError, clearSearch, clearStatus, ...given } = changes;
  const next = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined) next[key] = value;
  }
  if (clearError) next.errorMessage = undefined;
  if (clearSearch) next.searchQuery = undefined;
  if (clearStatus) next.selectedStatus = undefined;
  // A list handed in is copied once; a state's own frozen list is shared by its copies.
  if (given.complaints !== undefined && !Object.isFrozen(given.complaints)) {
    next.complaints = Object.freeze([...given.complaints]);
  }
  return next as F;
}

/** Filters count as active with a status or a non-empty search; the sort order never does. */
export function hasActiveFilters(state: PagedComplaintsFields): boolean {
  return state.selectedStatus !== undefined || (state.searchQuery ?? '') !== '';
}

/** The fields both list states carry, assigned once from a full set of values (declared only,
 * so no field initialiser overwrites them after the assignment). */
export abstract class PagedComplaintsStateBase implements PagedComplaintsFields {
  declare readonly complaints: readonly ComplaintEntity[];
  declare readonly currentPage: number;
  declare readonly lastPage: number;
  declare readonly total: number;
  declare readonly hasMore: boolean;
  declare readonly isLoadingInitial: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly isRefreshing: boolean;
  /** The last failure of a first load or a refresh (the feed: or of a support toggle). */
  declare readonly errorMessage?: string;
  declare readonly selectedStatus?: string;
  declare readonly searchQuery?: string;

  protected constructor(fields: PagedComplaintsFields) {
    Object.assign(this, fields);
  }
}
