/*
 * Holds an immutable snapshot of the public feed, adding a sort order to the shared paged fields;
 * copyWith passes merged fields back through the constructor, so a copy is frozen too.
 */
import {
  applyPagedChanges,
  pagedComplaintsDefaults,
  PagedComplaintsStateBase,
  type PagedComplaintsChanges,
  type PagedComplaintsFields,
} from './paged_complaints_state';

/** Most supported first. */
export const sortPopular = 'popular';
/** Newest first. */
export const sortLatest = 'latest';

export interface CommunityComplaintsStateFields extends PagedComplaintsFields {
  readonly sortBy: string;
}

/** The public feed: every citizen's public reports with search, status filter and sort order. */
export class CommunityComplaintsState extends PagedComplaintsStateBase {
  /**
   * Declared for the type only: a real field here could be reset to undefined after super has
   * filled it in.
   */
  declare readonly sortBy: string;

  constructor(fields: Partial<CommunityComplaintsStateFields> = {}) {
    super(
      applyPagedChanges<CommunityComplaintsStateFields>(
        { ...pagedComplaintsDefaults, sortBy: sortPopular },
        fields,
      ),
    );
    // Comes after super, since a frozen object could no longer take its fields.
    Object.freeze(this);
  }

  copyWith(
    changes: PagedComplaintsChanges<CommunityComplaintsStateFields>,
  ): CommunityComplaintsState {
    return new CommunityComplaintsState(
      applyPagedChanges<CommunityComplaintsStateFields>(this, changes),
    );
  }
}
