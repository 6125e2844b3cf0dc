/*
 * Renders the task details page against a mock server and checks what it shows for different
 * statuses, reports and photos. Each test first calls serve to set the assignment list and the
 * details answer, then renderTask to open the page at its route. Fetched reports usually carry
 * another title than the ones embedded in the list, so a test can tell which source reached the
 * screen.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { api, Arrived, renderRoutes, setupMockServer } from '@/test/page_harness';
import { TaskDetailsPage } from './task_details_page';

const server = setupMockServer();

/**
 * extra is spread last, so a test can replace a field such as the title or add attachments.
 */
const report = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `بلاغ ${id}`,
  description: 'حفرة كبيرة في الطريق',
  status: 'in_progress',
  latitude: 15.3,
  longitude: 44.2,
  category: { id: 1, name: 'الطرق' },
  department: { id: 2, name: 'صيانة الطرق' },
  ...extra,
});

/**
 * The report id is the task id plus 8, so task 1 carries report 9 and a mix-up of the two ids
 * shows. Passing complaint: null through extra removes the embedded report.
 */
const row = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  complaint_id: id + 8,
  status,
  created_at: '2025-03-05T14:07:00Z',
  complaint: report(id + 8),
  ...extra,
});

/**
 * details receives the id from the requested path, so the answer is built for the report the page
 * really asked for.
 */
function serve(rows: unknown[], details: (id: number) => Response) {
  server.use(
    http.get(`${api}/field-assignments`, () => HttpResponse.json({ data: rows })),
    http.get(`${api}/complaints/:id`, ({ params }) => details(Number(params.id))),
  );
}

const fresh = (id: number) => HttpResponse.json({ data: report(id, { title: `بلاغ محدث ${id}` }) });

/**
 * The list and execution routes hold only a marker element, whose text the tests compare with the
 * expected path.
 */
function renderAt(path: string) {
  return renderRoutes({
    routes: [
      { path: '/tasks', element: <Arrived /> },
      { path: '/tasks/:id/execute', element: <Arrived /> },
      { path: '/tasks/:id', element: <DetailsAtPath /> },
    ],
    initialEntry: path,
    auth: states.worker,
  });
}

/**
 * Turns the :id segment into a number and passes no initialAssignment, so the page starts without
 * a record.
 */
function DetailsAtPath() {
  return <TaskDetailsPage id={Number(useParams().id)} />;
}

describe('TaskDetailsPage', () => {
  it('shows the fetched report, six-decimal coordinates and the grey pill of a failed task', async () => {
    serve([row(1, 'failed', { notes: 'تعذر الوصول' })], fresh);
    renderTask(1);
    // Waiting for the fetched title first lets the checks below run synchronously on the settled
    // page.
    expect(await screen.findByText('بلاغ محدث 9')).toBeInTheDocument();
    expect(screen.getByText('15.300000')).toBeInTheDocument();
    expect(screen.getByText('44.200000')).toBeInTheDocument();
    expect(screen.getByTestId('task-status-pill')).toHaveAttribute('data-colour', '#6B7280');
    expect(screen.getByText('تعذر الوصول')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'الانتقال للتنفيذ والتحقق الجغرافي' })).toBeNull();
    expect(screen.queryByText('تم إتمام هذه المهمة وحل البلاغ بنجاح')).toBeNull();
  });

  it.each([
    ['completed', 'the green box', true, false],
    ['accepted', 'the execution button', false, true],
    ['in_progress', 'the execution button', false, true],
  ])('a %s task shows %s', async (status, _what, box, button) => {
    // Every row gets completed_at, even the accepted one: the green box must follow the status,
    // not the presence of that time.
    serve([row(1, status, { completed_at: '2025-03-06T10:00:00Z' })], fresh);
    renderTask(1);
    await screen.findByText('بلاغ محدث 9');
    expect(screen.queryByText('تم إتمام هذه المهمة وحل البلاغ بنجاح') !== null).toBe(box);
    expect(
      screen.queryByRole('button', { name: 'الانتقال للتنفيذ والتحقق الجغرافي' }) !== null,
    ).toBe(button);
  });

  it('the execution button pushes the execution page', async () => {
    serve([row(3, 'accepted')], fresh);
    const { user } = renderTask(3);
    await user.click(
      await screen.findByRole('button', { name: 'الانتقال للتنفيذ والتحقق الجغرافي' }),
    );
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/tasks/3/execute');
  });

  it('a failed details request keeps the embedded report', async () => {
    // With the details request failing, only the embedded title "بلاغ 9" can appear; a fetched one
    // would read "بلاغ محدث 9".
    serve([row(1, 'accepted')], () => HttpResponse.json({ message: 'خطأ' }, { status: 500 }));
    renderTask(1);
    expect(await screen.findByText('بلاغ 9')).toBeInTheDocument();
    expect(screen.getByText('15.300000')).toBeInTheDocument();
  });

  it('without any report shows the report number and leaves out location and photos', async () => {
    // Neither source yields a report here: the row holds null and the request fails.
    serve([row(1, 'accepted', { complaint: null })], () =>
      HttpResponse.json({ message: 'خطأ' }, { status: 500 }),
    );
    renderTask(1);
    expect(await screen.findByText('بلاغ رقم #9')).toBeInTheDocument();
    expect(screen.queryByText('الموقع الجغرافي للبلاغ')).toBeNull();
    // The no-photos message would be a statement about a report nobody has seen, so it must be
    // absent too.
    expect(screen.queryByText('لا توجد صور أولية مرفقة مع هذا البلاغ.')).toBeNull();
  });

  it('an id the loaded list does not hold shows the not-found view, never another task', async () => {
    serve([row(1, 'accepted'), row(2, 'pending')], fresh);
    const { user } = renderTask(42);
    expect(await screen.findByText('لم يتم العثور على المهمة المحددة')).toBeInTheDocument();
    // The pattern covers the report title and the page title of task 1, so falling back to the
    // first row would fail here.
    expect(screen.queryByText(/بلاغ 9|مهمة صيانة #1/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'العودة للمهام' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/tasks');
  });

  it('a photo without an address is an inert tile; one with an address opens the dialog', async () => {
    // Only the second photo has a path. Both count towards "2 مرفقات", but just one becomes a
    // button, named by its position in the list.
    const photos = [
      { id: 1, file_path: '', type: 'before' },
      { id: 2, file_path: 'storage/p.jpg', type: 'before' },
    ];
    serve([row(1, 'accepted')], (id) =>
      HttpResponse.json({ data: report(id, { attachments: photos }) }),
    );
    const { user } = renderTask(1);
    const card = await screen.findByRole('region', { name: 'الصور والأدلة الأولية المرفقة' });
    expect(within(card).getByText('2 مرفقات')).toBeInTheDocument();
    expect(within(card).getByTestId('photo-tile-empty')).toBeInTheDocument();
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    await user.click(within(card).getByRole('button', { name: 'صورة مرفقة 2' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
  });
});

/**
 * Function declarations are hoisted, so the tests above can call this.
 */
function renderTask(id: number) {
  return renderAt(`/tasks/${id}`);
}
