/*
 * Checks the notifications list's notifier against a repository whose answers the test gives by
 * hand, so requests can overlap, fail or arrive late in a chosen order. `create` builds a store
 * with user A signed in and reads the notifier; `setUp` goes on to answer the first load. Tests
 * then start an action, often without awaiting it, inspect the state while the request is open,
 * answer it and await the action. They cover paging, failed and overtaken loads, read marks that
 * show before the service confirms them, and a change of account.
 */
import { act } from '@testing-library/react';
import { unexpectedFailureText } from '@/core/network/failure_text';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, RequestCancelledException } from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { deferred, type Deferred } from '@/test/deferred';
import { AuthState } from '@/features/auth/application/auth_state';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { setAuthState } from '@/test/page_harness';
import { NotificationEntity } from '../domain/entities/notification_entity';
import type { NotificationRepository } from '../domain/repositories/notification_repository';
import { notificationRepositoryProvider } from './notification_providers';
import {
  notificationsNotifierProvider,
  unreadNotificationsCountProvider,
} from './notifications_notifier';
import { NotificationsStatus } from './notifications_state';

/**
 * Unread unless told otherwise, so the unread count equals the number of entries in most of these
 * lists.
 */
const entry = (id: number, isRead = false) =>
  new NotificationEntity({ id, title: `إشعار ${id}`, body: '', type: 'general', isRead });

/**
 * Ids run on from `from`: `entries(16, 5)` gives 16 to 20. Continuing the numbers across pages
 * lets a test notice a page that was added twice.
 */
const entries = (from: number, count: number, isRead = false) =>
  Array.from({ length: count }, (_, i) => entry(from + i, isRead));

/** A repository whose every call waits until the test answers it. */
class FakeRepository implements NotificationRepository {
  /**
   * Indexed by the order of the calls, not by page number: after a refresh, `pages[1]` is a second
   * request for page 1.
   */
  pages: Array<{ page: number; unreadOnly: boolean; answer: Deferred<NotificationEntity[]> }> = [];
  marks: Array<{ id: number; answer: Deferred<NotificationEntity> }> = [];
  allMarks: Array<Deferred<number>> = [];

  getNotifications(page: number, perPage: number, unreadOnly: boolean) {
    // Holds for every request in these tests. A page of 15 is therefore a full one, and a shorter
    // page marks the end of the list.
    expect(perPage).toBe(15);
    const answer = deferred<NotificationEntity[]>();
    this.pages.push({ page, unreadOnly, answer });
    return answer.promise;
  }
  markAsRead(id: number) {
    const answer = deferred<NotificationEntity>();
    this.marks.push({ id, answer });
    return answer.promise;
  }
  markAllAsRead() {
    const answer = deferred<number>();
    this.allMarks.push(answer);
    return answer.promise;
  }
}

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets a started
 * load or a given answer work its way into the state. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two accounts differ by id, which is what makes the switch from A to B a change of user.
 */
const userA = AuthState.authenticated(testUser({ id: 1 }));
const userB = AuthState.authenticated(testUser({ id: 2 }));

/** A store with user A signed in; the list is loaded for the signed-in user only. */
function signedInStore(repository: NotificationRepository) {
  // The override is given when the store is created, and A is signed in before anything reads the
  // notifier, so its first load already finds both.
  const store = createAppStore([overrideProvider(notificationRepositoryProvider, repository)]);
  setAuthState(store, userA);
  return store;
}

/**
 * Returns before the first load has been answered, or even waited for, so a test can step in at
 * that point. `state` reads the store anew on each call.
 */
function create() {
  const repository = new FakeRepository();
  const store = signedInStore(repository);
  const notifier = readNotifier(store, notificationsNotifierProvider);
  const state = () => store.get(notificationsNotifierProvider.state);
  return { repository, store, notifier, state };
}

/** A notifier whose first load has answered `firstPage`. */
async function setUp(firstPage: NotificationEntity[]) {
  const made = create();
  // The first request is made only after the notifier has been created, so `pages[0]` doesn't
  // exist until this wait is over. The second wait lets the answer reach the state.
  await settle();
  made.repository.pages[0].answer.resolve(firstPage);
  await settle();
  return made;
}

describe('NotificationsNotifier', () => {
  it('loads the first page on its own once created, and a refresh at once makes one request', async () => {
    const { repository, notifier, state } = create();
    // Called before the notifier's own first load has had its turn. The two must end up as one
    // request, and the refresh promise must still resolve with that request's answer.
    const refreshed = notifier.refresh();
    expect(state().status).toBe(NotificationsStatus.loading);
    await settle();
    expect(repository.pages).toHaveLength(1);
    repository.pages[0].answer.resolve(entries(1, 3));
    await refreshed;
    expect(state()).toMatchObject({ status: NotificationsStatus.loaded, hasReachedMax: true });
    expect(state().notifications).toHaveLength(3);
  });

  it('watching the unread count is enough to start the first load', async () => {
    const repository = new FakeRepository();
    const store = signedInStore(repository);
    // Nothing else reads the notifier in this test, so reading the count has to create it and set
    // off the load. Of the three entries, 1 and 3 are unread, hence 2 later on.
    expect(store.get(unreadNotificationsCountProvider)).toBe(0);
    await settle();
    expect(repository.pages).toHaveLength(1);
    repository.pages[0].answer.resolve([entry(1), entry(2, true), entry(3)]);
    await settle();
    expect(store.get(unreadNotificationsCountProvider)).toBe(2);
  });

  it('asks for one more page after exactly 15, and stops at an empty one', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 15));
    // 15 entries fill the page, so the notifier can't tell yet whether more exist; only the empty
    // second page settles it.
    expect(state().hasReachedMax).toBe(false);
    const more = notifier.loadMore();
    expect(state().isLoadingMore).toBe(true);
    // A second call while page 2 is still open must not send another request.
    void notifier.loadMore();
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2]);
    repository.pages[1].answer.resolve([]);
    await more;
    expect(state()).toMatchObject({ currentPage: 2, hasReachedMax: true, isLoadingMore: false });
    expect(state().notifications).toHaveLength(15);
    await notifier.loadMore();
    expect(repository.pages).toHaveLength(2);
  });

  it('never asks for more after a first page of 14', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 14));
    // 14 is less than the page size of 15, so the end is known without asking for page 2.
    expect(state().hasReachedMax).toBe(true);
    await notifier.loadMore();
    expect(repository.pages).toHaveLength(1);
  });

  it('keeps the list on a failed refresh, and a later page clears the message', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 15));
    const refreshed = notifier.refresh();
    // This is the refresh's request for page 1. Its failure must change the status and the message
    // but leave the 15 entries and the paging alone.
    repository.pages[1].answer.reject(new NetworkException('تعذر الاتصال بالخادم'));
    await refreshed;
    expect(state()).toMatchObject({
      status: NotificationsStatus.error,
      errorMessage: 'تعذر الاتصال بالخادم',
      currentPage: 1,
    });
    expect(state().notifications).toHaveLength(15);

    const more = notifier.loadMore();
    repository.pages[2].answer.resolve(entries(16, 5));
    await more;
    expect(state().notifications).toHaveLength(20);
    expect(state().errorMessage).toBeUndefined();
  });

  it('a failed refresh after three pages keeps their paging: the next page is the fourth', async () => {
    const { repository, notifier, state, store } = await setUp(entries(1, 15));
    for (const page of [2, 3]) {
      const more = notifier.loadMore();
      // Page 2 brings ids 16 to 30 and page 3 brings 31 to 45, so with the first page the list
      // holds 45 entries.
      repository.pages.at(-1)!.answer.resolve(entries((page - 1) * 15 + 1, 15));
      await more;
    }
    const refreshed = notifier.refresh();
    repository.pages.at(-1)!.answer.reject(new NetworkException('تعذر الاتصال بالخادم'));
    await refreshed;
    expect(state()).toMatchObject({ status: NotificationsStatus.error, currentPage: 3 });

    const more = notifier.loadMore();
    // The fourth request is the failed refresh of page 1. Had the failure reset the paging, the
    // fifth would ask for page 2 and bring in entries already shown.
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2, 3, 1, 4]);
    repository.pages.at(-1)!.answer.resolve(entries(46, 15));
    await more;
    const ids = state().notifications.map((n) => n.id);
    expect(ids).toHaveLength(60);
    // 45 entries and 15 new ones make 60, and 60 distinct ids prove that none was added twice.
    expect(new Set(ids).size).toBe(60);
    expect(store.get(unreadNotificationsCountProvider)).toBe(60);
  });

  it('a failed first load on an empty list stays at the start, so the end is still known', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 3));
    const refreshed = notifier.refresh();
    repository.pages[1].answer.reject(new NetworkException('تعذر الاتصال بالخادم'));
    await refreshed;
    // Three entries had already shown the end of the list. The failed refresh must not forget
    // that, so the `loadMore` below sends nothing and the count of requests stays at two.
    expect(state()).toMatchObject({ currentPage: 1, hasReachedMax: true });
    await notifier.loadMore();
    expect(repository.pages).toHaveLength(2);
  });

  it.each([
    ['over a shown list', entries(1, 15), NotificationsStatus.loaded],
    ['on the first load', undefined, NotificationsStatus.initial],
  ])('a request the app called off %s shows no failure', async (_name, shown, status) => {
    // With a list given, the first load is answered and a refresh follows; without one, the first
    // load is still open when the refresh is called. `at(-1)` picks the newest request in both
    // cases.
    const made = shown ? await setUp(shown) : create();
    if (!shown) await settle();
    const refreshed = made.notifier.refresh();
    made.repository.pages.at(-1)!.answer.reject(new RequestCancelledException());
    await refreshed;
    // A cancelled request puts the status back to what it was before, loaded or initial, rather
    // than to error or a lasting loading state.
    expect(made.state()).toMatchObject({ status, errorMessage: undefined, currentPage: 1 });
    expect(made.state().notifications).toHaveLength(shown?.length ?? 0);
  });

  it('keeps the fixed text for a failure that is no ApiException, never its English', async () => {
    const { repository, notifier, state } = await setUp([]);
    const refreshed = notifier.refresh();
    // A plain `Error` carries a technical message, so the state must show the fixed text and no
    // part of this one.
    repository.pages[1].answer.reject(new Error('Exception: bad Exception: x'));
    await refreshed;
    expect(state().errorMessage).toBe(unexpectedFailureText);
  });

  it('a failed further page is silent and asked for again next time', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 15));
    const more = notifier.loadMore();
    repository.pages[1].answer.reject(new Error('down'));
    await more;
    // The status stays loaded, so the failure doesn't replace the list the user is reading, and
    // the loading flag is cleared so that the next call isn't blocked.
    expect(state()).toMatchObject({ status: NotificationsStatus.loaded, isLoadingMore: false });
    void notifier.loadMore();
    // The page number moves on only with a successful answer; otherwise page 2 would be skipped
    // here.
    expect(repository.pages[2].page).toBe(2);
  });

  it('reloads once per filter change, with unread_only only when set', async () => {
    const { repository, notifier } = await setUp(entries(1, 2));
    // The second call repeats the value already set and sends nothing. With the first load, the
    // three requests are false, true, false.
    void notifier.setFilterUnreadOnly(true);
    void notifier.setFilterUnreadOnly(true);
    void notifier.setFilterUnreadOnly(false);
    expect(repository.pages.map((p) => p.unreadOnly)).toEqual([false, true, false]);
  });

  it('ignores a first-page answer that a newer load overtook', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 3));
    const toUnread = notifier.setFilterUnreadOnly(true);
    const toAll = notifier.setFilterUnreadOnly(false);
    // Answers in reverse order: the newest request first, then the older one for the unread
    // filter. The older answer must not overwrite the list, the filter or the status.
    repository.pages[2].answer.resolve(entries(100, 2));
    await toAll;
    repository.pages[1].answer.resolve([entry(50)]);
    await toUnread;
    expect(state().filterUnreadOnly).toBe(false);
    expect(state().notifications.map((n) => n.id)).toEqual([100, 101]);
    expect(state().status).toBe(NotificationsStatus.loaded);
  });

  it('drops a further page that arrives after a newer first-page load started', async () => {
    const { repository, notifier, state } = await setUp(entries(1, 15));
    const more = notifier.loadMore();
    const toUnread = notifier.setFilterUnreadOnly(true);
    // Page 2 of the old list arrives while the filtered first page is still open. Adding it would
    // mix entries 16 to 30 into the unread list, so the end result must be entry 40 alone.
    repository.pages[1].answer.resolve(entries(16, 15));
    await more;
    repository.pages[2].answer.resolve([entry(40)]);
    await toUnread;
    expect(state().notifications.map((n) => n.id)).toEqual([40]);
    // The dropped page must not leave the loading flag set, or later calls to `loadMore` would be
    // refused.
    expect(state()).toMatchObject({ isLoadingMore: false, currentPage: 1 });
  });

  describe('read marks', () => {
    it('show at once, keep the entry under the unread filter, and stay on success', async () => {
      const { repository, notifier, state, store } = await setUp(entries(1, 3));
      const marked = notifier.markAsRead(2);
      // Checked before the service has answered: entry 2 is shown as read at once and the count
      // falls from 3 to 2.
      expect(state().notifications.map((n) => n.isRead)).toEqual([false, true, false]);
      expect(store.get(unreadNotificationsCountProvider)).toBe(2);
      repository.marks[0].answer.resolve(entry(2, true));
      await marked;
      expect(state().notifications.map((n) => n.isRead)).toEqual([false, true, false]);
    });

    it('restore only the flag they changed when the service refuses', async () => {
      const { repository, notifier, state } = await setUp(entries(1, 15));
      const marked = notifier.markAsRead(2);
      // A further page arrives between the mark and its refusal. Restoring a saved copy of the
      // whole list would lose entries 16 to 18; only entry 2's flag may go back, which leaves 18
      // unread entries.
      const more = notifier.loadMore();
      repository.pages[1].answer.resolve(entries(16, 3));
      await more;
      repository.marks[0].answer.reject(new Error('refused'));
      // The refusal isn't passed on to the caller: the promise resolves, and the restored flag is
      // the only sign.
      await expect(marked).resolves.toBeUndefined();
      expect(state().notifications).toHaveLength(18);
      expect(state().notifications.every((n) => !n.isRead)).toBe(true);
    });

    it('leave an entry that a reload replaced meanwhile', async () => {
      const { repository, notifier, state } = await setUp(entries(1, 2));
      const marked = notifier.markAsRead(1);
      const refreshed = notifier.refresh();
      // The reload reports entry 1 as read by its own account. The refusal that follows belongs to
      // the entry it replaced, so it must not turn this one back to unread.
      repository.pages[1].answer.resolve([entry(1, true), entry(2)]);
      await refreshed;
      repository.marks[0].answer.reject(new Error('refused'));
      await marked;
      expect(state().notifications.map((n) => n.isRead)).toEqual([true, false]);
    });

    it('mark all: true only once confirmed; a refusal restores the earlier flags', async () => {
      const { repository, notifier, state } = await setUp([entry(1), entry(2, true), entry(3)]);
      const first = notifier.markAllAsRead();
      // The count drops to 0 before the service confirms; the returned boolean is what tells the
      // caller whether it did.
      expect(state().unreadCount).toBe(0);
      repository.allMarks[0].resolve(2);
      await expect(first).resolves.toBe(true);
      expect(state().unreadCount).toBe(0);

      const fresh = await setUp([entry(1), entry(2, true), entry(3)]);
      const second = fresh.notifier.markAllAsRead();
      fresh.repository.allMarks[0].reject(new NetworkException('تعذر الاتصال'));
      await expect(second).resolves.toBe(false);
      // Entry 2 was read before the call and stays read. Only the flags that the call changed go
      // back, so the list isn't simply set to unread.
      expect(fresh.state().notifications.map((n) => n.isRead)).toEqual([false, true, false]);
    });

    // An empty list on screen doesn't stop the call: the request still goes out, and its answer of
    // 0 leaves the list as it was.
    it('mark all on an empty list still sends the request', async () => {
      const { repository, notifier, state } = await setUp([]);
      const before = state().notifications;
      const done = notifier.markAllAsRead();
      expect(repository.allMarks).toHaveLength(1);
      repository.allMarks[0].resolve(0);
      await done;
      expect(state().notifications).toEqual(before);
    });
  });

  describe('a second account on the same phone', () => {
    it("starts afresh for B: none of A's entries or late answers, one first load", async () => {
      const { repository, notifier, state, store } = await setUp(entries(1, 15));
      // Both A's refresh and A's read mark are left open on purpose, so that their answers can
      // come in after B has signed in.
      const refreshed = notifier.refresh();
      const marked = notifier.markAsRead(3);

      act(() => setAuthState(store, states.unauthenticated));
      expect(state().notifications).toEqual([]);
      expect(store.get(unreadNotificationsCountProvider)).toBe(0);
      // Gives a load time to start, to show that none does while nobody is signed in: the two
      // requests are both A's.
      await settle();
      expect(repository.pages).toHaveLength(2);

      act(() => setAuthState(store, userB));
      await settle();
      expect(repository.pages.map((p) => p.page)).toEqual([1, 1, 1]);
      // A's answers arrive after B's list asked for its own.
      repository.pages[1].answer.resolve(entries(100, 15));
      repository.marks[0].answer.reject(new Error('refused'));
      await Promise.all([refreshed, marked]);
      // A's 15 entries and A's refusal have both arrived by now, and B's list is still empty and
      // waiting for its own answer.
      expect(state()).toMatchObject({ status: NotificationsStatus.loading, notifications: [] });

      repository.pages[2].answer.resolve([entry(500), entry(501, true)]);
      await settle();
      expect(state().notifications.map((n) => n.id)).toEqual([500, 501]);
      expect(store.get(unreadNotificationsCountProvider)).toBe(1);
    });

    it('a further page of A that arrives for B is dropped', async () => {
      const { repository, notifier, state, store } = await setUp(entries(1, 15));
      const more = notifier.loadMore();
      // Goes from A to B directly, with no signed-out state between them, so the change of user
      // alone must make A's open page 2 stale.
      act(() => setAuthState(store, userB));
      await settle();
      repository.pages[1].answer.resolve(entries(16, 15));
      await more;
      repository.pages[2].answer.resolve([entry(500)]);
      await settle();
      expect(state().notifications.map((n) => n.id)).toEqual([500]);
    });
  });

  it('leaves no rejected promise behind', async () => {
    // Node reports a rejection that nobody handles through this process event. The calls below
    // discard their promises with `void`, so a rejection escaping from one of them would end up
    // here.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { repository, notifier } = create();
      await settle();
      repository.pages[0].answer.reject(new Error('down'));
      void notifier.markAsRead(1);
      repository.marks[0].answer.reject(new Error('down'));
      void notifier.markAllAsRead();
      repository.allMarks[0].reject(new Error('down'));
      await settle();
      // A further turn of the event loop gives a late report time to arrive before the check.
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation
      // fails; otherwise it would stay on for the tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });
});
