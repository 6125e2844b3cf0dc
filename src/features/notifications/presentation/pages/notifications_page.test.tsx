/*
 * Drives the notification page as a user would, inside a router and a store, with the service
 * played by a mock server. renderPage mounts the page with a fixed clock and a signed-in citizen;
 * serveList answers the list and records the queries. Later handlers take precedence over earlier
 * ones, which is how a test turns a working service into a failing one or back. Where an
 * intermediate state matters, a deferred promise holds the answer, so the screen can be checked
 * before and after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useParams } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { overrideProvider, readNotifier } from '@/core/state';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { deferred } from '@/test/deferred';
import { api, renderRoutes, setupMockServer } from '@/test/page_harness';
import { notificationsNotifierProvider } from '../../application/notifications_notifier';
import { notificationClockProvider } from '../widgets/relative_time';
import { NotificationsPage } from './notifications_page';

const server = setupMockServer();

/**
 * Ages are counted from this instant, which the page gets through the overridden clock, so the
 * time texts don't depend on the day the tests run.
 */
const now = new Date('2025-03-12T10:00:00Z');
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

interface Row {
  id: number;
  type?: string;
  title?: string;
  data?: Record<string, unknown> | null;
  is_read?: boolean;
  created_at?: string;
}

/**
 * The spread comes last, so a test's own fields win over the defaults; unless told otherwise a row
 * is unread, five minutes old and without a link.
 */
const row = (r: Row) => ({
  type: 'general',
  title: `إشعار ${r.id}`,
  body: `نص الإشعار ${r.id}`,
  data: null,
  is_read: false,
  created_at: minutesAgo(5),
  ...r,
});

/**
 * One row for each case the tests tell apart: unread with a report and a project, read with a
 * project alone, and read without links. The ages cover the minutes, date and just-now texts; 60 *
 * 24 * 8 minutes is eight days, so the second row is dated 2025-03-04.
 */
const seeded = [
  row({
    id: 1,
    type: 'complaint_status_changed',
    title: 'تحديث حالة البلاغ',
    data: { complaint_id: 7, project_id: 2 },
  }),
  row({
    id: 2,
    type: 'project_contribution_success',
    title: 'شكراً لمساهمتك',
    data: { project_id: 3 },
    is_read: true,
    created_at: minutesAgo(60 * 24 * 8),
  }),
  row({ id: 3, type: 'general', title: 'نصيحة اليوم', is_read: true, created_at: minutesAgo(0.5) }),
];

/** Serves the list; `unread_only` filters it. Returns the queries received. */
function serveList(rows: unknown[] = seeded) {
  const queries: string[] = [];
  server.use(
    http.get(`${api}/notifications`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query.toString());
      // A missing parameter reads as null and so counts as no filter. The page number is recorded
      // but not applied: page 2 gets the same rows as page 1.
      const unreadOnly = query.get('unread_only') === 'true';
      return HttpResponse.json({
        data: rows.filter((r) => !unreadOnly || !(r as { is_read: boolean }).is_read),
      });
    }),
  );
  return queries;
}

function Opened({ kind }: { kind: string }) {
  return <p>{`${kind} ${useParams().id ?? ''}`}</p>;
}

/**
 * The signed-in user is needed for more than the look: the notifier starts its first load by
 * itself only when there is a user id. Register the list handler before calling this, since the
 * load starts with the page.
 */
function renderPage() {
  // The page among stand-ins for the pages it opens.
  return renderRoutes({
    routes: [
      { path: '/home', element: <p>home</p> },
      { path: '/notifications', element: <NotificationsPage /> },
      { path: '/complaints/:id', element: <Opened kind="complaint" /> },
      { path: '/projects/:id', element: <Opened kind="project" /> },
      { path: '/tasks/:id', element: <Opened kind="task" /> },
    ],
    initialEntry: '/notifications',
    overrides: [overrideProvider(notificationClockProvider, { now: () => now })],
    auth: states.citizen,
  });
}

/**
 * getByRole throws on no match and on several, so the title must pick out a single button. It is
 * matched as a pattern anywhere in the accessible name.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('NotificationsPage', () => {
  it('shows each notification in the style of its type, with its time and the unread marks', async () => {
    serveList();
    renderPage();
    // No answer has come yet, and the page treats the initial status like loading, so the spinner
    // is there from the first render.
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    const urgent = await screen.findByRole('button', { name: /تحديث حالة البلاغ/ });
    expect(within(urgent).getByText('عاجل')).toBeInTheDocument();
    expect(within(urgent).getByText('منذ 5 دقيقة')).toBeInTheDocument();
    // The unread pill uses the same test id for its dot, so the search is kept within the card.
    expect(within(urgent).getByTestId('unread-dot')).toBeInTheDocument();
    expect(urgent).toHaveAccessibleName(/غير مقروء/);
    expect(card('شكراً لمساهمتك')).not.toHaveAccessibleName(/غير مقروء/);
    expect(within(card('شكراً لمساهمتك')).getByText('عاجل')).toBeInTheDocument();
    expect(within(card('شكراً لمساهمتك')).getByText('2025/03/04')).toBeInTheDocument();
    expect(within(card('شكراً لمساهمتك')).queryByTestId('unread-dot')).toBeNull();
    expect(within(card('نصيحة اليوم')).getByText('تنبيه')).toBeInTheDocument();
    expect(within(card('نصيحة اليوم')).getByText('الآن')).toBeInTheDocument();

    // The count is part of the pill's name, not only of its look.
    const all = screen.getByRole('button', { name: 'جميع الإشعارات 1' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    expect(within(all).getByTestId('unread-count')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'تأشير الكل كمقروء' })).toBeInTheDocument();
  });

  it('with nothing unread, shows no count, no dot and no mark-all button', async () => {
    serveList(seeded.map((r) => ({ ...r, is_read: true })));
    renderPage();
    await screen.findByRole('button', { name: /تحديث حالة البلاغ/ });
    expect(screen.queryByTestId('unread-count')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تأشير الكل كمقروء' })).toBeNull();
  });

  it('a tap marks an unread notification read and opens its report before its project', async () => {
    serveList();
    const marked: string[] = [];
    server.use(
      http.patch(`${api}/notifications/:id/read`, ({ params }) => {
        marked.push(String(params.id));
        return HttpResponse.json({ data: row({ id: 1, is_read: true }) });
      }),
    );
    const { user, store } = renderPage();
    await user.click(await screen.findByRole('button', { name: /تحديث حالة البلاغ/ }));
    // The row has complaint_id 7 and project_id 2; the complaint wins.
    expect(await screen.findByText('complaint 7')).toBeInTheDocument();
    // The request runs beside the navigation and may arrive after the new page is up, hence the
    // wait.
    await waitFor(() => expect(marked).toEqual(['1']));
    // The notifications page has been left by now, so the count is read from the store, where the
    // list lives on; it was 1 before the tap.
    expect(store.get(notificationsNotifierProvider.state).unreadCount).toBe(0);
    expect(appNavigatorOf(store).canPop()).toBe(true);
  });

  it('a read notification opens its link without a read mark; one without links does nothing', async () => {
    serveList();
    server.use(
      http.patch(`${api}/notifications/:id/read`, () => {
        throw new Error('no read mark expected');
      }),
    );
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: /نصيحة اليوم/ }));
    expect(screen.getByRole('heading', { name: 'مركز الإشعارات' })).toBeInTheDocument();
    await user.click(card('شكراً لمساهمتك'));
    expect(await screen.findByText('project 3')).toBeInTheDocument();
  });

  it('a refused read mark shows the notification unread again', async () => {
    serveList();
    // Holds the refusal back, so that the entry can be seen as read before it is set back.
    const answer = deferred<void>();
    server.use(
      http.patch(`${api}/notifications/:id/read`, async () => {
        await answer.promise;
        return HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 });
      }),
    );
    const { store } = renderPage();
    await screen.findByRole('button', { name: /تحديث حالة البلاغ/ });
    const notifier = readNotifier(store, notificationsNotifierProvider);
    let marking!: Promise<void>;
    // Not awaited here: the promise can't end until the answer is released below. act still
    // flushes the state change that markAsRead makes before its first await.
    act(() => {
      marking = notifier.markAsRead(1);
    });
    expect(card('تحديث حالة البلاغ')).toHaveAttribute('data-read', 'true');
    expect(screen.queryByTestId('unread-count')).toBeNull();
    answer.resolve();
    await act(() => marking);
    expect(card('تحديث حالة البلاغ')).toHaveAttribute('data-read', 'false');
    expect(screen.getByTestId('unread-count')).toHaveTextContent('1');
  });

  describe('mark all as read', () => {
    // Takes the user through the dialog and returns once the answer is released, though perhaps
    // not yet processed; callers therefore look for the outcome text with a find query.
    async function confirmMarkAll(answer: () => Response | Promise<Response>) {
      serveList();
      const held = deferred<void>();
      let asked = false;
      server.use(
        http.post(`${api}/notifications/read-all`, async () => {
          asked = true;
          await held.promise;
          return answer();
        }),
      );
      const view = renderPage();
      await view.user.click(await screen.findByRole('button', { name: 'تأشير الكل كمقروء' }));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('هل تريد تأشير جميع الإشعارات كمقروءة؟')).toBeInTheDocument();
      await view.user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      // The order matters: first the request is known to be under way, then the dialog is gone and
      // no success text is up, and the answer is released after that.
      await waitFor(() => expect(asked).toBe(true));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.queryByText('تم تأشير جميع الإشعارات كمقروءة بنجاح')).toBeNull();
      held.resolve();
      return view;
    }

    it('tells of success only once the service confirmed', async () => {
      await confirmMarkAll(() => HttpResponse.json({ data: { updated_count: 1 } }));
      // The entries were shown read before the answer came, so the count needs no wait.
      expect(screen.queryByTestId('unread-count')).toBeNull();
      expect(await screen.findByText('تم تأشير جميع الإشعارات كمقروءة بنجاح')).toBeInTheDocument();
    });

    it('restores the flags and shows the red failure text when the service refuses', async () => {
      await confirmMarkAll(() => HttpResponse.json({ message: 'تعطل' }, { status: 500 }));
      const failure = await screen.findByText(
        'تعذر تأشير جميع الإشعارات كمقروءة، يرجى المحاولة مرة أخرى.',
      );
      expect(failure.closest('[data-kind]')).toHaveAttribute('data-kind', 'error');
      expect(screen.queryByText('تم تأشير جميع الإشعارات كمقروءة بنجاح')).toBeNull();
      // markAllAsRead undoes the marks before it returns false, so the earlier flag is back by the
      // time the failure text is up.
      expect(card('تحديث حالة البلاغ')).toHaveAttribute('data-read', 'false');
    });

    it('cancel only closes the dialog', async () => {
      serveList();
      const { user } = renderPage();
      await user.click(await screen.findByRole('button', { name: 'تأشير الكل كمقروء' }));
      await user.click(screen.getByRole('button', { name: 'إلغاء' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(card('تحديث حالة البلاغ')).toHaveAttribute('data-read', 'false');
    });
  });

  it.each([
    [false, 'لا توجد إشعارات حالياً', 'ستصلك هنا إشعارات فورية عن حالة بلاغاتك ومستجدات المنصة.'],
    [true, 'لا توجد إشعارات غير مقروءة', 'لقد اطلعت على كافة الإشعارات والتحديثات الواردة.'],
  ])(
    'with the unread filter %s and no entries, shows its empty view',
    async (unread, title, text) => {
      // In the unread case the service has three read rows: the full list shows them, and the
      // filter leaves none. In the other case there are no rows at all.
      const queries = serveList(unread ? seeded.map((r) => ({ ...r, is_read: true })) : []);
      const { user } = renderPage();
      if (unread) {
        await screen.findByRole('button', { name: /تحديث حالة البلاغ/ });
        await user.click(screen.getByRole('button', { name: 'غير المقروءة' }));
        expect(screen.getByRole('button', { name: 'غير المقروءة' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText(text)).toBeInTheDocument();
      // The last query counts, since the unread case has already asked once without the filter.
      // Changing the filter starts from page 1 again.
      expect(queries.at(-1)).toBe(
        unread ? 'page=1&per_page=15&unread_only=true' : 'page=1&per_page=15',
      );
    },
  );

  it('a failure with nothing shown is the full error view, whose retry reloads', async () => {
    // `once` uses this handler up with the first request. HttpResponse.error() is a failed
    // connection, not an answer with an error status, hence the offline look below.
    server.use(http.get(`${api}/notifications`, () => HttpResponse.error(), { once: true }));
    const { user } = renderPage();
    expect(
      await screen.findByText('تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.'),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-look="offline"]')).not.toBeNull();
    serveList();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: /تحديث حالة البلاغ/ })).toBeInTheDocument();
  });

  it('a failed reload over a shown list keeps it and says so once per failure', async () => {
    serveList();
    const { store } = renderPage();
    await screen.findByRole('button', { name: /تحديث حالة البلاغ/ });
    // Goes in front of the list handler already registered, so from here on a reload is refused
    // while the first list is on screen.
    server.use(
      http.get(`${api}/notifications`, () =>
        HttpResponse.json({ message: 'الخادم مشغول' }, { status: 503 }),
      ),
    );
    const notifier = readNotifier(store, notificationsNotifierProvider);
    await act(() => notifier.refresh());
    expect(await screen.findByText('الخادم مشغول')).toBeInTheDocument();
    expect(card('تحديث حالة البلاغ')).toBeInTheDocument();
    server.use(
      http.patch(`${api}/notifications/:id/read`, () =>
        HttpResponse.json({ data: row({ id: 1 }) }),
      ),
    );
    // Changes the state while its status is still error. The page must not take this for a new
    // failure, which is why it compares with the status before.
    await act(() => notifier.markAsRead(1));
    await act(() => notifier.refresh());
    await waitFor(() => expect(screen.getAllByText('الخادم مشغول')).toHaveLength(1));
  });

  it('asks for the next page when the list is scrolled near its end', async () => {
    // Fifteen rows make a full page, so hasReachedMax stays false; with 14, loadMore would return
    // without a request.
    const queries = serveList(Array.from({ length: 15 }, (_, i) => row({ id: i + 1 })));
    renderPage();
    await screen.findByRole('button', { name: /إشعار 15/ });
    // jsdom lays nothing out, so every scroll position counts as the end.
    fireEvent.scroll(screen.getByTestId('pull-to-refresh-scroll'));
    await waitFor(() => expect(queries).toContain('page=2&per_page=15'));
  });

  it('asks for no further page from the error view, which holds no list', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${api}/notifications`, ({ request }) => {
        queries.push(new URL(request.url).searchParams.toString());
        return HttpResponse.error();
      }),
    );
    const { store } = renderPage();
    await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // The spy still calls through, and it keeps the promises that the scroll may have started, so
    // the test can wait for them before it counts the queries.
    const loadMore = vi.spyOn(readNotifier(store, notificationsNotifierProvider), 'loadMore');
    fireEvent.scroll(screen.getByTestId('pull-to-refresh-scroll'));
    // Whatever the scroll started has ended here.
    await act(() => Promise.all(loadMore.mock.results.map((result) => result.value)));
    expect(queries).toEqual(['page=1&per_page=15']);
  });

  it('the back arrow goes home when there is nothing to pop', async () => {
    serveList([]);
    const { user } = renderPage();
    // The test starts on /notifications with no earlier entry, so back has nothing to pop and goes
    // to /home.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
