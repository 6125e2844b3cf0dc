/*
 * Checks the details page from the HTTP answer to the rendered text, with msw serving the requests
 * and no provider replaced. The bottom bar's rule is tested on its own first, as a plain function
 * of an entity. The page tests then register their handlers, render the routes and wait for the
 * first loaded heading or text before they query the rest. The handlers note what they receive in
 * arrays that the tests read afterwards. The contribution tests add a small server state, an
 * amount that grows with each post, so that a reload can show a difference.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { readNotifier } from '@/core/state';
import { deferred } from '@/test/deferred';
import { api, renderRoutes, setupMockServer } from '@/test/page_harness';
import { projectDetailsNotifierProvider } from '../../application/providers/projects_providers';
import { ProjectModel } from '../../data/models/project_model';
import { bottomBarOf } from '../widgets/project_details_bottom_bar';
import { ProjectDetailsPage } from './project_details_page';

const server = setupMockServer();

/**
 * The defaults describe a project open for contributions, 250 collected of 1000. The amounts are
 * strings here and numbers in some tests, so both forms go through the parsing. `fields` is spread
 * last and therefore replaces a default of the same name.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `مشروع ${id}`,
  description: 'وصف المشروع',
  status: 'active',
  target_amount: '1000.00',
  current_amount: '250.00',
  progress_percentage: 25,
  phases: [],
  contributions: [],
  ...fields,
});

/**
 * Goes through the model's own parsing, so an entity made here has the same form as one loaded by
 * the page.
 */
const entity = (json: Record<string, unknown>) => ProjectModel.fromJson(json).toEntity();

/** Serves the details of the given rows (by id) and an empty list; `held` answers wait for theirs. */
function serveDetails(
  rows: Array<Record<string, unknown>>,
  held: Record<string, Promise<void>> = {},
) {
  // Returned while still empty and filled as requests arrive, so a test must read it after the
  // answer it waits for is on the screen.
  const asked: string[] = [];
  // Handlers added with `use` go in front of the earlier ones. A second call of this function
  // within a test therefore takes over both addresses, and records into an array of its own.
  server.use(
    http.get(`${api}/projects`, () => HttpResponse.json({ data: [] })),
    http.get(`${api}/projects/:id`, async ({ params }) => {
      // Noted before the wait, so a request counts as asked even while its answer is held back.
      asked.push(String(params.id));
      // An id without an entry in `held` awaits undefined and goes on at once.
      await held[String(params.id)];
      // Path parameters are strings while the rows carry numeric ids, hence the conversion before
      // comparing.
      const found = rows.find((r) => String(r.id) === params.id);
      return found
        ? HttpResponse.json({ data: found })
        : HttpResponse.json({ message: 'المشروع غير موجود.' }, { status: 404 });
    }),
  );
  return asked;
}

/**
 * Reads the id from the address on each render. Going from /projects/4 to /projects/9 matches the
 * same route, so the page gets a new `id` prop instead of being mounted afresh.
 */
function ProjectRoute() {
  const id = Number(useParams().id);
  return <ProjectDetailsPage id={id} />;
}

function renderPage(initialEntry = '/projects/4') {
  return renderRoutes({
    routes: [
      { path: '/projects', element: <p>projects</p> },
      { path: '/projects/:id', element: <ProjectRoute /> },
    ],
    initialEntry,
  });
}

describe('the details bottom bar', () => {
  // An open status also needs a collected amount below the target: 999.99 of 1000 is open, 1000 of
  // 1000 is closed. A target of 0 is closed because 0 collected already reaches it. A completed
  // project is funded whatever its amounts are, even at 250 of 1000. The status is compared with
  // its case, so 'Active' is closed.
  it.each([
    ['active', 1000, 250, 'open'],
    ['published', 1000, 999.99, 'open'],
    ['in_progress', 1000, 0, 'open'],
    ['active', 1000, 1000, 'closed'],
    ['active', 1000, 1200, 'closed'],
    ['active', 0, 0, 'closed'],
    ['completed', 1000, 250, 'funded'],
    ['completed', 1000, 1000, 'funded'],
    ['draft', 1000, 0, 'closed'],
    ['suspended', 1000, 0, 'closed'],
    ['Active', 1000, 0, 'closed'],
  ])('status %s, target %d, collected %d: %s', (status, target, current, offer) => {
    expect(
      bottomBarOf(entity(row(1, { status, target_amount: target, current_amount: current }))),
    ).toBe(offer);
  });
});

describe('ProjectDetailsPage', () => {
  it('shows the project with its header, amounts, phases and the contribute button', async () => {
    serveDetails([
      row(4, {
        title: 'توسعة شبكة المياه',
        status: 'in_progress',
        target_amount: '1500.5',
        current_amount: 2500.256,
        progress_percentage: 60,
        department: { name: 'المؤسسة المحلية للمياه' },
        created_at: '2025-03-05T10:00:00Z',
        contributions: [
          { id: 1, project_id: 4, amount: 5 },
          { id: 2, project_id: 4, amount: 6 },
        ],
        phases: [
          { id: 1, project_id: 4, name: 'البناء', completion_percentage: 120 },
          { id: 2, project_id: 4, name: 'التسليم', status: 'completed', completion_percentage: 0 },
          {
            id: 3,
            project_id: 4,
            name: 'التجهيز',
            completion_percentage: 40,
            end_date: '2025-06-30',
          },
          { id: 4, project_id: 4, name: 'التشغيل' },
        ],
      }),
    ]);
    renderPage();
    // This wait covers the load. Everything after it is rendered from the same project and can be
    // queried without waiting.
    expect(await screen.findByRole('heading', { name: 'توسعة شبكة المياه' })).toBeInTheDocument();
    expect(screen.getByText('PRJ-000004')).toBeInTheDocument();
    expect(screen.getByTestId('details-status')).toHaveTextContent('قيد التنفيذ');
    expect(screen.getByText('• المؤسسة المحلية للمياه')).toBeInTheDocument();
    expect(screen.getByText('2025/03/05')).toBeInTheDocument();
    expect(screen.getByText('2 مساهم')).toBeInTheDocument();
    // The amounts have at most two decimals and no padding: 2500.256 becomes 2,500.26, while
    // '1500.5' stays 1,500.5.
    expect(screen.getByText('2,500.26 ر.ي')).toBeInTheDocument();
    expect(screen.getByText('1,500.5 ر.ي')).toBeInTheDocument();
    // The query fails on a second match, so this text may stand on the page once only, although
    // two of the phases come out as completed.
    expect(screen.getByText('مكتمل')).toHaveStyle({ color: '#059669' });
    // The bar follows progress_percentage and not the amounts, which would put this project above
    // 100%.
    expect(screen.getByRole('progressbar', { name: '60.0%' })).toBeInTheDocument();
    expect(screen.getByText('4 مراحل')).toBeInTheDocument();

    const phases = within(screen.getByRole('list', { name: 'المراحل التنفيذية للمشروع' }));
    const items = phases.getAllByRole('listitem');
    // The first phase is completed by its 120% without any status, the second by its status in
    // spite of 0%. The third is under way at 40%, and the fourth, with neither value, is waiting.
    expect(items.map((item) => item.dataset.look)).toEqual([
      'completed',
      'completed',
      'inProgress',
      'waiting',
    ]);
    expect(within(items[0]).getByText('120%')).toBeInTheDocument();
    // Only the width is capped at 100%; the label above keeps the 120% that was sent.
    expect(within(items[0]).getByTestId('phase-fill')).toHaveStyle({ width: '100%' });
    expect(within(items[0]).getByText('المرحلة 1: البناء')).toBeInTheDocument();
    // The label has two spaces on each side of the arrow. The default normalizer would collapse
    // them in the page's text and the match would fail. The missing start date is written out as
    // not set.
    expect(
      within(items[2]).getByText('غير محدد  ←  2025/06/30', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(within(items[3]).getByText('في الانتظار')).toBeInTheDocument();
    // Its collected amount passed the target: closed for contributions.
    expect(screen.getByText('المشروع غير متاح لقبول مساهمات جديدة حالياً.')).toBeInTheDocument();
  });

  // The first row is completed at 250 of 1000, so its notice comes from the status alone. The
  // second is active, but its target of 0 closes it.
  it.each([
    [{ status: 'completed' }, 'اكتمل تمويل هذا المشروع بنجاح، شكراً لجميع المساهمين!'],
    [{ target_amount: 0, current_amount: 0 }, 'المشروع غير متاح لقبول مساهمات جديدة حالياً.'],
  ])('a closed project (%j) shows its notice and no button', async (fields, notice) => {
    serveDetails([row(4, fields)]);
    renderPage();
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'المساهمة في دعم المشروع' })).toBeNull();
  });

  // The ministry comes first and the department follows after a bullet. Without a department no
  // bullet is left behind, whereas a department alone keeps it in front, as the first page test
  // shows.
  it.each([
    [{ department: { ministry: { name: 'وزارة الأشغال' } } }, 'وزارة الأشغال'],
    [
      { department: { name: 'الطرق', ministry: { name: 'وزارة الأشغال' } } },
      'وزارة الأشغال • الطرق',
    ],
  ])('writes the place line of %j', async (fields, line) => {
    serveDetails([row(4, fields)]);
    renderPage();
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  it('shows a project passed along at once, then the service’s version', async () => {
    const answer = deferred<void>();
    const asked = serveDetails([row(4, { title: 'العنوان المحدث' })], { '4': answer.promise });
    const view = renderRoutes({
      routes: [
        {
          path: '/projects/:id',
          element: (
            <ProjectDetailsPage id={4} initialProject={entity(row(4, { title: 'من القائمة' }))} />
          ),
        },
      ],
      initialEntry: '/projects/4',
    });
    // Queried without waiting while the answer is still held, so this heading can only come from
    // the project passed in.
    expect(view.getByRole('heading', { name: 'من القائمة' })).toBeInTheDocument();
    answer.resolve();
    expect(await view.findByRole('heading', { name: 'العنوان المحدث' })).toBeInTheDocument();
    // Having a project to show does not save the request, and it does not cause a second one
    // either.
    expect(asked).toEqual(['4']);
  });

  it('opened by id while another project is held, never shows that one', async () => {
    const answer = deferred<void>();
    serveDetails([row(4, { title: 'المشروع الرابع' }), row(9, { title: 'المشروع التاسع' })], {
      '9': answer.promise,
    });
    const { store } = renderPage('/projects/4');
    await screen.findByRole('heading', { name: 'المشروع الرابع' });
    // By now the notifier holds project 4 and the answer for 9 is held back. This is the moment in
    // which the old project could show under the new id.
    act(() => appNavigatorOf(store).go('/projects/9'));
    expect(await screen.findByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'المشروع الرابع' })).toBeNull();
    answer.resolve();
    expect(await screen.findByRole('heading', { name: 'المشروع التاسع' })).toBeInTheDocument();
  });

  it('a failed load with nothing to show is the error view, whose retry loads again', async () => {
    const asked = serveDetails([]);
    const { user } = renderPage('/projects/5');
    expect(await screen.findByText('المشروع غير موجود.')).toBeInTheDocument();
    // Replaces the handlers that answered 404, so the retry finds the project.
    serveDetails([row(5, { title: 'وجدناه' })]);
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'وجدناه' })).toBeInTheDocument();
    // This array belongs to the first handlers. It shows that the first load asked once; the retry
    // was recorded in the second call's array.
    expect(asked).toEqual(['5']);
  });

  // The initial entry is the only one in the history, so the page has to fall back to the list's
  // address.
  it('the back button goes to the projects list when there is nothing to pop', async () => {
    serveDetails([row(4)]);
    const { user } = renderPage();
    await screen.findByRole('heading', { name: 'مشروع 4' });
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('projects')).toBeInTheDocument();
  });

  describe('a contribution', () => {
    // The post and the reload share `collected`: 250 before the contribution and 250 + 1000 = 1250
    // after it. With `reloadFails` the details still load at first, because the failure starts
    // only once something has been posted.
    function serveContribution({ reloadFails }: { reloadFails: boolean }) {
      let collected = 250;
      const posted: unknown[] = [];
      server.use(
        http.get(`${api}/projects`, () => HttpResponse.json({ data: [] })),
        http.get(`${api}/projects/:id`, () =>
          posted.length > 0 && reloadFails
            ? HttpResponse.error()
            : HttpResponse.json({ data: row(4, { current_amount: collected }) }),
        ),
        http.post(`${api}/projects/4/contribute`, async ({ request }) => {
          const body = (await request.json()) as { amount: number };
          posted.push(body);
          collected += body.amount;
          return HttpResponse.json({ data: { id: 1, project_id: 4, amount: body.amount } });
        }),
      );
      return posted;
    }

    // Walks through the whole dialog: open it, pick the preset amount, continue, confirm. The view
    // is returned so that a test can also read the store.
    async function contribute1000() {
      const view = renderPage();
      const { user } = view;
      await user.click(await screen.findByRole('button', { name: 'المساهمة في دعم المشروع' }));
      await user.click(screen.getByRole('button', { name: '1,000' }));
      await user.click(screen.getByRole('button', { name: 'متابعة إلى التأكيد' }));
      await user.click(screen.getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' }));
      return view;
    }

    it('records 1,000, shows the new amount and thanks with the update clause', async () => {
      const posted = serveContribution({ reloadFails: false });
      await contribute1000();
      expect(
        await screen.findByText('شكراً لك! تم تسجيل مساهمتك التنموية وتحديث بيانات المشروع بنجاح.'),
      ).toBeInTheDocument();
      expect(posted).toEqual([{ amount: 1000, payment_method: 'simulated' }]);
      expect(screen.getByText('1,250 ر.ي')).toBeInTheDocument();
      // The dialog may leave the document later than the thanks appear, so its absence is waited
      // for.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    it('recorded but not reloaded: thanks without the update clause, the old amounts stay', async () => {
      const posted = serveContribution({ reloadFails: true });
      const { store } = await contribute1000();
      expect(
        await screen.findByText('شكراً لك! تم تسجيل مساهمتك التنموية بنجاح.'),
      ).toBeInTheDocument();
      // The failed reload must not lead to the contribution being sent again.
      expect(posted).toHaveLength(1);
      expect(screen.getByText('250 ر.ي')).toBeInTheDocument();
      // The status describes the contribution alone, so it stays a success although the load after
      // it failed.
      expect(readNotifier(store, projectDetailsNotifierProvider).state.contributionStatus).toBe(
        'success',
      );
    });
  });
});
