/*
 * Renders the home page on a store whose complaint repository is faked and whose notifiers are
 * spied on, then checks what is drawn and which loads run in what order. `homeStore` builds that
 * store and returns `calls`, a log shared by the stubs; several tests empty it after the first
 * loads so that what follows measures one action alone. `setTasks` and `pull` then drive the page,
 * by state and by gesture. The spies sit on the notifiers of one particular store, so that same
 * store has to be handed to `renderWithApp`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { overrideProvider, readNotifier, type Store } from '@/core/state';
import { AuthState } from '@/features/auth/application/auth_state';
import { authNotifierProvider } from '@/features/auth';
import { states } from '@/features/auth/application/auth_test_fixtures';
import {
  communityComplaintsNotifierProvider,
  ComplaintEntity,
  complaintRepositoryProvider,
  type ComplaintRepository,
} from '@/features/complaints';
import {
  FieldWorkAssignmentEntity,
  fieldWorkNotifierProvider,
  FieldWorkState,
  FieldWorkStatus,
} from '@/features/field_work';
import { notificationsNotifierProvider } from '@/features/notifications';
import { deferred, type Deferred } from '@/test/deferred';
import { setAuthState } from '@/test/page_harness';
import { renderWithApp } from '@/test/render';
import {
  chromeStore,
  spyNavigation,
} from '@/features/navigation/presentation/widgets/chrome_test_fixtures';
import { homeCounters, HomePage } from './home_page';

/**
 * The id goes into the title so that a test can find a card by its text: `report(10)` is titled
 * 'بلاغ 10'.
 */
function report(id: number, status = 'new') {
  return new ComplaintEntity({
    id,
    title: `بلاغ ${id}`,
    description: '',
    status,
    priority: 'low',
    latitude: 0,
    longitude: 0,
    attachments: [],
    timeline: [],
    fieldAssignments: [],
    likesCount: 0,
    isLikedByMe: false,
    isPublic: true,
  });
}

/**
 * The complaint's id is the task's plus 8, so the two can't be mixed up unnoticed: `task(2, …)`
 * carries complaint 10 and is looked up as 'بلاغ 10'.
 */
function task(id: number, status: string) {
  return new FieldWorkAssignmentEntity({
    id,
    complaintId: id + 8,
    status,
    complaint: report(id + 8),
  });
}

/** A store whose loads are recorded instead of sent. */
function homeStore(auth: AuthState, own: ComplaintEntity[] = []) {
  // An object rather than a bare number, so that the caller's reference sees loads counted after
  // `homeStore` has returned.
  const ownLoads = { count: 0 };
  const repository = {
    getComplaints: async () => {
      ownLoads.count += 1;
      return own;
    },
  } as unknown as ComplaintRepository;
  // The own list is faked at the repository, one layer below the spied notifiers, so the entities
  // in `own` still travel through the real loading code to the counters.
  const store = chromeStore([overrideProvider(complaintRepositoryProvider, repository)]);
  setAuthState(store, auth);
  const calls: string[] = [];
  // The spy replaces the method on the notifier instance this store holds. The stub logs its name
  // and resolves at once without touching state, so a test sees only the state it sets itself.
  const stub = (target: object, method: string, name: string) =>
    vi.spyOn(target as Record<string, () => Promise<void>>, method).mockImplementation(async () => {
      calls.push(name);
    });
  stub(readNotifier(store, fieldWorkNotifierProvider), 'loadAssignments', 'assignments');
  stub(readNotifier(store, communityComplaintsNotifierProvider), 'loadInitial', 'feed');
  stub(readNotifier(store, notificationsNotifierProvider), 'refresh', 'notifications');
  stub(readNotifier(store, authNotifierProvider), 'retrySessionVerification', 'session');
  return { store, calls, ownLoads };
}

/**
 * Writes the notifier's atom directly, because the stubbed `loadAssignments` would leave it
 * unfilled.
 */
function setTasks(store: Store, state: FieldWorkState) {
  store.set(readNotifier(store, fieldWorkNotifierProvider)._atom, state);
}

/**
 * Drags 300 pixels downwards, from y 10 to y 310, and releases. The async `act` lets the updates
 * started by the release settle before the caller looks at `calls`.
 */
async function pull() {
  const target = screen.getByTestId('pull-to-refresh-scroll');
  await act(async () => {
    fireEvent.mouseDown(target, { clientY: 10, pageY: 10 });
    fireEvent.mouseMove(target, { clientY: 310, pageY: 310 });
    fireEvent.mouseUp(target);
  });
}

describe('the home page', () => {
  it('counts new, submitted, assigned, rejected and closed as 2, 0, 1, 1', () => {
    // The four counters add up to 4 for five reports, so a status may fall outside them all;
    // 'submitted' counts as new, not as under review.
    expect(
      homeCounters(
        ['new', 'submitted', 'assigned', 'rejected', 'closed'].map((s, i) => report(i, s)),
      ),
    ).toEqual({ newCount: 2, underReviewCount: 0, inProgressCount: 1, resolvedCount: 1 });
  });

  it('shows the counters of the own list and opens the list from any of them', async () => {
    const { store } = homeStore(states.citizen, [report(1, 'new'), report(2, 'resolved')]);
    const navigation = spyNavigation(store);
    renderWithApp(<HomePage />, { store });
    // The own list arrives through a promise, so the first counter has to be waited for; the
    // second is filled from the same list and can be read at once.
    await waitFor(() => expect(screen.getByTestId('stat-new')).toHaveTextContent('1'));
    expect(screen.getByTestId('stat-resolved')).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: 'تم إنجازها: 1' }));
    expect(navigation).toEqual(['push /my-complaints']);
  });

  it('a citizen starts the feed and the notifications once, never the assignments', async () => {
    const { store, calls } = homeStore(states.citizen);
    renderWithApp(<HomePage />, { store });
    // `arrayContaining` accepts the first loads in any order; the check after the pull compares
    // the whole array, so there the order counts and an extra 'assignments' would fail it.
    await waitFor(() => expect(calls).toEqual(expect.arrayContaining(['feed', 'notifications'])));
    expect(screen.queryByText('مهام الصيانة الميدانية')).toBeNull();
    calls.length = 0;
    await pull();
    await waitFor(() => expect(calls).toEqual(['session', 'feed', 'notifications']));
  });

  it('a pull waits for each step in order and stops before the notifications answer', async () => {
    const { store, calls } = homeStore(states.worker);
    renderWithApp(<HomePage />, { store });
    await waitFor(() => expect(calls).toEqual(expect.arrayContaining(['assignments', 'feed'])));
    calls.length = 0;

    // Filled when a step is called, not beforehand: `steps.assignments` exists only once the pull
    // has got that far, so the steps have to be resolved in the order they run.
    const steps: Record<string, Deferred<void>> = {};
    // Takes over from the stubs of `homeStore`, which resolve at once and so could not show
    // whether one step waits for the previous one.
    const hold = (target: object, method: string, name: string) =>
      vi.spyOn(target as Record<string, () => Promise<void>>, method).mockImplementation(() => {
        calls.push(name);
        steps[name] = deferred<void>();
        return steps[name].promise;
      });
    hold(readNotifier(store, authNotifierProvider), 'retrySessionVerification', 'session');
    hold(readNotifier(store, fieldWorkNotifierProvider), 'loadAssignments', 'assignments');
    hold(readNotifier(store, communityComplaintsNotifierProvider), 'loadInitial', 'feed');
    hold(readNotifier(store, notificationsNotifierProvider), 'refresh', 'notifications');

    await pull();
    // The session promise is still open here, so a second entry would mean that the pull doesn't
    // wait for it.
    expect(calls).toEqual(['session']);
    await act(async () => steps.session.resolve());
    expect(calls).toEqual(['session', 'assignments']);
    await act(async () => steps.assignments.resolve());
    expect(calls).toEqual(['session', 'assignments', 'feed']);
    await act(async () => steps.feed.resolve());
    expect(calls).toEqual(['session', 'assignments', 'feed', 'notifications']);
  });

  // `box` and `ring` default to false, so a row that leaves them out also asserts their absence.
  // In the first row the completed task 1 drops out, leaving 2, 3 and 4; the first two of these
  // carry complaints 10 and 11.
  it.each([
    {
      name: 'three unfinished, one of them failed, show the first two',
      state: new FieldWorkState({
        status: FieldWorkStatus.loaded,
        assignments: [
          task(1, 'completed'),
          task(2, 'failed'),
          task(3, 'pending'),
          task(4, 'in_progress'),
        ],
      }),
      cards: ['بلاغ 10', 'بلاغ 11'],
    },
    {
      name: 'only completed ones show the empty box',
      state: new FieldWorkState({
        status: FieldWorkStatus.loaded,
        assignments: [task(1, 'completed')],
      }),
      cards: [],
      box: true,
    },
    {
      name: 'a failed load shows the empty box',
      state: new FieldWorkState({ status: FieldWorkStatus.error, errorMessage: 'خطأ' }),
      cards: [],
      box: true,
    },
    {
      name: 'a first load shows the ring',
      state: new FieldWorkState({ status: FieldWorkStatus.loading }),
      cards: [],
      ring: true,
    },
  ])('for a field worker, $name', async ({ state, cards, box = false, ring = false }) => {
    const { store } = homeStore(states.worker);
    renderWithApp(<HomePage />, { store });
    // Set after rendering and inside `act`, so the page redraws from the new state before the
    // checks.
    act(() => setTasks(store, state));
    expect(screen.getByText('مهام الصيانة الميدانية')).toBeInTheDocument();
    for (const title of cards) expect(screen.getByText(title)).toBeInTheDocument();
    // Counting the steppers catches a third card, which looking up the expected titles would miss.
    expect(screen.queryAllByTestId('task-stepper')).toHaveLength(cards.length);
    expect(screen.queryByText('لا توجد مهام ميدانية جارية حالياً.') !== null).toBe(box);
    expect(screen.queryByRole('progressbar', { name: 'جاري تحميل المهام' }) !== null).toBe(ring);
  });

  it('offline, the banner says so; its retry re-checks and reloads only the own lists', async () => {
    const user = states.citizen.user!;
    const { store, calls, ownLoads } = homeStore(AuthState.serverUnavailable(user));
    renderWithApp(<HomePage />, { store });
    await waitFor(() => expect(calls).toEqual(expect.arrayContaining(['feed', 'notifications'])));
    expect(screen.getByRole('status')).toHaveTextContent('تعذر الاتصال بالخادم.');
    calls.length = 0;
    // The page has already loaded the own list by itself, so the retry is measured against this
    // count, not against zero.
    const before = ownLoads.count;
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // An exact match: the feed and the notifications must stay out of a retry, unlike in a pull.
    expect(calls).toEqual(['session']);
    expect(ownLoads.count).toBe(before + 1);
  });
});
