/*
 * Holds one snapshot of the own list's paging, search and filter; a change builds a new snapshot
 * and leaves the old one untouched.
 */
import {
  applyPagedChanges,
  pagedComplaintsDefaults,
  PagedComplaintsStateBase,
  type PagedComplaintsChanges,
  type PagedComplaintsFields,
} from './paged_complaints_state';

export type MyComplaintsStateFields = PagedComplaintsFields;

/** The signed-in citizen's own reports, page after page, with search and status filter. */
export class MyComplaintsState extends PagedComplaintsStateBase {
  constructor(fields: Partial<MyComplaintsStateFields> = {}) {
    super(applyPagedChanges({ ...pagedComplaintsDefaults }, fields));
    // copyWith also ends in this constructor, so copies are frozen too.
    Object.freeze(this);
  }

  copyWith(changes: PagedComplaintsChanges<MyComplaintsStateFields>): MyComplaintsState {
    return new MyComplaintsState(applyPagedChanges<MyComplaintsStateFields>(this, changes));
  }
}
