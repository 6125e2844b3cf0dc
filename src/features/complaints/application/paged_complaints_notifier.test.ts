// The paging both report lists share, run against each of them.
import { describe, expect, it } from 'vitest';
import {
  createAppStore,
  overrideProvider,
  readNotifier,
  type NotifierProvider,
  type Store,
} from '@/core/state';
import { setAuthState } from '@/test/page_harness';
import { states } from '@/features/auth/application/auth_test_fixtures';
import {
  communityComplaintsNotifierProvider,
  type CommunityComplaintsNotifier,
} from './community_complaints_notifier';
import {
  complaints,
  FakeComplaintRepository,
  pageOf,
  settle,
  type PageRequest,
} from './complaint_test_fixtures';
import { complaintRepositoryProvider } from './complaints_providers';
import { myComplaintsNotifierProvider, type MyComplaintsNotifier } from './my_complaints_notifier';

type Holder = NotifierProvider<MyComplaintsNotifier | CommunityComplaintsNotifier>;

/**
 * Name, provider, and the fake's request log that belongs to that list; the tests read requests
 * through the third entry and so need not know which list they run on.
 */
const holders: Array<[string, Holder, (r: FakeComplaintRepository) => PageRequest[]]> = [
  ['own list', myComplaintsNotifierProvider, (r) => r.own],
  ['public feed', communityComplaintsNotifierProvider, (r) => r.feed],
];

describe.each(holders)('%s paging', (_name, target, requestsOf) => {
  /** A holder whose first page (15 of 45) has answered. */
  async function setUp() {
    const repository = new FakeComplaintRepository();
    const store: Store = createAppStore([
      overrideProvider(complaintRepositoryProvider, repository.asRepository()),
    ]);
    setAuthState(store, states.citizen);
    // The cast gives the union one concrete type so its methods can be called. Tests must
    // therefore keep to members that both notifiers have.
    const notifier = readNotifier(store, target as NotifierProvider<MyComplaintsNotifier>);
    const state = () => store.get(target.state);
    const requests = (): PageRequest[] => requestsOf(repository);
    // The first load is scheduled, not sent at once, so its request exists only after this wait.
    // It takes index 0, and the first request a test causes itself is index 1.
    await settle();
    requests()[0].answer.resolve(pageOf(complaints(1, 15), 1, 3));
    await settle();
    return { repository, notifier, state, requests };
  }

  const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);
  // Order of the result: first load, next page, refresh.
  const flags = (s: {
    isLoadingInitial: boolean;
    isLoadingMore: boolean;
    isRefreshing: boolean;
  }) => [s.isLoadingInitial, s.isLoadingMore, s.isRefreshing];

  it('appends page 2 and then page 3, and stops where the service says', async () => {
    const { notifier, state, requests } = await setUp();
    const more = notifier.loadMore();
    // The flag goes up in the call itself, before any answer, which is what lets a second call be
    // turned away.
    expect(state().isLoadingMore).toBe(true);
    requests()[1].answer.resolve(pageOf(complaints(16, 15), 2, 3));
    await more;
    const last = notifier.loadMore();
    requests()[2].answer.resolve(pageOf(complaints(31, 15), 3, 3));
    await last;
    expect(requests().map((r) => r.page)).toEqual([1, 2, 3]);
    expect(state()).toMatchObject({ currentPage: 3, lastPage: 3, total: 45, hasMore: false });
    expect(state().complaints).toHaveLength(45);
    // Page 3 of 3 is loaded, so this call returns without a request and the count stays at 3.
    await notifier.loadMore();
    expect(requests()).toHaveLength(3);
  });

  it.each([
    ['a page while a page loads', 'loadMore', 'loadMore'],
    ['a refresh while a refresh runs', 'refresh', 'refresh'],
    ['a page while a refresh runs', 'refresh', 'loadMore'],
    ['a refresh while a first load runs', 'loadInitial', 'refresh'],
    ['a page while a first load runs', 'loadInitial', 'loadMore'],
  ] as const)('sends nothing for %s', async (_case, first, second) => {
    const { notifier, requests } = await setUp();
    void notifier[first]();
    void notifier[second]();
    // One request from setUp and one from the first call; the second call is dropped, not queued.
    expect(requests()).toHaveLength(2);
  });

  it('a failed page clears only its flag and asks for the same page next time', async () => {
    const { notifier, state, requests } = await setUp();
    const before = state();
    const more = notifier.loadMore();
    requests()[1].answer.reject(new Error('down'));
    await more;
    // Compared by identity: a failed page leaves the very same array in place.
    expect(state().complaints).toBe(before.complaints);
    expect(state()).toMatchObject({ isLoadingMore: false, currentPage: 1, hasMore: true });
    // Unlike a failed refresh or first load, a failed page leaves no message.
    expect(state().errorMessage).toBeUndefined();
    void notifier.loadMore();
    // currentPage stayed at 1, so the next page asked for is again 1 + 1 = 2.
    expect(requests()[2].page).toBe(2);
  });

  it('a failed refresh keeps the list and the message stays until a refresh succeeds', async () => {
    const { notifier, state, requests } = await setUp();
    const failed = notifier.refresh();
    requests()[1].answer.reject(new Error('down'));
    await failed;
    expect(state().complaints).toHaveLength(15);
    const message = state().errorMessage;
    // The two lists may word the failure differently, so only its presence is checked.
    expect(message).toBeTruthy();
    const again = notifier.refresh();
    // Starting a refresh does not clear the old message; only the successful answer does.
    expect(state()).toMatchObject({ isRefreshing: true, errorMessage: message });
    requests()[2].answer.resolve(pageOf(complaints(100, 2), 1, 1));
    await again;
    // A refresh replaces the list instead of appending: the 15 earlier reports are gone.
    expect(ids(state().complaints)).toEqual([100, 101]);
    expect(state().errorMessage).toBeUndefined();
  });

  // The new value is trimmed before it is compared with the stored one, so the second call equals
  // the first and sends nothing.
  it('trims the search, stores none for blanks, and reloads once for the same text', async () => {
    const { notifier, state, requests } = await setUp();
    void notifier.setSearchQuery('  حفرة ');
    void notifier.setSearchQuery('حفرة');
    expect(state().searchQuery).toBe('حفرة');
    expect(requests().map((r) => r.search)).toEqual([undefined, 'حفرة']);
    void notifier.setSearchQuery('   ');
    expect(state().searchQuery).toBeUndefined();
    // None and an empty text differ: a blank text over no search still reloads.
    void notifier.setSearchQuery('');
    void notifier.setSearchQuery(undefined);
    // The first load, the search, the blank text that removes it and the empty text over no search
    // make four; undefined over no search changes nothing and sends nothing.
    expect(requests()).toHaveLength(4);
    void notifier.filterByStatus('resolved');
    void notifier.filterByStatus('resolved');
    void notifier.filterByStatus(undefined);
    // The first four requests belong to the search steps. Of the three filter calls the repeated
    // one sends nothing, while undefined removes the filter and reloads.
    expect(
      requests()
        .slice(4)
        .map((r) => r.status),
    ).toEqual(['resolved', undefined]);
  });

  // A first load is not held back by one already running, so answers can arrive in any order. Each
  // test answers the newer request first or lets an overtaken one finish late, and only the newest
  // first load may fill the list.
  describe("overlapping loads end with the current controls' list and no flag set", () => {
    it('a slow first answer after a newer one', async () => {
      const { notifier, state, requests } = await setUp();
      const first = notifier.setSearchQuery('أ');
      const second = notifier.setSearchQuery('ب');
      requests()[2].answer.resolve(pageOf(complaints(200, 1), 1, 1));
      await second;
      requests()[1].answer.resolve(pageOf(complaints(100, 3), 1, 1));
      await first;
      // Request 2 carried the current search and answered first; reports 100 to 102 from request 1
      // arrive later and are dropped.
      expect(ids(state().complaints)).toEqual([200]);
      expect(state().searchQuery).toBe('ب');
      expect(flags(state())).toEqual([false, false, false]);
    });

    it('a slow first failure after a newer answer', async () => {
      const { notifier, state, requests } = await setUp();
      const first = notifier.filterByStatus('new');
      const second = notifier.filterByStatus('resolved');
      requests()[2].answer.resolve(pageOf(complaints(300, 1), 1, 1));
      await second;
      requests()[1].answer.reject(new Error('late'));
      await first;
      expect(ids(state().complaints)).toEqual([300]);
      // The late failure belongs to a filter no longer chosen, so it must not put a message over a
      // list that loaded well.
      expect(state().errorMessage).toBeUndefined();
    });

    it('a page that arrives after a newer first load', async () => {
      const { notifier, state, requests } = await setUp();
      const more = notifier.loadMore();
      const filtered = notifier.filterByStatus('resolved');
      requests()[2].answer.resolve(pageOf(complaints(400, 2), 1, 1));
      await filtered;
      requests()[1].answer.resolve(pageOf(complaints(16, 15), 2, 3));
      await more;
      // Page 2 of the unfiltered list, reports 16 to 30, must not be appended to the filtered one.
      expect(ids(state().complaints)).toEqual([400, 401]);
      // The paging also stays that of the filtered list, page 1 of 1; taking over the late page's
      // numbers would make the next loadMore ask for the wrong page.
      expect(state()).toMatchObject({ currentPage: 1, hasMore: false });
      expect(flags(state())).toEqual([false, false, false]);
    });

    it("a refresh overtaken by a filter clears its own flag, never the newer load's", async () => {
      const { notifier, state, requests } = await setUp();
      const refreshed = notifier.refresh();
      const filtered = notifier.filterByStatus('rejected');
      requests()[1].answer.resolve(pageOf(complaints(500, 4), 1, 1));
      await refreshed;
      // The overtaken refresh drops its four reports but still has to lower isRefreshing, or later
      // refreshes would be turned away. isLoadingInitial stays up because the filter's load is
      // still open.
      expect(state()).toMatchObject({ isRefreshing: false, isLoadingInitial: true });
      // Until the filter's answer arrives, the list from setUp remains on show.
      expect(ids(state().complaints)).toEqual(ids(complaints(1, 15)));
      requests()[2].answer.resolve(pageOf(complaints(600, 1), 1, 1));
      await filtered;
      expect(ids(state().complaints)).toEqual([600]);
      expect(flags(state())).toEqual([false, false, false]);
    });
  });
});
