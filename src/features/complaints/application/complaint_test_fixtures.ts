// Reports and pages for the tests of the report lists.
import { overrideProvider } from '@/core/state';
import { deferred, type Deferred } from '@/test/deferred';
import { notificationRepositoryProvider } from '@/features/notifications/application/notification_providers';
import { ComplaintModel } from '../data/models/complaint_model';
import type { ComplaintEntity } from '../domain/entities/complaint_entity';
import type { ComplaintLikeResult } from '../domain/entities/complaint_like_result';
import { PaginatedComplaintsResult } from '../domain/entities/paginated_complaints_result';
import { complaintRepositoryProvider } from './complaints_providers';
import type {
  ComplaintRepository,
  OwnComplaintsQuery,
  PublicComplaintsQuery,
} from '../domain/repositories/complaint_repository';

/** A report read the way the service's JSON is read. */
export function complaint(json: Record<string, unknown> = {}): ComplaintEntity {
  return ComplaintModel.fromJson({
    id: 1,
    title: `بلاغ ${String(json.id ?? 1)}`,
    ...json,
  }).toEntity();
}

export function complaints(from: number, count: number): ComplaintEntity[] {
  return Array.from({ length: count }, (_, i) => complaint({ id: from + i }));
}

/** Page `currentPage` of `lastPage`, holding `items`. */
export function pageOf(
  items: readonly ComplaintEntity[],
  currentPage = 1,
  lastPage = 3,
): PaginatedComplaintsResult {
  return new PaginatedComplaintsResult({
    complaints: items,
    currentPage,
    lastPage,
    total: lastPage * 15,
    hasMore: currentPage < lastPage,
  });
}

export interface PageRequest {
  page: number;
  search?: string;
  status?: string;
  sortBy?: string;
  answer: Deferred<PaginatedComplaintsResult>;
}

export interface SupportRequest {
  id: number;
  liked: boolean;
  answer: Deferred<ComplaintLikeResult>;
}

/** A repository whose list and support calls wait until the test answers them. */
export class FakeComplaintRepository {
  own: PageRequest[] = [];
  feed: PageRequest[] = [];
  supports: SupportRequest[] = [];

  getPaginatedComplaints(query: OwnComplaintsQuery): Promise<PaginatedComplaintsResult> {
    const answer = deferred<PaginatedComplaintsResult>();
    this.own.push({ ...query, answer });
    return answer.promise;
  }

  getPublicComplaints(query: PublicComplaintsQuery): Promise<PaginatedComplaintsResult> {
    const answer = deferred<PaginatedComplaintsResult>();
    this.feed.push({ ...query, answer });
    return answer.promise;
  }

  likeComplaint(id: number): Promise<ComplaintLikeResult> {
    return this.support(id, true);
  }

  unlikeComplaint(id: number): Promise<ComplaintLikeResult> {
    return this.support(id, false);
  }

  private support(id: number, liked: boolean) {
    const answer = deferred<ComplaintLikeResult>();
    this.supports.push({ id, liked, answer });
    return answer.promise;
  }

  /** Stands in for the whole repository; the other operations are not called by the lists. */
  asRepository(): ComplaintRepository {
    return this as unknown as ComplaintRepository;
  }
}

/** Lets queued answers and scheduled loads run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Overrides for a report list page: a repository the test answers by hand, no notifications. */
export function fakeComplaintService() {
  const repository = new FakeComplaintRepository();
  const overrides = [
    overrideProvider(complaintRepositoryProvider, repository.asRepository()),
    overrideProvider(notificationRepositoryProvider, {
      getNotifications: async () => [],
      markAsRead: async () => {
        throw new Error('unused');
      },
      markAllAsRead: async () => 0,
    }),
  ];
  return { repository, overrides };
}
