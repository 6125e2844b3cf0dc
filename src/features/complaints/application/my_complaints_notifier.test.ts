/*
 * Checks how the user's own complaint list follows the sign-in state, its filters and failed
 * requests. Apart from the failure texts, each test builds a store around a fake repository that
 * records list requests in `own` and leaves each `answer` open, so the test decides when and in
 * what order they succeed or fail. The number of requests and the published state are then
 * compared. Since `own` is indexed in the order of asking, a load must have started before its
 * entry is read.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { NetworkException, ServerException } from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { setAuthState } from '@/test/page_harness';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { AuthState } from '@/features/auth/application/auth_state';
import { complaints, FakeComplaintRepository, pageOf, settle } from './complaint_test_fixtures';
import { complaintRepositoryProvider } from './complaints_providers';
import { myComplaintsFailureText, myComplaintsNotifierProvider } from './my_complaints_notifier';

function create(auth: AuthState) {
  const repository = new FakeComplaintRepository();
  const store = createAppStore([
    overrideProvider(complaintRepositoryProvider, repository.asRepository()),
  ]);
  // The sign-in state is set before the notifier is read, so its build already sees the user under
  // test; the other order would exercise a change of user instead.
  setAuthState(store, auth);
  const notifier = readNotifier(store, myComplaintsNotifierProvider);
  const state = () => store.get(myComplaintsNotifierProvider.state);
  return { repository, store, notifier, state };
}

describe('MyComplaintsNotifier', () => {
  it.each([
    ['initial', states.initial, 0],
    ['restoring', states.restoring, 0],
    ['loading', states.loading, 0],
    ['signed out', states.unauthenticated, 0],
    ['error', states.error, 0],
    ['server unavailable without a user', states.serverUnavailableWithoutUser, 0],
    ['signed in', states.citizen, 1],
    ['signed in offline', states.offlineCitizen, 1],
  ])('loads page 1 after build only with a signed-in user: %s', async (_case, auth, requests) => {
    const { repository, state } = create(auth);
    // The load is not started during build: the flag is still down here, and the request shows up
    // only once pending work has run.
    expect(state().isLoadingInitial).toBe(false);
    await settle();
    expect(repository.own).toHaveLength(requests);
    if (requests) expect(repository.own[0]).toMatchObject({ page: 1 });
  });

  it('starts over on a sign-in change: the old answer never lands, filters are dropped', async () => {
    const { repository, store, notifier, state } = create(states.citizen);
    await settle();
    repository.own[0].answer.resolve(pageOf(complaints(1, 15)));
    await settle();
    const searched = notifier.setSearchQuery('حفرة');
    void notifier.filterByStatus('new');
    const more = notifier.loadMore();

    setAuthState(store, AuthState.authenticated(testUser({ id: 8 })));
    // The state is compared right after the change, before any await, so the emptied list and the
    // dropped filters must be visible at once and not only when the new load starts.
    expect(state()).toMatchObject({
      complaints: [],
      isLoadingInitial: false,
      isLoadingMore: false,
    });
    expect(state().searchQuery).toBeUndefined();
    expect(state().selectedStatus).toBeUndefined();
    await settle();
    // The newest request belongs to user 8; entries 1 and 2 were asked for under the previous
    // user.
    const fresh = repository.own.at(-1)!;
    expect(fresh).toMatchObject({ page: 1, search: undefined, status: undefined });

    // Everything asked for before the change answers now.
    repository.own[1].answer.resolve(pageOf(complaints(100, 2)));
    repository.own[2].answer.reject(new Error('late'));
    await searched;
    await more;
    expect(state().complaints).toEqual([]);
    // The loading flag must still be up: neither the late success with ids 100 and 101 nor the
    // late failure may end the new user's load, which is still unanswered.
    expect(state()).toMatchObject({ isLoadingInitial: true });
    expect(state().errorMessage).toBeUndefined();
    fresh.answer.resolve(pageOf(complaints(900, 1), 1, 1));
    await settle();
    expect(state().complaints.map((c) => c.id)).toEqual([900]);
  });

  it.each([
    ['the same user refreshed', AuthState.authenticated(testUser()), 0],
    ['the same user offline', AuthState.serverUnavailable(testUser()), 0],
    ['another user', AuthState.authenticated(testUser({ id: 8 })), 1],
  ])('keeps its list and filters for %s, else starts over', async (_case, next, reloads) => {
    const { repository, store, notifier, state } = create(states.citizen);
    await settle();
    repository.own[0].answer.resolve(pageOf(complaints(1, 15)));
    await settle();
    const filtered = notifier.filterByStatus('new');
    repository.own[1].answer.resolve(pageOf(complaints(50, 2), 1, 1));
    await filtered;
    setAuthState(store, next);
    await settle();
    // Two requests precede the change, the first load and the filtered one. Another user adds a
    // third, which is left unanswered, so the list then has length 0 instead of the 2 filtered
    // complaints.
    expect(repository.own).toHaveLength(2 + reloads);
    expect(state().selectedStatus).toBe(reloads ? undefined : 'new');
    expect(state().complaints).toHaveLength(reloads ? 0 : 2);
  });

  it.each([
    ['a full sign-in of the same user', AuthState.authenticated(testUser()), 1],
    ['the same user still offline', AuthState.serverUnavailable(testUser()), 0],
  ])(
    'after a failed load offline, asks again on %s, under the same filter',
    async (_case, next, asks) => {
      const { repository, store, notifier, state } = create(states.offlineCitizen);
      await settle();
      const filtered = notifier.filterByStatus('new');
      // The filter was set while the first load was still pending, so both requests are open and
      // both fail with the same text.
      repository.own[0].answer.reject(new NetworkException('لا يوجد اتصال بالإنترنت'));
      repository.own[1].answer.reject(new NetworkException('لا يوجد اتصال بالإنترنت'));
      await filtered;
      expect(state().errorMessage).toBe('لا يوجد اتصال بالإنترنت');
      setAuthState(store, next);
      await settle();
      // Regaining a full sign-in repeats the load with status `new`, not the unfiltered first one;
      // staying offline sends nothing, so there is no third entry to check.
      expect(repository.own).toHaveLength(2 + asks);
      if (!asks) return;
      expect(repository.own[2]).toMatchObject({ page: 1, status: 'new' });
      repository.own[2].answer.resolve(pageOf(complaints(7, 2), 1, 1));
      await settle();
      expect(state().errorMessage).toBeUndefined();
      expect(state().complaints.map((c) => c.id)).toEqual([7, 8]);
    },
  );

  it('signing out empties the list and asks for nothing', async () => {
    const { repository, store, state } = create(states.citizen);
    await settle();
    repository.own[0].answer.resolve(pageOf(complaints(1, 3), 1, 1));
    await settle();
    setAuthState(store, states.unauthenticated);
    await settle();
    expect(state().complaints).toEqual([]);
    // Only the first load was ever sent: signing out clears the three complaints without a request
    // of its own.
    expect(repository.own).toHaveLength(1);
  });

  // An undefined expectation stands for the fallback, which depends on the action: one text for
  // `loadInitial`, another for `refresh`. Service and network failures show their own message in
  // both cases.
  it.each([
    ['an ApiException', new NetworkException('لا يوجد اتصال بالإنترنت'), 'لا يوجد اتصال بالإنترنت'],
    ['a server failure', new ServerException('خطأ في الخادم', 500), 'خطأ في الخادم'],
    // Anything but the service's or the network's failure gives the list's own text.
    ['"Exception: " in front', new Error('Exception: انتهت المهلة'), undefined],
    ['every "Exception:"', new Error('a Exception:b Exception:'), undefined],
    ['a thrown text', 'انقطع', undefined],
    ['a record the readers refuse', new JsonFormatError('"id" is not an integer'), undefined],
    ['an empty text', new Error(''), undefined],
    ['only "Exception:"', new Error(' Exception: '), undefined],
  ])('failure text of %s', (_case, error, expected) => {
    expect(myComplaintsFailureText(error, 'loadInitial')).toBe(
      expected ?? 'تعذر تحميل قائمة البلاغات. يرجى المحاولة مجدداً.',
    );
    expect(myComplaintsFailureText(error, 'refresh')).toBe(
      expected ?? 'تعذر تحديث البيانات. يرجى المحاولة مجدداً.',
    );
  });

  it('a failed first load keeps what was shown and stores the text', async () => {
    const { repository, notifier, state } = create(states.citizen);
    await settle();
    repository.own[0].answer.resolve(pageOf(complaints(1, 15)));
    await settle();
    const filtered = notifier.filterByStatus('resolved');
    expect(state().isLoadingInitial).toBe(true);
    repository.own[1].answer.reject(new NetworkException('تعذر الاتصال بالخادم'));
    await filtered;
    expect(state()).toMatchObject({
      isLoadingInitial: false,
      errorMessage: 'تعذر الاتصال بالخادم',
      currentPage: 1,
      hasMore: true,
    });
    // The 15 complaints of the unfiltered load stay, since the failure sets the error text but
    // leaves the list and its paging alone.
    expect(state().complaints).toHaveLength(15);
  });
});
