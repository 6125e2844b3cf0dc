/*
 * Drives the community feed notifier against a fake repository whose requests stay open until a
 * test resolves or rejects them. That lets a test look at the state while a request is running and
 * choose the order in which overlapping ones finish. Requests are recorded in the order sent, feed
 * pages in feed and support changes in supports, so an index picks out a particular call. The
 * cases cover the first load, reloads on a change of user, failure texts, and support with its
 * rollback.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { setAuthState } from '@/test/page_harness';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { AuthState } from '@/features/auth/application/auth_state';
import { ComplaintLikeResult } from '../domain/entities/complaint_like_result';
import { communityComplaintsNotifierProvider } from './community_complaints_notifier';
import {
  complaint,
  complaints,
  FakeComplaintRepository,
  pageOf,
  settle,
} from './complaint_test_fixtures';
import { complaintRepositoryProvider } from './complaints_providers';

/**
 * The sign-in state is set before the notifier is first read, because build remembers the user id
 * it finds then and later compares new ones with it.
 */
function create(auth: AuthState = states.citizen) {
  const repository = new FakeComplaintRepository();
  const store = createAppStore([
    overrideProvider(complaintRepositoryProvider, repository.asRepository()),
  ]);
  setAuthState(store, auth);
  const notifier = readNotifier(store, communityComplaintsNotifierProvider);
  // Read anew on each call: the notifier replaces its state object on a change, so one kept from
  // earlier would be stale.
  const state = () => store.get(communityComplaintsNotifierProvider.state);
  return { repository, store, notifier, state };
}

/** A feed showing reports 1 (4 supports), 2 (supported by me, 0 supports) and 3. */
async function withFeed() {
  // The first load is only scheduled during build; feed[0] exists once this settle has let it
  // start. The second settle lets the answered page reach the state.
  const made = create();
  await settle();
  made.repository.feed[0].answer.resolve(
    pageOf(
      [
        complaint({ id: 1, likes_count: 4 }),
        complaint({ id: 2, likes_count: 0, is_liked_by_me: true }),
        complaint({ id: 3, likes_count: 9 }),
      ],
      1,
      1,
    ),
  );
  await settle();
  return made;
}

/**
 * Reduces a report to [supported by me, number of supports]; the id must be in the list, or
 * reading the result throws.
 */
const support = (
  s: { complaints: readonly { id: number; isLikedByMe: boolean; likesCount: number }[] },
  id: number,
) => {
  const found = s.complaints.find((c) => c.id === id)!;
  return [found.isLikedByMe, found.likesCount];
};

describe('CommunityComplaintsNotifier', () => {
  it.each([
    ['signed out', states.unauthenticated],
    ['signed in', states.citizen],
  ])('loads page 1 "popular" on first use, %s', async (_case, auth) => {
    const { repository } = create(auth);
    await settle();
    expect(repository.feed).toHaveLength(1);
    expect(repository.feed[0]).toMatchObject({ page: 1, sortBy: 'popular' });
  });

  // Going offline keeps the user and so the id, which means no reload. Signing out turns the id
  // into undefined, which counts as another one.
  it.each([
    ['the same user refreshed', AuthState.authenticated(testUser()), 0],
    ['the same user offline', AuthState.serverUnavailable(testUser()), 0],
    ['another user', AuthState.authenticated(testUser({ id: 99 })), 1],
    ['signed out', states.unauthenticated, 1],
  ])('reloads only for another user id: %s', async (_case, next, reloads) => {
    const { repository, store, notifier, state } = create();
    await settle();
    repository.feed[0].answer.resolve(pageOf(complaints(1, 15)));
    await settle();
    // Not awaited, because these requests are never answered here; each is sent during the call
    // itself.
    void notifier.setSortBy('latest');
    void notifier.setSearchQuery('إنارة');
    void notifier.filterByStatus('new');
    setAuthState(store, next);
    // Four requests come from the first load and the three changes above; a new user id adds a
    // fifth. Either way the last one carries the search, sort and filter, which outlive the change
    // of user.
    expect(repository.feed).toHaveLength(4 + reloads);
    expect(repository.feed.at(-1)).toMatchObject({
      page: 1,
      sortBy: 'latest',
      search: 'إنارة',
      status: 'new',
    });
    expect(state()).toMatchObject({
      sortBy: 'latest',
      searchQuery: 'إنارة',
      selectedStatus: 'new',
    });
  });

  it('setSortBy with the current code sends nothing', async () => {
    const { repository, notifier } = await withFeed();
    await notifier.setSortBy('popular');
    expect(repository.feed).toHaveLength(1);
  });

  // The same error is given to the first load and then to a refresh. An ApiException shows its own
  // message both times, while other errors get a fallback text that depends on the operation.
  it.each([
    [
      'an ApiException',
      new ServerException('الخدمة متوقفة', 503),
      'الخدمة متوقفة',
      'الخدمة متوقفة',
    ],
    [
      'any other failure',
      new TypeError('x'),
      'تعذر تحميل بلاغات المجتمع. يرجى التحقق من الاتصال.',
      'تعذر تحديث البيانات. يرجى التحقق من الاتصال.',
    ],
  ])('failure texts for %s', async (_case, error, onLoad, onRefresh) => {
    const { repository, notifier, state } = create();
    await settle();
    repository.feed[0].answer.reject(error);
    await settle();
    expect(state().errorMessage).toBe(onLoad);
    const refreshed = notifier.refresh();
    repository.feed[1].answer.reject(error);
    await refreshed;
    expect(state().errorMessage).toBe(onRefresh);
  });

  describe('support', () => {
    it("flips at once, then the service's answer wins", async () => {
      const { repository, notifier, state } = await withFeed();
      // Left unawaited: toggleLike runs up to its request without a pause, so the flipped state, 4
      // + 1 = 5, and the recorded request can be checked at once. The service's 12 then replaces
      // the 5 as it stands.
      const toggled = notifier.toggleLike(1);
      expect(support(state(), 1)).toEqual([true, 5]);
      expect(repository.supports[0]).toMatchObject({ id: 1, liked: true });
      repository.supports[0].answer.resolve(
        new ComplaintLikeResult({ liked: true, likesCount: 12 }),
      );
      await toggled;
      expect(support(state(), 1)).toEqual([true, 12]);
      expect(notifier.likesInFlight.size).toBe(0);
    });

    it('a double tap sends one request; withdrawing at 0 shows 0', async () => {
      const { repository, notifier, state } = await withFeed();
      const first = notifier.toggleLike(2);
      // Returns at once because id 2 is still in likesInFlight; without that guard this tap would
      // flip the support back and send a second request.
      await notifier.toggleLike(2);
      expect(repository.supports).toHaveLength(1);
      expect(repository.supports[0].liked).toBe(false);
      // The record starts at 0 although supported by me, so withdrawing would give -1; the count
      // is held at 0.
      expect(support(state(), 2)).toEqual([false, 0]);
      repository.supports[0].answer.resolve(
        new ComplaintLikeResult({ liked: false, likesCount: 0 }),
      );
      await first;
    });

    // The tap turns (false, 4) into (true, 5), and the reload then brings (true, 30) at a new
    // position. The rollback finds report 1 by id and puts back the whole record from the tap, so
    // (false, 4) wins over the reloaded values while the new order 7, 1 stays.
    it('a failure restores the tapped record after a reload, stores the text and is thrown on', async () => {
      const { repository, notifier, state } = await withFeed();
      const toggled = notifier.toggleLike(1);
      const refreshed = notifier.refresh();
      repository.feed[1].answer.resolve(
        pageOf(
          [complaint({ id: 7 }), complaint({ id: 1, likes_count: 30, is_liked_by_me: true })],
          1,
          1,
        ),
      );
      await refreshed;
      const failure = new NetworkException('لا يوجد اتصال');
      repository.supports[0].answer.reject(failure);
      // Compares identity: the caller gets the very error the repository raised, not a wrapped
      // one.
      await expect(toggled).rejects.toBe(failure);
      expect(state().complaints.map((c) => c.id)).toEqual([7, 1]);
      expect(support(state(), 1)).toEqual([false, 4]);
      expect(state().errorMessage).toBe('تعذر تسجيل التفاعل: لا يوجد اتصال');
      expect(notifier.likesInFlight.size).toBe(0);
    });

    // The service's message follows a fixed prefix, whereas an unknown error's own text is not
    // shown.
    it.each([
      ['an ApiException', new ServerException('مرفوض', 500), 'تعذر تسجيل التفاعل: مرفوض'],
      ['any other failure', new Error('x'), 'تعذر تسجيل التفاعل. يرجى التحقق من اتصال الشبكة.'],
    ])('the failure text of %s', async (_case, error, text) => {
      const { repository, notifier, state } = await withFeed();
      const toggled = notifier.toggleLike(3);
      repository.supports[0].answer.reject(error);
      await expect(toggled).rejects.toBe(error);
      expect(state().errorMessage).toBe(text);
    });

    it('a report that a reload removed is left alone, before and after the request', async () => {
      const { repository, notifier, state } = await withFeed();
      const toggled = notifier.toggleLike(3);
      const refreshed = notifier.refresh();
      repository.feed[1].answer.resolve(pageOf([complaint({ id: 8 })], 1, 1));
      await refreshed;
      const list = state().complaints;
      repository.supports[0].answer.reject(new Error('x'));
      await expect(toggled).rejects.toThrow('x');
      // The same array, not just an equal one: with report 3 gone, the rollback writes no state at
      // all, so no error text is stored either. The caller still gets the error.
      expect(state().complaints).toBe(list);
      expect(state().errorMessage).toBeUndefined();

      // An unknown id ends before any request, and the finally block still releases it from
      // likesInFlight.
      await notifier.toggleLike(3);
      expect(repository.supports).toHaveLength(1);
      expect(notifier.likesInFlight.size).toBe(0);
    });
  });
});
