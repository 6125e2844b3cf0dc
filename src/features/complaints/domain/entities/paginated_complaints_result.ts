/*
 * Holds what the repository returns for one page of a list. The list is copied and frozen, then
 * the record itself, so a holder that adds a page must build a new result.
 */
import type { ComplaintEntity } from './complaint_entity';

/** One page of reports with its paging figures. */
export class PaginatedComplaintsResult {
  readonly complaints: readonly ComplaintEntity[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly hasMore: boolean;

  constructor(fields: {
    complaints: readonly ComplaintEntity[];
    currentPage: number;
    lastPage: number;
    total: number;
    hasMore: boolean;
  }) {
    this.complaints = Object.freeze([...fields.complaints]);
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.hasMore = fields.hasMore;
    Object.freeze(this);
  }
}
