/*
 * Exercises the field-work state and its notifier against a repository whose answers the test
 * releases by hand, so the moments before, between and after answers can be checked. The usual
 * path is to build a store with the fake repository, call the notifier, look at the state while
 * the call is pending, then settle the matching deferred and await the call. Recorded calls are
 * addressed by their order, so index 0 of the lists is normally the load made during setup. The
 * later cases cover overlapping loads, changes answered without a record, upload progress and a
 * change of signed-in worker.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import type { UploadProgressListener } from '@/core/network/api_client';
import { NetworkException, ServerException } from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { deferred, type Deferred } from '@/test/deferred';
import { setAuthState } from '@/test/page_harness';
import { AuthState } from '@/features/auth';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { FieldWorkAssignmentEntity } from '../domain/entities/field_work_assignment_entity';
import { LocationVerificationResult } from '../domain/entities/location_verification_result';
import type { FieldAssignmentRepository } from '../domain/repositories/field_assignment_repository';
import {
  completeAssignmentUploadProgressProvider,
  fieldWorkNotifierProvider,
} from './field_work_notifier';
import { fieldAssignmentRepositoryProvider } from './field_work_providers';
import { FieldWorkState, FieldWorkStatus } from './field_work_state';

/**
 * The complaint id is offset by 8 so that it differs from the assignment id: task(1) carries
 * complaint 9, which later shows that a record built on the client kept its other fields.
 */
const task = (id: number, status = 'pending') =>
  new FieldWorkAssignmentEntity({ id, complaintId: id + 8, status });

/**
 * The distance and radius stay at 40 and 500 even when isWithinRange is false. The notifier goes
 * by the flag alone and does not compare the two numbers.
 */
const verdict = (assignmentId: number, isWithinRange: boolean, message = 'نص الخادم') =>
  new LocationVerificationResult({
    assignmentId,
    distanceMeters: 40,
    allowedRadiusMeters: 500,
    isWithinRange,
    message,
  });

/** A repository whose every call waits until the test answers it. */
class FakeRepository implements FieldAssignmentRepository {
  /**
   * Holds one deferred per getAssignments call, in call order. Settled entries are not removed, so
   * after a setup load the next call is lists[1], and the length tells how many loads were sent.
   */
  lists: Deferred<FieldWorkAssignmentEntity[]>[] = [];
  starts: Array<{ id: number; answer: Deferred<FieldWorkAssignmentEntity | undefined> }> = [];
  /**
   * Arguments are kept as a plain array so a test can check their order and also pick out the
   * progress listener that follows the five data arguments.
   */
  completions: Array<{
    args: unknown[];
    answer: Deferred<FieldWorkAssignmentEntity | undefined>;
  }> = [];
  checks: Array<{ args: number[]; answer: Deferred<LocationVerificationResult> }> = [];

  /**
   * The deferred is stored before the promise is returned, so a test can settle it as soon as the
   * notifier has made the call, with no waiting in between.
   */
  getAssignments() {
    const answer = deferred<FieldWorkAssignmentEntity[]>();
    this.lists.push(answer);
    return answer.promise;
  }
  startAssignment(id: number) {
    const answer = deferred<FieldWorkAssignmentEntity | undefined>();
    this.starts.push({ id, answer });
    return answer.promise;
  }
  /**
   * The rest parameter records whatever the notifier passes after the id, so the fake does not
   * hide an extra or missing argument.
   */
  completeAssignment(id: number, ...rest: unknown[]) {
    const answer = deferred<FieldWorkAssignmentEntity | undefined>();
    this.completions.push({ args: [id, ...rest], answer });
    return answer.promise;
  }
  verifyLocation(id: number, latitude: number, longitude: number) {
    const answer = deferred<LocationVerificationResult>();
    this.checks.push({ args: [id, latitude, longitude], answer });
    return answer.promise;
  }
}

/**
 * Builds a new store and repository for each call, so no state leaks between tests. The returned
 * state is a function because the notifier replaces its state object on a change; a value captured
 * once would go stale.
 */
function create() {
  const repository = new FakeRepository();
  const store = createAppStore([overrideProvider(fieldAssignmentRepositoryProvider, repository)]);
  const notifier = readNotifier(store, fieldWorkNotifierProvider);
  const state = () => store.get(fieldWorkNotifierProvider.state);
  return { repository, store, notifier, state };
}

/** A holder whose first load answered `list`. */
async function loaded(list: FieldWorkAssignmentEntity[]) {
  const made = create();
  // loadAssignments runs synchronously up to its first await, so lists[0] already exists on the
  // next line. Awaiting the load before returning ensures that the list has been written to the
  // state.
  const load = made.notifier.loadAssignments();
  made.repository.lists[0].resolve(list);
  await load;
  return made;
}

describe('FieldWorkState', () => {
  it('copyWith keeps what it is not given and clears both messages unless named', () => {
    const state = new FieldWorkState({
      status: FieldWorkStatus.error,
      assignments: [task(1)],
      selectedAssignment: task(1),
      verificationResult: verdict(1, true),
      errorMessage: 'خطأ',
      successMessage: 'تم',
      selectedFilter: 'pending',
    });
    // Passing undefined counts as not given, so the selection and the verdict survive here. This
    // is why selectAssignment and a failed verifyLocation build a new FieldWorkState when they
    // have to drop a verdict.
    const copy = state.copyWith({ selectedAssignment: undefined, verificationResult: undefined });
    expect(copy).toMatchObject({
      status: FieldWorkStatus.error,
      selectedFilter: 'pending',
      errorMessage: undefined,
      successMessage: undefined,
    });
    expect(copy.selectedAssignment).toBe(state.selectedAssignment);
    expect(copy.verificationResult).toBe(state.verificationResult);
    expect(state.copyWith({ errorMessage: 'جديد' }).errorMessage).toBe('جديد');
  });

  it('filters by the exact code; accepted and failed show only under "all"', () => {
    // Ids follow position, so 'in_progress' is 3 and the differently cased 'In_Progress' is 6.
    // Only 3 may appear under the 'in_progress' filter.
    const list = ['pending', 'accepted', 'in_progress', 'completed', 'failed', 'In_Progress'].map(
      (status, i) => task(i + 1, status),
    );
    const under = (selectedFilter: string) =>
      new FieldWorkState({ assignments: list, selectedFilter }).filteredAssignments.map(
        (a) => a.id,
      );
    expect(under('all')).toEqual([1, 2, 3, 4, 5, 6]);
    expect(under('in_progress')).toEqual([3]);
    expect(under('pending')).toEqual([1]);
    expect(under('completed')).toEqual([4]);
  });
});

describe('FieldWorkNotifier', () => {
  it('loads nothing when built, and a first load goes through loading to loaded', async () => {
    const { repository, notifier, state } = create();
    expect(state()).toMatchObject({ status: FieldWorkStatus.initial, selectedFilter: 'all' });
    expect(repository.lists).toHaveLength(0);
    const load = notifier.loadAssignments();
    // Checked before anything is awaited: the loading status must be set in the same turn as the
    // call, or a page would have a moment with neither a spinner nor a list.
    expect(state().status).toBe(FieldWorkStatus.loading);
    repository.lists[0].resolve([task(1), task(2)]);
    await load;
    expect(state().status).toBe(FieldWorkStatus.loaded);
    expect(state().assignments.map((a) => a.id)).toEqual([1, 2]);
  });

  it.each([
    [
      'an ApiException its message',
      new NetworkException('تعذر الاتصال بالخادم'),
      'تعذر الاتصال بالخادم',
    ],
    [
      'another failure the fixed text without its English',
      new JsonFormatError('"id" is not an integer'),
      'حدث خطأ غير متوقع أثناء تحميل المهام.',
    ],
  ])(
    'a failed plain load keeps the list, shows error and, for %s',
    async (_name, failure, text) => {
      const { repository, notifier, state } = await loaded([task(1)]);
      const load = notifier.loadAssignments();
      expect(state().status).toBe(FieldWorkStatus.loading);
      repository.lists[1].reject(failure);
      // A plain load resolves even when it fails, because its failure is kept in the state. Only a
      // quiet refresh hands the failure to its caller.
      await expect(load).resolves.toBeUndefined();
      expect(state()).toMatchObject({ status: FieldWorkStatus.error, errorMessage: text });
      expect(state().assignments.map((a) => a.id)).toEqual([1]);
    },
  );

  it('a refresh of a shown list never shows loading; its failure keeps the list and is raised', async () => {
    const { repository, notifier, state } = await loaded([task(1), task(2)]);
    // Kept to compare by identity later: a failed refresh must leave the very same array in place,
    // not an equal copy.
    const before = state().assignments;
    const refresh = notifier.loadAssignments({ isRefresh: true });
    expect(state().status).toBe(FieldWorkStatus.loaded);
    const failure = new ServerException('الخادم مشغول', 503);
    repository.lists[1].reject(failure);
    await expect(refresh).rejects.toBe(failure);
    expect(state().status).toBe(FieldWorkStatus.loaded);
    expect(state().assignments).toBe(before);
    expect(state().errorMessage).toBeUndefined();
  });

  // A refresh is quiet only when it is asked for and there are entries to keep on screen. With
  // zero entries the second condition fails, so the call behaves like a plain load.
  it('a refresh of an empty list is a first load and never raises', async () => {
    const { repository, notifier, state } = await loaded([]);
    const refresh = notifier.loadAssignments({ isRefresh: true });
    expect(state().status).toBe(FieldWorkStatus.loading);
    repository.lists[1].reject(new NetworkException('تعذر الاتصال'));
    await expect(refresh).resolves.toBeUndefined();
    expect(state()).toMatchObject({ status: FieldWorkStatus.error, errorMessage: 'تعذر الاتصال' });
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const { repository, notifier, state } = await loaded([task(1)]);
    // The refresh is lists[1] and the plain load after it is lists[2]. The newer one answers
    // first; the older then fails, and since currency is checked before the error is raised, even
    // a quiet refresh resolves without a word.
    const older = notifier.loadAssignments({ isRefresh: true });
    const newer = notifier.loadAssignments();
    repository.lists[2].resolve([task(5)]);
    await newer;
    repository.lists[1].reject(new Error('late'));
    await expect(older).resolves.toBeUndefined();
    expect(state().assignments.map((a) => a.id)).toEqual([5]);
    expect(state().status).toBe(FieldWorkStatus.loaded);
  });

  describe('selectAssignment', () => {
    it('takes the match, else the first of the list; on an empty list the selection stays', async () => {
      const { notifier, state } = await loaded([task(1), task(2)]);
      notifier.selectAssignment(2);
      expect(state().selectedAssignment?.id).toBe(2);
      // No entry has id 99, so the choice falls back to the first of the list, which is 1.
      notifier.selectAssignment(99);
      expect(state().selectedAssignment?.id).toBe(1);

      const empty = await loaded([]);
      empty.notifier.selectAssignment(3);
      expect(empty.state().selectedAssignment).toBeUndefined();
    });

    it('keeps the verdict for the same id, drops it for another, and clears the messages', async () => {
      const { repository, notifier, state } = await loaded([task(7), task(8)]);
      const check = notifier.verifyLocation(7, 15.3, 44.2);
      repository.checks[0].answer.resolve(verdict(7, true));
      await expect(check).resolves.toBe(true);
      expect(state().successMessage).toBe('نص الخادم');

      // Selecting builds a new state without messages, so the success text goes even though the
      // verdict for 7 stays. Selecting 8 then drops the verdict, as it was given for another
      // assignment.
      notifier.selectAssignment(7);
      expect(state().verificationResult?.assignmentId).toBe(7);
      expect(state().successMessage).toBeUndefined();
      notifier.selectAssignment(8);
      expect(state().verificationResult).toBeUndefined();
      expect(state().selectedAssignment?.id).toBe(8);
    });

    it('removes the text of a failure before it', async () => {
      const { repository, notifier, state } = await loaded([task(1)]);
      const start = notifier.startAssignment(1);
      repository.starts[0].answer.reject(new ServerException('مرفوض', 409));
      await start;
      expect(state().errorMessage).toBe('مرفوض');
      notifier.selectAssignment(1);
      expect(state().errorMessage).toBeUndefined();
      // Selecting clears the text but carries the status over, so a state can be in error with no
      // message to show.
      expect(state().status).toBe(FieldWorkStatus.error);
    });
  });

  it('setFilter stores the filter without a reload', async () => {
    const { repository, notifier, state } = await loaded([task(1)]);
    notifier.setFilter('completed');
    expect(state().selectedFilter).toBe('completed');
    expect(repository.lists).toHaveLength(1);
  });

  describe('verifyLocation', () => {
    // Being out of range is an answer, not a failure. The status therefore returns to loaded and
    // the verdict is stored, while the service's text goes into the error slot and the call gives
    // false.
    it('a negative verdict is false, loaded, with the service text as the error', async () => {
      const { repository, notifier, state } = await loaded([task(7)]);
      const check = notifier.verifyLocation(7, 15.5, 44);
      expect(state().status).toBe(FieldWorkStatus.verifyingLocation);
      expect(repository.checks[0].args).toEqual([7, 15.5, 44]);
      repository.checks[0].answer.resolve(verdict(7, false, 'أنت خارج النطاق'));
      await expect(check).resolves.toBe(false);
      expect(state()).toMatchObject({
        status: FieldWorkStatus.loaded,
        errorMessage: 'أنت خارج النطاق',
        successMessage: undefined,
      });
      expect(state().verificationResult?.isWithinRange).toBe(false);
    });

    it('a failing check is false with error and drops the earlier verdict', async () => {
      const { repository, notifier, state } = await loaded([task(7)]);
      const first = notifier.verifyLocation(7, 15.5, 44);
      repository.checks[0].answer.resolve(verdict(7, true));
      await first;
      // The first check succeeded, so there is a positive verdict to lose. If the second failure
      // kept it, the worker would still count as within range on the strength of an older
      // position.
      const second = notifier.verifyLocation(7, 15.5, 44);
      repository.checks[1].answer.reject(new TypeError('bad answer'));
      await expect(second).resolves.toBe(false);
      expect(state()).toMatchObject({
        status: FieldWorkStatus.error,
        errorMessage: 'حدث خطأ أثناء التحقق من الموقع.',
      });
      expect(state().verificationResult).toBeUndefined();
      expect(state().assignments.map((a) => a.id)).toEqual([7]);
    });
  });

  describe('start and complete', () => {
    it('a start answer replaces every entry of that id in the list current when it arrives', async () => {
      const { repository, notifier, state } = await loaded([task(1, 'accepted'), task(2)]);
      const start = notifier.startAssignment(1);
      expect(state().status).toBe(FieldWorkStatus.starting);
      // The start is guarded by the build token and the load by its own guard, so a refresh sent
      // meanwhile does not make the start's answer stale. The start must then patch the refreshed
      // list, not the one it was sent from.
      const refresh = notifier.loadAssignments({ isRefresh: true });
      // Id 1 appears twice on purpose: the replacement maps over the whole list, so both copies
      // change and entry 3 is left alone.
      repository.lists[1].resolve([task(3), task(1, 'accepted'), task(1, 'accepted')]);
      await refresh;
      const answer = task(1, 'in_progress');
      repository.starts[0].answer.resolve(answer);
      await expect(start).resolves.toBe(true);
      expect(state().assignments.map((a) => [a.id, a.status])).toEqual([
        [3, 'pending'],
        [1, 'in_progress'],
        [1, 'in_progress'],
      ]);
      expect(state()).toMatchObject({
        status: FieldWorkStatus.success,
        successMessage: 'تم بدء تنفيذ المهمة الميدانية.',
      });
      expect(state().selectedAssignment).toBe(answer);
    });

    it.each([
      ['start', 'in_progress'],
      ['complete', 'completed'],
    ] as const)(
      'a %s taken without a record shows %s at once and reloads the list',
      async (step, reached) => {
        const { repository, notifier, state } = await loaded([task(1, 'accepted'), task(2)]);
        notifier.selectAssignment(1);
        const change =
          step === 'start'
            ? notifier.startAssignment(1)
            : notifier.completeAssignment(1, undefined, 'تم الإصلاح', 1, 2);
        // An undefined answer stands for a change the service accepted without a readable record.
        // The notifier then copies the known record and sets only its status, which is why
        // complaint id 9 survives below.
        (step === 'start' ? repository.starts : repository.completions)[0].answer.resolve(
          undefined,
        );
        await expect(change).resolves.toBe(true);
        expect(state().selectedAssignment).toMatchObject({
          id: 1,
          complaintId: 9,
          status: reached,
        });
        expect(state().assignments.map((a) => a.status)).toEqual([reached, 'pending']);
        // One load from the setup and one sent by the change itself. The change does not wait for
        // that reload, so the reached status is visible while lists[1] is still pending.
        expect(repository.lists).toHaveLength(2);
        const served = new FieldWorkAssignmentEntity({
          id: 1,
          complaintId: 9,
          status: reached,
          notes: 'من الخادم',
        });
        repository.lists[1].resolve([served, task(2)]);
        // The holder's wait on this answer came first, so it has run by now.
        await repository.lists[1].promise;
        // The reload swaps the selected record for the service's one with the same id but leaves
        // the success status and its message, so the confirmation is not cut short.
        expect(state().selectedAssignment).toBe(served);
        expect(state().status).toBe(FieldWorkStatus.success);
      },
    );

    it('a start taken without a record keeps the reached status when the reload fails', async () => {
      const { repository, notifier, state } = await loaded([task(1, 'accepted')]);
      const start = notifier.startAssignment(1);
      repository.starts[0].answer.resolve(undefined);
      await start;
      repository.lists[1].reject(new NetworkException('تعذر الاتصال'));
      // The test waits on the same rejected promise as the notifier, so it needs a catch of its
      // own. The notifier swallows the failure on its side, as the change has already been made.
      await repository.lists[1].promise.catch(() => undefined);
      expect(state().assignments.map((a) => a.status)).toEqual(['in_progress']);
      expect(state().status).toBe(FieldWorkStatus.success);
    });

    it('a refresh that fails after a start answered keeps the started entry', async () => {
      const { repository, notifier, state } = await loaded([task(1, 'accepted')]);
      // The refresh is sent first and is lists[1]. The start answers with a record, so it sends no
      // reload, and the failing refresh must not restore the list as it was before the start.
      const refresh = notifier.loadAssignments({ isRefresh: true });
      const start = notifier.startAssignment(1);
      repository.starts[0].answer.resolve(task(1, 'in_progress'));
      await start;
      repository.lists[1].reject(new NetworkException('تعذر الاتصال'));
      await expect(refresh).rejects.toBeInstanceOf(NetworkException);
      expect(state().assignments.map((a) => a.status)).toEqual(['in_progress']);
      expect(state().selectedAssignment?.status).toBe('in_progress');
    });

    it('completion passes its five arguments, follows the upload and reports success', async () => {
      const { repository, notifier, state, store } = await loaded([task(4, 'in_progress')]);
      const progress = () => store.get(completeAssignmentUploadProgressProvider.state);
      const done = notifier.completeAssignment(4, ['a.jpg'], 'تم الإصلاح', 15.5, 44);
      expect(state().status).toBe(FieldWorkStatus.completing);
      const { args } = repository.completions[0];
      expect(args.slice(0, 5)).toEqual([4, ['a.jpg'], 'تم الإصلاح', 15.5, 44]);
      // Zero is set before the request goes out, so the ring appears at the start and does not
      // wait for the first upload event.
      expect(progress()).toBe(0);
      // The sixth argument is called here without its notifier, as an upload callback would be, so
      // it has to work when detached from its object.
      const follow = args[5] as UploadProgressListener;
      follow({ loaded: 250, total: 1000 });
      expect(progress()).toBe(0.25);
      // A size the platform cannot tell shows the ring without a figure.
      follow({ loaded: 250 });
      expect(progress()).toBeUndefined();
      // 1200 of 1000 would be 1.2; the figure is capped at 1.
      follow({ loaded: 1200, total: 1000 });
      expect(progress()).toBe(1);
      repository.completions[0].answer.resolve(task(4, 'completed'));
      await expect(done).resolves.toBe(true);
      // The reset runs in a finally that belongs to the returned promise, so it has happened by
      // the time the completion has been awaited.
      expect(progress()).toBeUndefined();
      expect(state()).toMatchObject({
        status: FieldWorkStatus.success,
        successMessage: 'تم إتمام المهمة الميدانية وتوثيق الإنجاز بنجاح.',
      });
      expect(state().assignments[0].status).toBe('completed');
    });

    it.each([
      ['start', 'حدث خطأ أثناء بدء المهمة.'],
      ['complete', 'حدث خطأ أثناء إتمام المهمة.'],
    ])('a failed %s is false with error and its text; the list stays', async (kind, text) => {
      const { repository, notifier, state, store } = await loaded([task(4, 'in_progress')]);
      const before = state().assignments;
      const run =
        kind === 'start'
          ? notifier.startAssignment(4)
          : notifier.completeAssignment(4, undefined, 'نص', 1, 2);
      const pending = kind === 'start' ? repository.starts[0] : repository.completions[0];
      // A bare string is rejected, not an Error, so there is no service message to show and the
      // fixed text of the step is used.
      pending.answer.reject('boom');
      await expect(run).resolves.toBe(false);
      expect(state()).toMatchObject({
        status: FieldWorkStatus.error,
        errorMessage: text,
      });
      expect(state().assignments).toBe(before);
      expect(store.get(completeAssignmentUploadProgressProvider.state)).toBeUndefined();
    });
  });

  it('leaves no rejected promise behind but the refresh it raises to', async () => {
    // Listens on the Node process, because a promise that nobody handles would not fail the test
    // by itself. The list is left empty so that the plain load takes the path that keeps its
    // failure in the state.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { repository, notifier } = await loaded([]);
      void notifier.loadAssignments();
      repository.lists[1].reject(new Error('down'));
      void notifier.verifyLocation(1, 0, 0);
      repository.checks[0].answer.reject(new Error('down'));
      // A timer runs after the pending promise callbacks, so an unhandled rejection would have
      // been reported by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  describe('across sign-ins on one phone', () => {
    // The id must differ from that of states.worker, since the notifier starts afresh only when
    // the signed-in id changes.
    const otherWorker = AuthState.authenticated(testUser({ id: 8, fieldWorker: true }));

    async function signedInWithList() {
      const made = create();
      setAuthState(made.store, states.worker);
      const load = made.notifier.loadAssignments();
      made.repository.lists[0].resolve([task(1), task(2)]);
      await load;
      made.notifier.selectAssignment(2);
      return made;
    }

    // Signing out gives an undefined id, which the notifier ignores while it remembers the owner.
    // The same id coming back equals that owner, so nothing is rebuilt and selection 2 is still
    // there.
    it('a sign-out keeps the list, and the same worker signing in again finds it', async () => {
      const { store, state } = await signedInWithList();
      setAuthState(store, states.unauthenticated);
      expect(state().assignments.map((a) => a.id)).toEqual([1, 2]);
      setAuthState(store, states.worker);
      expect(state().selectedAssignment?.id).toBe(2);
    });

    it('another worker starts afresh and never receives an answer meant for the first', async () => {
      const { store, state, notifier, repository } = await signedInWithList();
      // Both calls are left pending across the change of worker. The rebuild makes their tokens
      // stale, so the refresh resolves without writing and the start gives false, although the
      // service answered it with a record.
      const late = notifier.loadAssignments({ isRefresh: true });
      const start = notifier.startAssignment(1);
      setAuthState(store, states.unauthenticated);
      setAuthState(store, otherWorker);
      expect(state()).toMatchObject({ status: FieldWorkStatus.initial, assignments: [] });
      expect(state().selectedAssignment).toBeUndefined();
      repository.lists[1].resolve([task(1)]);
      repository.starts[0].answer.resolve(task(1, 'in_progress'));
      await expect(late).resolves.toBeUndefined();
      await expect(start).resolves.toBe(false);
      expect(state()).toMatchObject({ status: FieldWorkStatus.initial, assignments: [] });
    });
  });
});
