import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { overrideProvider, readNotifier } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { api, renderRoutes, setupMockServer, StandIn } from '@/test/page_harness';
import { projectRepositoryProvider } from '../../application/providers/projects_providers';
import { ProjectEntity } from '../../domain/entities/project_entity';
import type { ProjectRepository } from '../../domain/repositories/project_repository';
import { ProjectsListPage } from './projects_list_page';

const server = setupMockServer();

/**
 * An active project at 250 of 1000 with no phases and no department; `fields` comes last and
 * overrides these.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `مشروع ${id}`,
  description: 'وصف',
  status: 'active',
  target_amount: '1000.00',
  current_amount: '250.00',
  progress_percentage: 25,
  phases: [],
  contributions: [],
  ...fields,
});

/** Serves the list; returns the queries received. */
function serveList(rows: unknown[] | ((query: URLSearchParams) => unknown[])) {
  // Holds one query string per request in order of arrival, and goes on growing after it is
  // returned.
  const queries: string[] = [];
  server.use(
    http.get(`${api}/projects`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query.toString());
      // A function in place of the rows lets one handler answer by status or page.
      return HttpResponse.json({ data: typeof rows === 'function' ? rows(query) : rows });
    }),
  );
  return queries;
}

function renderPage(overrides = [] as Parameters<typeof renderRoutes>[0]['overrides']) {
  return renderRoutes({
    routes: [
      { path: '/home', element: <p>home</p> },
      { path: '/projects', element: <ProjectsListPage /> },
      { path: '/projects/:id', element: <StandIn name="project" /> },
    ],
    initialEntry: '/projects',
    overrides,
  });
}

/**
 * Does not wait, so the card must already be on the screen. The whole card is one button, named by
 * its project's title.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

describe('ProjectsListPage', () => {
  it('shows each project’s card with its number, status, place, amounts, bar and phases', async () => {
    serveList([
      row(42, {
        title: 'حديقة الثورة',
        status: 'planning',
        target_amount: '1234567.89',
        current_amount: 999,
        progress_percentage: 140,
        department: { name: 'صندوق النظافة', ministry: { name: 'وزارة المياه' } },
      }),
      row(7, {
        title: 'جسر المشاة',
        status: 'halted',
        progress_percentage: -5,
        department: { ministry: { name: 'وزارة الأشغال' } },
        phases: [
          { id: 1, project_id: 7, name: 'أ' },
          { id: 2, project_id: 7, name: 'ب' },
        ],
      }),
      row(8, { title: 'مكتبة', status: 'completed' }),
    ]);
    renderPage();
    expect(await screen.findByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    const park = await screen.findByRole('button', { name: 'حديقة الثورة' });
    // The number is the id padded with zeros to six digits.
    expect(within(park).getByText('PRJ-000042')).toBeInTheDocument();
    expect(within(park).getByTestId('card-status')).toHaveTextContent('مخطط له');
    expect(within(park).getByTestId('card-status')).toHaveStyle({ color: '#D97706' });
    // With both names present the card shows the department and not the ministry.
    expect(within(park).getByText('صندوق النظافة')).toBeInTheDocument();
    // Cards show whole amounts and cut the fraction off: rounding 1,234,567.89 would give
    // 1,234,568.
    expect(within(park).getByText('الهدف: 1,234,567 ريال')).toBeInTheDocument();
    expect(within(park).getByText('تم جمع: 999 ريال')).toBeInTheDocument();
    // The percentage is kept between 0 and 100: the 140 sent here shows as 100.0%, and the
    // bridge's -5 below as 0.0%.
    expect(within(park).getByRole('progressbar', { name: '100.0%' })).toBeInTheDocument();
    expect(within(park).getByTestId('funding-fill')).toHaveAttribute('data-complete', 'true');
    // No phases is 0 phases, not a made-up 3.
    expect(within(park).getByText('0 مراحل تنفيذية')).toBeInTheDocument();

    const bridge = card('جسر المشاة');
    expect(within(bridge).getByText('وزارة الأشغال')).toBeInTheDocument();
    // 'halted' is not a known status, so it takes the neutral grey and does not break the card.
    expect(within(bridge).getByTestId('card-status')).toHaveStyle({ color: '#6B7280' });
    expect(within(bridge).getByRole('progressbar', { name: '0.0%' })).toBeInTheDocument();
    expect(within(bridge).getByText('2 مراحل تنفيذية')).toBeInTheDocument();

    // With neither a department nor a ministry the card falls back to a general label.
    expect(within(card('مكتبة')).getByText('المبادرات والمشاريع التنموية')).toBeInTheDocument();
    expect(within(card('مكتبة')).getByTestId('card-status')).toHaveStyle({ color: '#2563EB' });
  });

  it('a card opens its details with the project as the extra', async () => {
    serveList([row(5, { title: 'مشروع المياه' })]);
    const { user, store, router } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'مشروع المياه' }));
    expect(await screen.findByText('project 5')).toBeInTheDocument();
    // The extra is stored under the location's key and is not part of the address. It has to be a
    // real ProjectEntity, because the details page ignores anything else.
    const extra = appNavigatorOf(store).extraOf(router.state.location.key);
    expect(extra).toBeInstanceOf(ProjectEntity);
    expect((extra as ProjectEntity).id).toBe(5);
  });

  it('the chips filter by status, keep the old cards meanwhile, and a repeat sends nothing', async () => {
    const queries = serveList((query) =>
      query.get('status') === 'completed' ? [row(9, { title: 'مكتمل 9' })] : [row(1)],
    );
    const { user } = renderPage();
    await screen.findByRole('button', { name: 'مشروع 1' });
    expect(screen.getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'مكتملة' }));
    expect(screen.getByRole('button', { name: 'مكتملة' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('button', { name: 'مكتمل 9' })).toBeInTheDocument();
    // This chip is already chosen and its list is loaded, so the click must leave no entry in
    // `queries`.
    await user.click(screen.getByRole('button', { name: 'مكتملة' }));
    await user.click(screen.getByRole('button', { name: 'الكل' }));
    await screen.findByRole('button', { name: 'مشروع 1' });
    // Three requests for the first load and three clicks. Going back to all projects leaves the
    // status out instead of sending an empty one.
    expect(queries).toEqual(['page=1', 'page=1&status=completed', 'page=1']);
  });

  // Each row gives a name, the action that changes the filter, and the query it must send. The
  // actions are functions because the elements they look up exist only after the page is rendered.
  it.each<[string, () => void, string]>([
    [
      'chip',
      () => fireEvent.click(screen.getByRole('button', { name: 'مكتملة' })),
      'page=1&status=completed',
    ],
    [
      'search',
      () => {
        const box = screen.getByRole('textbox', { name: 'البحث في المشاريع التنموية...' });
        fireEvent.change(box, { target: { value: 'مدرسة' } });
        // Submitting searches at once, without the delay that follows typing.
        fireEvent.submit(box.closest('form')!);
      },
      new URLSearchParams({ page: '1', search: 'مدرسة' }).toString(),
    ],
  ])(
    'a %s whose first page fails keeps the list, says so, and asks again when repeated',
    async (_n, press, asked) => {
      const queries: string[] = [];
      let failures = 1;
      server.use(
        http.get(`${api}/projects`, ({ request }) => {
          const query = new URL(request.url).searchParams.toString();
          queries.push(query);
          // The unfiltered first load is answered before the failure count is touched, so the
          // single failure falls on the filtered request.
          if (query === 'page=1') return HttpResponse.json({ data: [row(1)] });
          // The count is compared before it is lowered: 1 > 0 fails the first filtered request, 0
          // > 0 lets the second through.
          if (failures-- > 0) {
            return HttpResponse.json({ message: 'تعذر الاتصال بالخادم' }, { status: 503 });
          }
          return HttpResponse.json({ data: [row(9, { title: 'مكتمل 9' })] });
        }),
      );
      const { store } = renderPage();
      // Set up before the action so that its message is seen. The spy still calls the real method.
      const shown = vi.spyOn(readNotifier(store, snackbarNotifierProvider), 'show');
      await screen.findByRole('button', { name: 'مشروع 1' });
      press();
      await waitFor(() =>
        expect(shown).toHaveBeenCalledWith({
          message: 'تعذر الاتصال بالخادم، تم الاحتفاظ بالبيانات السابقة.',
          kind: 'info',
        }),
      );
      // The failed filter must not empty the list that was already there.
      expect(card('مشروع 1')).toBeInTheDocument();
      // The same action as before. After a success it would send nothing, but the failed filter
      // does not count as loaded, so it has to ask again.
      press();
      expect(await screen.findByRole('button', { name: 'مكتمل 9' })).toBeInTheDocument();
      expect(queries).toEqual(['page=1', asked, asked]);
      // Still one message, the one for the failure; the successful repeat adds none.
      expect(shown).toHaveBeenCalledTimes(1);
    },
  );

  it('a failure that mentions the network shows the offline error view, whose retry reloads', async () => {
    // Answers a single request and then steps aside. With no earlier list to keep, the failure
    // takes the whole page, and the word for network in its message selects the offline look.
    server.use(
      http.get(
        `${api}/projects`,
        () => HttpResponse.json({ message: 'انقطاع في الشبكة' }, { status: 503 }),
        { once: true },
      ),
    );
    const { user } = renderPage();
    expect(await screen.findByText('انقطاع في الشبكة')).toBeInTheDocument();
    expect(document.querySelector('[data-look="offline"]')).not.toBeNull();
    // Registered only after the error is shown, so the retry is the first request it answers. Its
    // empty list leads to the empty view and not to an error.
    serveList([]);
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('لا توجد مشاريع تنموية مطابقة')).toBeInTheDocument();
    expect(
      screen.getByText('لم يتم العثور على مشاريع وفق معايير البحث أو الفلتر المحدد.'),
    ).toBeInTheDocument();
  });

  it('asks for page 2 when a full page is scrolled near its end', async () => {
    // The 15 rows make page 1 a full page, which is what lets the list ask for more; page 2 brings
    // a single row.
    const queries = serveList((query) =>
      query.get('page') === '1'
        ? Array.from({ length: 15 }, (_, i) => row(i + 1))
        : [row(16, { title: 'مشروع إضافي' })],
    );
    renderPage();
    await screen.findByRole('button', { name: 'مشروع 15' });
    // jsdom lays nothing out, so every scroll position counts as the end. The listener learns
    // of the list after the paint, so the scroll is repeated until it asks.
    await waitFor(() => {
      fireEvent.scroll(screen.getByTestId('pull-to-refresh-scroll'));
      expect(queries).toContain('page=2');
    });
    expect(await screen.findByRole('button', { name: 'مشروع إضافي' })).toBeInTheDocument();
    // The scroll may have fired several times, yet page 2 must be requested only once.
    expect(queries).toEqual(['page=1', 'page=2']);
  });

  it('the back arrow goes home when there is nothing to pop', async () => {
    serveList([]);
    const { user } = renderPage();
    // The list's answer is not waited for, so the arrow has to work from the first render.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('home')).toBeInTheDocument();
  });

  describe('the search box', () => {
    // Fake timers left on would stall the later tests, which wait in real time.
    afterEach(() => {
      vi.useRealTimers();
    });

    function withFakeRepository() {
      const searches: Array<string | undefined> = [];
      // Records each search and answers at once with an empty list. The two other methods reject,
      // so a call to them would not pass for a valid answer.
      const repository: ProjectRepository = {
        getProjects: async (_page, search) => {
          searches.push(search);
          return [];
        },
        getProjectDetails: () => Promise.reject(new Error('unused')),
        contributeToProject: () => Promise.reject(new Error('unused')),
      };
      // Installed before rendering, so that the page's delay is started on the fake clock. Only
      // the timeout functions are replaced; promises go on settling by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderPage([overrideProvider(projectRepositoryProvider, repository)]);
      const box = screen.getByRole('textbox', { name: 'البحث في المشاريع التنموية...' });
      return { searches, box };
    }

    // Lets settled promises and the state updates they cause run through without moving the fake
    // clock.
    const flush = () => act(async () => {});

    it('sends one search 350 ms after the last of three quick bursts', async () => {
      const { searches, box } = withFakeRepository();
      await flush();
      expect(searches).toEqual([undefined]);
      // The changes fall at 0, 200 and 400 ms. Each gap is shorter than the 350 ms delay, so every
      // change replaces the search still waiting, and the last one is due at 400 + 350 = 750 ms.
      // The loop ends at 600 ms.
      for (const text of ['م', 'مي', ' مياه ']) {
        fireEvent.change(box, { target: { value: text } });
        act(() => {
          vi.advanceTimersByTime(200);
        });
      }
      act(() => {
        // 600 + 149 = 749 ms, one short of the delay, so only the first load has been recorded.
        vi.advanceTimersByTime(149);
      });
      await flush();
      expect(searches).toEqual([undefined]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      await flush();
      // The spaces typed around the word are trimmed before it is sent.
      expect(searches).toEqual([undefined, 'مياه']);
      // Submitting the same text again sends nothing more.
      fireEvent.submit(box.closest('form')!);
      await flush();
      expect(searches).toEqual([undefined, 'مياه']);
    });

    it('the clear button sends an empty search at once and the pending one never fires', async () => {
      const { searches, box } = withFakeRepository();
      await flush();
      fireEvent.change(box, { target: { value: 'طرق' } });
      fireEvent.submit(box.closest('form')!);
      await flush();
      expect(searches).toEqual([undefined, 'طرق']);
      // Starts a new delay that is still running when the box is cleared.
      fireEvent.change(box, { target: { value: 'طرق2' } });
      fireEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
      await flush();
      expect(box).toHaveValue('');
      // A cleared search reaches the repository as undefined, just like the first load, and needs
      // no timer to do so.
      expect(searches).toEqual([undefined, 'طرق', undefined]);
      act(() => {
        // Well past the 350 ms, so the abandoned text would have been sent by now if its timer
        // were still alive.
        vi.advanceTimersByTime(1000);
      });
      await flush();
      expect(searches).toEqual([undefined, 'طرق', undefined]);
      expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    });
  });

  it('opened again, shows the kept list and search without a new load, with an empty box', async () => {
    const queries = serveList([row(1)]);
    const { user, store } = renderPage();
    await screen.findByRole('button', { name: 'مشروع 1' });
    // Looked up on each use, because leaving and returning creates a new box and the old element
    // would be detached.
    const box = () => screen.getByRole('textbox', { name: 'البحث في المشاريع التنموية...' });
    await user.type(box(), 'مشروع{enter}');
    const searched = `page=1&search=${encodeURIComponent('مشروع')}`;
    await waitFor(() => expect(queries).toEqual(['page=1', searched]));
    // Leaving unmounts the page, but the store lives on and keeps the list and its search.
    act(() => appNavigatorOf(store).go('/home'));
    await screen.findByText('home');
    act(() => appNavigatorOf(store).go('/projects'));
    expect(await screen.findByRole('button', { name: 'مشروع 1' })).toBeInTheDocument();
    // The text belongs to the page and is gone, while the list shown is still the one of the
    // search.
    expect(box()).toHaveValue('');
    // No third request: the return neither reloads the list nor resets the search.
    expect(queries).toEqual(['page=1', searched]);
  });
});
