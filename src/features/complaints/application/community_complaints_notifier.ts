import { ApiException } from '@/core/network/api_exceptions';
import { failureText } from '@/core/network/failure_text';
import { notifierProvider, type Ref } from '@/core/state';
import { authNotifierProvider } from '@/features/auth';
import type { ComplaintEntity } from '../domain/entities/complaint_entity';
import { CommunityComplaintsState } from './community_complaints_state';
import { complaintRepositoryProvider } from './complaints_providers';
import { PagedComplaintsNotifier, type FirstPageOperation } from './paged_complaints_notifier';

const fallbackTexts: Record<FirstPageOperation, string> = {
  loadInitial: 'تعذر تحميل بلاغات المجتمع. يرجى التحقق من الاتصال.',
  refresh: 'تعذر تحديث البيانات. يرجى التحقق من الاتصال.',
};

const supportFailedPrefix = 'تعذر تسجيل التفاعل: ';
const supportFailedText = 'تعذر تسجيل التفاعل. يرجى التحقق من اتصال الشبكة.';

function replaceFirst(
  list: readonly ComplaintEntity[],
  id: number,
  make: (found: ComplaintEntity) => ComplaintEntity,
): ComplaintEntity[] | undefined {
  const index = list.findIndex((complaint) => complaint.id === id);
  if (index < 0) return undefined;
  const copy = [...list];
  copy[index] = make(list[index]);
  return copy;
}

/** The public feed with search, status filter, sort order and support. */
export class CommunityComplaintsNotifier extends PagedComplaintsNotifier<CommunityComplaintsState> {
  /** Reports whose support request runs; a second tap on one of them is ignored. */
  readonly likesInFlight = new Set<number>();
  private stopListening?: () => void;

  protected build(ref: Ref): CommunityComplaintsState {
    this.store = ref.store;
    // Listened to, not watched: search, sort and filter survive signing out and in, and only
    // another user id reloads page 1.
    let userId = ref.read(authNotifierProvider.state)?.user?.id;
    this.stopListening?.();
    this.stopListening = ref.store.sub(authNotifierProvider.state, () => {
      const next = ref.store.get(authNotifierProvider.state)?.user?.id;
      if (next === userId) return;
      userId = next;
      void this.loadInitial();
    });
    this.scheduleLoadInitial();
    return new CommunityComplaintsState();
  }

  protected fetchPage(page: number, state: CommunityComplaintsState) {
    return this.store.get(complaintRepositoryProvider).getPublicComplaints({
      page,
      search: state.searchQuery,
      sortBy: state.sortBy,
      status: state.selectedStatus,
    });
  }

  protected failureText(error: unknown, operation: FirstPageOperation): string {
    return failureText(error, fallbackTexts[operation]);
  }

  async setSortBy(sortBy: string): Promise<void> {
    if (sortBy === this.state.sortBy) return;
    this.state = this.state.copyWith({ sortBy });
    await this.loadInitial();
  }

  /**
   * Supports or withdraws support at once, then applies the service's answer; a failure puts
   * back the record as it was at the tap, stores the message and is thrown on to the caller.
   * The list may change meanwhile, so answer and rollback find the report again by id.
   */
  async toggleLike(id: number): Promise<void> {
    if (this.likesInFlight.has(id)) return;
    this.likesInFlight.add(id);
    try {
      const tapped = this.state.complaints.find((complaint) => complaint.id === id);
      if (!tapped) return;
      const liked = !tapped.isLikedByMe;
      const likesCount = liked ? tapped.likesCount + 1 : Math.max(0, tapped.likesCount - 1);
      this.state = this.state.copyWith({
        complaints: replaceFirst(this.state.complaints, id, (found) =>
          found.copyWith({ isLikedByMe: liked, likesCount }),
        ),
        clearError: true,
      });
      const repository = this.store.get(complaintRepositoryProvider);
      let answer;
      try {
        answer = liked ? await repository.likeComplaint(id) : await repository.unlikeComplaint(id);
      } catch (error) {
        const restored = replaceFirst(this.state.complaints, id, () => tapped);
        if (restored) {
          this.state = this.state.copyWith({
            complaints: restored,
            errorMessage:
              error instanceof ApiException
                ? supportFailedPrefix + error.message
                : supportFailedText,
          });
        }
        throw error;
      }
      const updated = replaceFirst(this.state.complaints, id, (found) =>
        found.copyWith({ isLikedByMe: answer.liked, likesCount: answer.likesCount }),
      );
      if (updated) this.state = this.state.copyWith({ complaints: updated });
    } finally {
      this.likesInFlight.delete(id);
    }
  }
}

export const communityComplaintsNotifierProvider = notifierProvider(
  () => new CommunityComplaintsNotifier(),
);
