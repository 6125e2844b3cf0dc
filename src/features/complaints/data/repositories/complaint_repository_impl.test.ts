/*
 * Checks the repository against hand-made data sources: a page model must come out as entities
 * with its figures, while support results and errors must pass through as the very same objects.
 * No network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { ComplaintLikeResult } from '../../domain/entities/complaint_like_result';
import type { ComplaintRemoteDataSource } from '../datasources/complaint_remote_data_source';
import { PaginatedComplaintsModel } from '../models/paginated_complaints_model';
import { ComplaintRepositoryImpl } from './complaint_repository_impl';

describe('ComplaintRepositoryImpl', () => {
  it('turns a page into records with its figures', async () => {
    // The fake defines just the method under test, hence the cast through unknown; calling another
    // method on it would throw a TypeError.
    const remote = {
      getPublicComplaints: async () =>
        PaginatedComplaintsModel.fromJson({
          data: [{ id: 2 }, { id: 1 }],
          meta: { current_page: 1, last_page: 3, per_page: 2, total: 6 },
        }),
    } as unknown as ComplaintRemoteDataSource;
    const page = await new ComplaintRepositoryImpl(remote).getPublicComplaints({
      page: 1,
      sortBy: 'latest',
    });
    expect(page.complaints.map((c) => c.id)).toEqual([2, 1]);
    expect(page.complaints[0]).toBeInstanceOf(ComplaintEntity);
    // Spreading turns the result into a plain object, and blanking complaints leaves the figures
    // to compare. The meta above has no has_more, so true follows from page 1 being below last
    // page 3; per_page is not part of the result.
    expect({ ...page, complaints: undefined }).toEqual({
      complaints: undefined,
      currentPage: 1,
      lastPage: 3,
      total: 6,
      hasMore: true,
    });
  });

  it('gives the support result and every failure unchanged', async () => {
    const result = new ComplaintLikeResult({ liked: true, likesCount: 4 });
    // toBe compares identity, so wrapping or copying either the result or the error in the
    // repository would fail this test.
    const failure = new Error('x');
    const remote = {
      likeComplaint: async () => result,
      getComplaintDetails: async () => Promise.reject(failure),
    } as unknown as ComplaintRemoteDataSource;
    const repository = new ComplaintRepositoryImpl(remote);
    expect(await repository.likeComplaint(1)).toBe(result);
    await expect(repository.getComplaintDetails(1)).rejects.toBe(failure);
  });
});
