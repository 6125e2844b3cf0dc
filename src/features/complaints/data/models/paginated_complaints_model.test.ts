/*
 * Checks the paging figures with their fallbacks, and how a page combines them with its reports.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedComplaintsResult } from '../../domain/entities/paginated_complaints_result';
import { PaginatedComplaintsModel } from './paginated_complaints_model';
import { PaginationMetaModel } from './pagination_meta_model';

describe('PaginationMetaModel', () => {
  // The expected list holds current page, last page, page size, total and `hasMore`. Without
  // `has_more` the pages decide: 2 of 5 gives true, 1 of 1 false. A boolean `has_more` wins, even
  // true on page 5 of 5, but the text 'true' on page 3 of 3 gives false.
  it.each([
    [{ current_page: '2', last_page: 5 }, [2, 5, 15, 0, true]],
    [{ current_page: 5, last_page: 5, has_more: true }, [5, 5, 15, 0, true]],
    [{ current_page: 1, last_page: 3, has_more: false }, [1, 3, 15, 0, false]],
    [{ current_page: 3, last_page: 3, has_more: 'true' }, [3, 3, 15, 0, false]],
    [{ current_page: 2.9, last_page: 3.0, per_page: '20', total: '45' }, [2, 3, 20, 45, true]],
    [{ current_page: 'x', last_page: '', per_page: null, total: 'y' }, [1, 1, 15, 0, false]],
    [{}, [1, 1, 15, 0, false]],
  ])('%j reads %j', (json, [currentPage, lastPage, perPage, total, hasMore]) => {
    // The spread copies own fields only, so `hasMore` has to be a stored value and not a getter on
    // the class.
    expect({ ...PaginationMetaModel.fromJson(json) }).toEqual({
      currentPage,
      lastPage,
      perPage,
      total,
      hasMore,
    });
  });
});

describe('PaginatedComplaintsModel', () => {
  it('an answer without "meta" has the default figures whatever "data" holds', () => {
    // A list is no valid `meta`, so the defaults apply and the total stays 0 beside two reports.
    const page = PaginatedComplaintsModel.fromJson({
      data: [{ id: 1 }, null, { id: 2 }],
      meta: [],
    }).toEntity();
    expect(page).toBeInstanceOf(PaginatedComplaintsResult);
    expect(page.complaints.map((c) => c.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1, total: 0, hasMore: false });
  });

  it('writes data and meta back', () => {
    const json = {
      data: [],
      meta: { current_page: 2, last_page: 3, per_page: 15, total: 40, has_more: true },
    };
    expect(PaginatedComplaintsModel.fromJson(json).toJson()).toEqual(json);
  });
});
