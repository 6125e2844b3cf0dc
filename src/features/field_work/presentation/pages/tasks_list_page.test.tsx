/*
 * Exercises the task list page and its cards as rendered routes fed by a mocked server. The
 * serving helper scripts successive answers and counts the requests, the render helper mounts the
 * page with a signed-in state, and the small finders and the pull gesture drive it as a user
 * would. Answers must be registered before rendering, because the page starts loading as soon as
 * it is mounted. The first group covers loading, filtering, refreshing and navigation; the second
 * checks what a single card shows with and without its report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { AuthState } from '@/features/auth/application/auth_state';
import { DepartmentEntity, UserEntity } from '@/features/auth/domain/entities/user_entity';
import { api, renderRoutes, setupMockServer, StandIn } from '@/test/page_harness';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { TasksListPage } from './tasks_list_page';
import { deferred } from '@/test/deferred';

const server = setupMockServer();

/**
 * The complaint id is the task id plus 8, so a card that showed the wrong one of the two would be
 * noticed: task 3 belongs to complaint 11. The latitude has more than four decimals and the
 * longitude fewer, which exercises both rounding and padding.
 */
const row = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  complaint_id: id + 8,
  status,
  created_at: '2025-03-05T14:07:00Z',
  complaint: {
    id: id + 8,
    title: `بلاغ ${id}`,
    latitude: 15.36941234,
    longitude: 44.191,
    category: { id: 1, name: 'الطرق' },
  },
  ...extra,
});

/**
 * One task per status. Accepted and failed have no tile of their own, so the three status tiles
 * add up to 3 while the total is 5.
 */
const everyStatus = [
  row(1, 'pending'),
  row(2, 'accepted'),
  row(3, 'in_progress'),
  row(4, 'completed'),
  row(5, 'failed'),
];

/** Serves the list, answering each GET with the next answer (the last one repeats). */
function serveList(...answers: Array<() => Response>) {
  let gets = 0;
  server.use(
    http.get(`${api}/field-assignments`, () => {
      // The index is capped at the last answer: with two answers, requests one, two and three get
      // answers 0, 1 and 1.
      const answer = answers[Math.min(gets, answers.length - 1)];
      // Counted before the answer is built, so a request whose answer is a network error counts
      // too.
      gets += 1;
      return answer();
    }),
  );
  // Hands out a function, since a plain number would be frozen at 0 when the helper returns.
  return { gets: () => gets };
}

/**
 * Returns a function so that each request gets a new response; a response body can be read just
 * once.
 */
const list = (rows: unknown[]) => () => HttpResponse.json({ data: rows });

function renderPage(auth: AuthState = states.worker) {
  return renderRoutes({
    routes: [
      { path: '/home', element: <p>home</p> },
      { path: '/tasks', element: <TasksListPage /> },
      { path: '/tasks/:id', element: <StandIn name="task" /> },
    ],
    initialEntry: '/tasks',
    auth,
  });
}

/**
 * A tile's name is its count followed by its label, so the pattern is anchored at the end and
 * leaves the count free.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`${label}$`) });
/**
 * Matches cards by report title or, for a task without a report, by the singular word for task.
 * The refresh and show-all buttons use the plural and are not caught. An empty result gives an
 * empty list instead of throwing.
 */
const cards = () => screen.queryAllByRole('button', { name: /بلاغ \d|مهمة/ });

/**
 * Drags the scroll area down by 300 pixels and releases it. The async act lets the updates
 * triggered by the release run before the test goes on.
 */
async function pull() {
  const target = screen.getByTestId('pull-to-refresh-scroll');
  await act(async () => {
    fireEvent.mouseDown(target, { clientY: 10, pageY: 10 });
    fireEvent.mouseMove(target, { clientY: 310, pageY: 310 });
    fireEvent.mouseUp(target);
  });
}

describe('TasksListPage', () => {
  it('counts the full list on the tiles and the chip; accepted and failed show only under all', async () => {
    serveList(list(everyStatus));
    const { user } = renderPage();
    // Checked without waiting: the spinner has to be there from the first render, before the
    // server has answered.
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    await screen.findByRole('button', { name: /بلاغ 1/ });
    expect(screen.getByTestId('tasks-total')).toHaveTextContent('5 مهام');
    // textContent joins the count and the label without a space, hence expected values such as a 5
    // directly followed by the label.
    expect(
      ['الكل', 'بالانتظار', 'بالتنفيذ', 'مكتملة'].map((label) => tile(label).textContent),
    ).toEqual(['5الكل', '1بالانتظار', '1بالتنفيذ', '1مكتملة']);
    expect(tile('الكل')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(5);

    await user.click(tile('بالتنفيذ'));
    expect(tile('بالتنفيذ')).toHaveAttribute('aria-pressed', 'true');
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('بلاغ 3')]);
    // The tiles keep counting the full list while a filter narrows the cards: still 5 here, with
    // one card shown.
    expect(tile('الكل').textContent).toBe('5الكل');
    await user.click(tile('بالانتظار'));
    expect(cards()).toHaveLength(1);
    // Accepted task 2 must not be lumped in with the pending ones.
    expect(screen.queryByText('بلاغ 2')).toBeNull();
    expect(screen.queryByText('بلاغ 5')).toBeNull();
  });

  it('shows the worker and the department, or the stand-in texts without them', async () => {
    serveList(list([]));
    const withDepartment = AuthState.authenticated(
      new UserEntity({
        id: 2,
        name: 'خالد الشمري',
        email: 'w@x.org',
        isActive: true,
        isEmailVerified: true,
        department: new DepartmentEntity({ id: 1, name: 'إدارة صيانة الطرق والجسور' }),
        roles: [],
      }),
    );
    // The header texts come from the auth state, not from the list, so they can be read before the
    // load ends.
    const first = renderPage(withDepartment);
    expect(screen.getByText('خالد الشمري')).toBeInTheDocument();
    expect(screen.getByText('إدارة صيانة الطرق والجسور')).toBeInTheDocument();
    // Without this the first page would stay in the document beside the second.
    first.unmount();
    // Signed in by status but without a user object, which brings out both fallback texts.
    renderPage(new AuthState({ status: states.worker.status }));
    expect(screen.getByText('الموظف الميداني')).toBeInTheDocument();
    expect(screen.getByText('فريق الاستجابة والمعاينة الميدانية')).toBeInTheDocument();
    // Waiting for the empty view lets the load finish before the test ends.
    expect(await screen.findByText('لا توجد مهام ضمن هذا التصنيف')).toBeInTheDocument();
  });

  it('"مكتملة" with none completed shows the empty view; its action returns to all and reloads', async () => {
    const served = serveList(
      list([row(1, 'pending')]),
      list([row(1, 'pending'), row(2, 'completed')]),
    );
    const { user } = renderPage();
    await screen.findByRole('button', { name: /بلاغ 1/ });
    await user.click(tile('مكتملة'));
    expect(
      screen.getByRole('heading', { name: 'لا توجد مهام ضمن هذا التصنيف' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('يمكنك اختيار تصنيف آخر من الأعلى أو سحب الشاشة للأسفل لتحديث القائمة.'),
    ).toBeInTheDocument();
    // Choosing a tile filters what is already loaded and sends no request.
    expect(served.gets()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'عرض جميع المهام' }));
    // Task 2 is completed and would also appear under the old filter, so the pressed state is what
    // proves the return to all.
    expect(tile('الكل')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('button', { name: /بلاغ 2/ })).toBeInTheDocument();
    expect(served.gets()).toBe(2);
  });

  it('a failing pull keeps the cards and says the earlier data were kept', async () => {
    serveList(list(everyStatus), () =>
      HttpResponse.json({ message: 'الخادم مشغول' }, { status: 503 }),
    );
    const { store } = renderPage();
    await screen.findByRole('button', { name: /بلاغ 1/ });
    await pull();
    expect(
      await screen.findByText('تعذر تحديث المهام الميدانية، تم الاحتفاظ بالبيانات السابقة.'),
    ).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    // The server's own message stays hidden; the user sees the notice that the earlier data were
    // kept.
    expect(screen.queryByText('الخادم مشغول')).toBeNull();
    // The status remains loaded, so the failed refresh did not turn into the error view.
    expect(store.get(fieldWorkNotifierProvider.state).status).toBe('loaded');
  });

  it('the refresh icon reloads with the cards kept on screen', async () => {
    // Holds the second answer back so that the screen can be examined while the reload is still
    // running.
    const held = deferred<void>();
    const served = serveList(list([row(1, 'pending')]), () => {
      throw new Error('unused');
    });
    const { user } = renderPage();
    await screen.findByRole('button', { name: /بلاغ 1/ });
    // Handlers added later take precedence, so the reload is answered here and not by the throwing
    // answer above. That is also why the first helper's count is still 1 at the end.
    server.use(
      http.get(`${api}/field-assignments`, async () => {
        await held.promise;
        return HttpResponse.json({ data: [row(1, 'pending'), row(6, 'accepted')] });
      }),
    );
    await user.click(screen.getByRole('button', { name: 'تحديث المهام' }));
    expect(screen.getByRole('button', { name: /بلاغ 1/ })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جاري التحميل' })).toBeNull();
    held.resolve();
    expect(await screen.findByRole('button', { name: /بلاغ 6/ })).toBeInTheDocument();
    expect(served.gets()).toBe(1);
  });

  it('a first load that fails for want of the internet shows the offline error view, whose retry reloads', async () => {
    // A network error rather than an error status, since the offline look is meant for requests
    // that got no response.
    serveList(() => HttpResponse.error(), list([row(1, 'pending')]));
    const { user } = renderPage();
    expect(
      await screen.findByText('تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.'),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-look="offline"]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: /بلاغ 1/ })).toBeInTheDocument();
  });

  it('a tap selects the assignment and pushes its details with the record', async () => {
    serveList(list(everyStatus));
    const { user, store, router } = renderPage();
    await user.click(await screen.findByRole('button', { name: /بلاغ 3/ }));
    expect(await screen.findByText('task 3')).toBeInTheDocument();
    const navigator = appNavigatorOf(store);
    // The details were pushed on top of the list, so back can return to it.
    expect(navigator.canPop()).toBe(true);
    const selected = store.get(fieldWorkNotifierProvider.state).selectedAssignment;
    // Checking the id first matters: if nothing were selected and no extra passed, the identity
    // check below would compare undefined with undefined.
    expect(selected?.id).toBe(3);
    const extra = navigator.extraOf(router.state.location.key);
    // Same object, not an equal copy: the details page receives the very record held as selected.
    expect(extra).toBe(selected);
    expect(extra).toBeInstanceOf(FieldWorkAssignmentEntity);
  });

  it('the back arrow goes home when there is nothing to pop', async () => {
    serveList(list([]));
    const { user } = renderPage();
    // The list is the initial entry, so there is no earlier page and back falls through to home.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});

describe('TaskCard', () => {
  it('shows the report: number, category, title, position, step and date', async () => {
    serveList(list([row(3, 'in_progress')]));
    renderPage();
    const card = await screen.findByRole('button', { name: /بلاغ 3/ });
    // Complaint 11, from task 3 plus 8, padded to six digits.
    expect(within(card).getByText('CMP-000011')).toBeInTheDocument();
    expect(within(card).getByText('الطرق')).toBeInTheDocument();
    expect(within(card).getByText('قيد التنفيذ')).toBeInTheDocument();
    // Four decimals in both cases: 15.36941234 is cut to 15.3694 and 44.191 is filled up to
    // 44.1910.
    expect(within(card).getByText('الموقع: (15.3694, 44.1910)')).toBeInTheDocument();
    expect(within(card).getByTestId('task-stepper')).toHaveAttribute('data-step', '2');
    // Compared through textContent because toHaveTextContent collapses whitespace and would miss
    // the double space between date and time.
    expect(within(card).getByTestId('task-created-at').textContent).toBe('2025/03/05  14:07');
    expect(within(card).getByText('متابعة العمل الميداني')).toBeInTheDocument();
  });

  it('without a report shows the task number, the stand-in title, no position, and "—" without a date', async () => {
    // Neither a complaint nor a creation time is given, so the card has to fall back for its
    // title, position and date. It shows task number 8, not complaint id 20.
    serveList(list([{ id: 8, complaint_id: 20, status: 'failed' }]));
    renderPage();
    const card = await screen.findByRole('button', { name: /مهمة #8/ });
    expect(within(card).getByText('مهمة صيانة ومعاينة ميدانية #8')).toBeInTheDocument();
    expect(within(card).queryByText(/الموقع/)).toBeNull();
    expect(within(card).getByTestId('task-created-at').textContent).toBe('—');
    expect(within(card).getByText('فشل')).toBeInTheDocument();
    expect(within(card).getByText('عرض التفاصيل')).toBeInTheDocument();
    const stepper = within(card).getByTestId('task-stepper');
    // A failed task stands at step 0, with the first of the four markers reached and the rest not.
    expect(stepper).toHaveAttribute('data-step', '0');
    expect(
      [...stepper.querySelectorAll('[data-reached]')].map((s) => s.getAttribute('data-reached')),
    ).toEqual(['true', 'false', 'false', 'false']);
  });
});
