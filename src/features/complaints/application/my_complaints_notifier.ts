import { failureText } from '@/core/network/failure_text';
import { notifierProvider, type Ref } from '@/core/state';
import { authNotifierProvider, signedInUserIdProvider } from '@/features/auth';
import { complaintRepositoryProvider } from './complaints_providers';
import { MyComplaintsState } from './my_complaints_state';
import { PagedComplaintsNotifier, type FirstPageOperation } from './paged_complaints_notifier';

const fallbackTexts: Record<FirstPageOperation, string> = {
  loadInitial: 'تعذر تحميل قائمة البلاغات. يرجى المحاولة مجدداً.',
  refresh: 'تعذر تحديث البيانات. يرجى المحاولة مجدداً.',
};

/** The text a failed load of the own list leaves: the service's message, else the list's own. */
export function myComplaintsFailureText(error: unknown, operation: FirstPageOperation): string {
  return failureText(error, fallbackTexts[operation]);
}

/** The signed-in citizen's own reports; starts over for every user signed in or out. */
export class MyComplaintsNotifier extends PagedComplaintsNotifier<MyComplaintsState> {
  private stopListening?: () => void;

  protected build(ref: Ref): MyComplaintsState {
    this.store = ref.store;
    // Another user, or none, builds again: the earlier user's list, search and filter never show,
    // and an answer asked for before the change lands nowhere. A refreshed record of the same
    // user keeps the list as it is.
    if (ref.watch(signedInUserIdProvider) !== undefined) this.scheduleLoadInitial();
    // A sign-in restored offline becomes a full one for the same user: what failed while the
    // service was out of reach is asked for again, under the same search and filter.
    const built = ref.read(authNotifierProvider.state);
    let offline = built.isOffline;
    this.stopListening?.();
    this.stopListening = ref.store.sub(authNotifierProvider.state, () => {
      const auth = ref.store.get(authNotifierProvider.state);
      const cameOnline =
        offline && !auth.isOffline && auth.isAuthenticated && auth.user?.id === built.user?.id;
      offline = auth.isOffline;
      if (cameOnline) void this.loadInitial();
    });
    return new MyComplaintsState();
  }

  protected fetchPage(page: number, state: MyComplaintsState) {
    return this.store.get(complaintRepositoryProvider).getPaginatedComplaints({
      page,
      search: state.searchQuery,
      status: state.selectedStatus,
    });
  }

  protected failureText(error: unknown, operation: FirstPageOperation): string {
    return myComplaintsFailureText(error, operation);
  }
}

export const myComplaintsNotifierProvider = notifierProvider(() => new MyComplaintsNotifier());
