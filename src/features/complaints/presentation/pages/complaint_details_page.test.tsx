/*
 * Drives the details page through its request for one report, opened either with a record handed
 * over by the navigation (the extra) or with nothing but an id. Most tests render through
 * renderDetails, whose repository records a request per call and leaves it pending until answer
 * settles the newest one. The first group crosses the state of that request with the presence of
 * the extra; later groups check formatting, attachments, copying, the full-screen photo and the
 * back button. Many of those need no answer at all, because the extra alone fills the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { unexpectedFailureText } from '@/core/network/failure_text';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/network/api_exceptions';
import { FakeBackButton } from '@/core/platform/back_button';
import { clipboardProvider, FakeClipboard } from '@/core/platform/clipboard';
import { overrideProvider } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { deferred, type Deferred } from '@/test/deferred';
import { Arrived, renderRoutes } from '@/test/page_harness';
import { complaint, settle } from '../../application/complaint_test_fixtures';
import { complaintRepositoryProvider } from '../../application/complaints_providers';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import type { ComplaintRepository } from '../../domain/repositories/complaint_repository';
import { ComplaintDetailsPage } from './complaint_details_page';

/**
 * Both records have id 7 but different titles, so the heading tells whether the page shows the
 * record it was opened with or the one the service sent.
 */
const card = complaint({ id: 7, title: 'حفرة في الطريق', status: 'under_review' });
const fresh = complaint({ id: 7, title: 'حفرة تمت معاينتها', status: 'in_progress' });

/**
 * Opens the page for id 7 unless told otherwise. Tests that need the request should wait with
 * act(settle) first, since answer takes the last recorded request and fails if there is none.
 */
function renderDetails(
  options: { id?: number; extra?: ComplaintEntity; clipboard?: FakeClipboard } = {},
) {
  const requests: Array<{ id: number; answer: Deferred<ComplaintEntity> }> = [];
  // Only the details call exists on this object, so using another repository method would throw.
  // The cast hides that from the type checker.
  const repository = {
    getComplaintDetails(id: number) {
      const answer = deferred<ComplaintEntity>();
      requests.push({ id, answer });
      return answer.promise;
    },
  } as unknown as ComplaintRepository;
  const clipboard = options.clipboard ?? new FakeClipboard();
  const view = renderRoutes({
    routes: [
      {
        path: '/complaints/:id',
        // Effects run twice, as under the app's strict mode in development.
        element: (
          <StrictMode>
            <ComplaintDetailsPage id={options.id ?? 7} initialComplaint={options.extra} />
          </StrictMode>
        ),
      },
      { path: '*', element: <Arrived /> },
    ],
    initialEntry: `/complaints/${options.id ?? 7}`,
    auth: states.citizen,
    overrides: [
      overrideProvider(complaintRepositoryProvider, repository),
      overrideProvider(clipboardProvider, clipboard),
    ],
  });
  // An Error rejects the newest request and a report resolves it. Settling inside act lets the
  // page finish its update before the caller looks.
  const answer = async (value: ComplaintEntity | Error) => {
    const request = requests.at(-1)!;
    await act(async () => {
      if (value instanceof Error) request.answer.reject(value);
      else request.answer.resolve(value);
      await settle();
    });
  };
  return { ...view, requests, answer, clipboard };
}

/**
 * These are functions so that every call searches the page as it is at that moment, and they give
 * null instead of throwing when nothing is there. The bar marks a load over a shown report, the
 * spinner one with nothing to show.
 */
const bar = () => screen.queryByRole('progressbar', { name: 'جاري تحديث البلاغ' });
const spinner = () => screen.queryByRole('progressbar', { name: 'جاري تحميل تفاصيل البلاغ' });
const errorTitle = () => screen.queryByText('تعذر تحميل تفاصيل البلاغ');

describe('ComplaintDetailsPage body by the state of the request', () => {
  // Three states of the request, each with and without the extra. The rows differ most on failure:
  // with the extra its title stays and no error is shown, without it the error view takes the
  // page.
  it.each([
    [
      'loading',
      'with the extra',
      card,
      'حفرة في الطريق',
      { bar: true, spinner: false, error: false },
    ],
    ['loading', 'without it', undefined, null, { bar: false, spinner: true, error: false }],
    [
      'arrived',
      'with the extra',
      card,
      'حفرة تمت معاينتها',
      { bar: false, spinner: false, error: false },
    ],
    [
      'arrived',
      'without it',
      undefined,
      'حفرة تمت معاينتها',
      { bar: false, spinner: false, error: false },
    ],
    [
      'failed',
      'with the extra',
      card,
      'حفرة في الطريق',
      { bar: false, spinner: false, error: false },
    ],
    ['failed', 'without it', undefined, null, { bar: false, spinner: false, error: true }],
  ] as const)('%s %s', async (phase, _label, extra, title, look) => {
    const view = renderDetails({ extra });
    await act(settle);
    if (phase === 'arrived') await view.answer(fresh);
    if (phase === 'failed') await view.answer(new ServerException('الخادم لا يستجيب', 500));
    // Strict mode runs the page's effects twice, yet a single request for id 7 is expected.
    expect(view.requests.map((r) => r.id)).toEqual([7]);
    // A null title means no report can be shown, so the summary card must be missing too.
    if (title) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    else expect(screen.queryByTestId('summary-card')).toBeNull();
    expect(bar() !== null).toBe(look.bar);
    expect(spinner() !== null).toBe(look.spinner);
    expect(errorTitle() !== null).toBe(look.error);
    if (look.error) expect(screen.getByText('الخادم لا يستجيب')).toBeInTheDocument();
  });

  // A failure from the first visit must not greet the user on the second. Opening the page again
  // sends a new request and gives the loading look, the bar over the extra or the spinner without
  // it.
  it.each([
    ['with the extra', card, { bar: true, spinner: false }],
    ['without it', undefined, { bar: false, spinner: true }],
  ] as const)(
    'opened again on a kept failure, %s, it asks once more and looks as on a first opening',
    async (_label, extra, look) => {
      const view = renderDetails({ extra });
      await act(settle);
      await view.answer(new ServerException('الخادم لا يستجيب', 500));
      // Leaving for another route takes the details page down, so coming back mounts it afresh.
      await act(async () => view.navigator.go('/elsewhere'));
      await screen.findByTestId('arrived');

      await act(async () => view.navigator.go('/complaints/7'));
      await act(settle);
      // Exactly one more request: neither none, which would leave the old failure in place, nor
      // two from the doubled effects.
      expect(view.requests.map((r) => r.id)).toEqual([7, 7]);
      expect(bar() !== null).toBe(look.bar);
      expect(spinner() !== null).toBe(look.spinner);
      expect(errorTitle()).toBeNull();

      await view.answer(fresh);
      expect(screen.getByRole('heading', { name: 'حفرة تمت معاينتها' })).toBeInTheDocument();
      expect(bar()).toBeNull();
      expect(view.requests).toHaveLength(2);
    },
  );

  // Differs from opening the page again: a retry made from the error view keeps that view while
  // the request is pending, where a new opening would show the spinner.
  it('keeps the error view through a retry, with no spinner, until the answer', async () => {
    const view = renderDetails();
    await act(settle);
    await view.answer(new Error('Exception: down'));
    await view.user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(view.requests).toHaveLength(2);
    expect(errorTitle()).toBeInTheDocument();
    // Not the service's failure: the page's own words, never the English of the failure.
    expect(screen.getByText(unexpectedFailureText)).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await view.answer(fresh);
    expect(errorTitle()).toBeNull();
    expect(screen.getByRole('heading', { name: 'حفرة تمت معاينتها' })).toBeInTheDocument();
  });

  // The arrived report stays with no bar while the refresh runs. When the refresh fails, the error
  // title appears although a report had been shown; this page was opened without an extra.
  it('keeps the arrived report through a refresh and shows the failed form when it fails', async () => {
    const view = renderDetails();
    await act(settle);
    await view.answer(fresh);
    await view.user.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(view.requests).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'حفرة تمت معاينتها' })).toBeInTheDocument();
    expect(bar()).toBeNull();
    await view.answer(new Error('down'));
    expect(errorTitle()).toBeInTheDocument();
  });
});

const day = '2026-03-01T10:00:00Z';

/**
 * A photo in the service's JSON form. The fields are spread last, so they replace the defaults,
 * and passing file_url as undefined removes the address.
 */
function photo(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    file_path: `complaints/${id}.jpg`,
    file_url: `http://media.test/${id}.jpg`,
    type: 'before',
    ...fields,
  };
}

describe('ComplaintDetailsPage small cases', () => {
  // The number comes from the id alone, so it is checked before the report has arrived. Padding to
  // six digits turns 42 into 000042 and 0 into 000000.
  it.each([
    ['a path that is no number', { id: 0 }, 'CMP-000000'],
    ['no extra', { id: 42 }, 'CMP-000042'],
    ['the extra', { id: 42, extra: complaint({ id: 42 }) }, 'CMP-000042'],
  ])('reference number with %s', async (_label, options, reference) => {
    renderDetails(options);
    expect(screen.getByTestId('complaint-reference')).toHaveTextContent(reference);
  });

  // The screen rounds to five decimals while the copy keeps the full value: 15.3694449 reads
  // 15.36944 but is copied whole. A whole number is copied with one decimal, 15 as 15.0.
  it.each([
    [15.5, 44.25, '15.50000,44.25000', '15.5,44.25'],
    [15.3694449, 44.2, '15.36944,44.20000', '15.3694449,44.2'],
    [15, 44, '15.00000,44.00000', '15.0,44.0'],
  ])('coordinates %s, %s read %s and copy as %s', async (latitude, longitude, shown, copied) => {
    const view = renderDetails({ extra: complaint({ id: 7, latitude, longitude }) });
    expect(screen.getByTestId('coordinates')).toHaveTextContent(shown);
    await view.user.click(screen.getByRole('button', { name: /الإحداثيات/ }));
    // The fake keeps a list of what was copied, so this also shows that one tap copies once.
    expect(view.clipboard.copied).toEqual([copied]);
    expect(await screen.findByText('تم نسخ إحداثيات الموقع')).toBeInTheDocument();
    expect(view.store.get(snackbarNotifierProvider.state).current).toMatchObject({
      kind: 'info',
      durationMs: 2000,
    });
  });

  // Four codes have an Arabic label. The last row is a code without one, which is shown as it
  // came.
  it.each([
    ['urgent', 'طارئ'],
    ['high', 'عالي'],
    ['medium', 'متوسط'],
    ['low', 'منخفض'],
    ['critical', 'critical'],
  ])('priority %s reads %s', (priority, label) => {
    renderDetails({ extra: complaint({ id: 7, priority }) });
    expect(screen.getByTestId('priority-chip')).toHaveTextContent(label);
  });

  // The report has no ministry, category, photos or history, and its description is empty, so each
  // of those places shows its substitute words.
  it('falls back on the meta words and hides empty counters', () => {
    renderDetails({ extra: complaint({ id: 7, description: '' }) });
    // A substitute may stand in more than one place, so at least one match is enough.
    for (const text of ['غير محدد', 'الإدارة المختصة', 'عام', 'لا يوجد وصف إضافي مرفق.']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The end anchor matters: the substitute for a missing description also contains this word but
    // closes with a full stop, so only a counter such as "1 مرفق" would match.
    expect(screen.queryByText(/ مرفق$/)).toBeNull();
    expect(screen.queryByText(/ تحديثات$/)).toBeNull();
    expect(screen.getByText('لا توجد مرفقات مصورة لهذا البلاغ')).toBeInTheDocument();
    expect(screen.getByText('لا توجد تحديثات مسجلة في السجل الزمني حتى الآن')).toBeInTheDocument();
  });

  // The two entries cover both sides of the display. The first has a known event type and a
  // performer; the second has a type without a label, so its raw code and the info icon are shown,
  // and with no performer it has no "by" line.
  it('shows the history with a line under every circle but the last', () => {
    renderDetails({
      extra: complaint({
        id: 7,
        ministry: { id: 1, name: 'وزارة الأشغال' },
        timeline: [
          {
            id: 1,
            event_type: 'created',
            description: 'سجل',
            created_at: day,
            performer: { name: 'أحمد' },
          },
          { id: 2, event_type: 'site_visit', description: 'زيارة' },
        ],
      }),
    });
    const items = screen.getAllByTestId('timeline-item');
    expect(items).toHaveLength(2);
    // The line joins an entry to the one below it, so with two entries the first has it and the
    // last does not.
    expect(within(items[0]).getByTestId('timeline-line')).toBeInTheDocument();
    expect(within(items[1]).queryByTestId('timeline-line')).toBeNull();
    expect(within(items[0]).getByText('تم تسجيل البلاغ')).toBeInTheDocument();
    expect(within(items[0]).getByText('بواسطة: أحمد')).toBeInTheDocument();
    expect(within(items[1]).getByText('site_visit')).toBeInTheDocument();
    expect(within(items[1]).getByTestId('InfoOutlinedIcon')).toBeInTheDocument();
    expect(within(items[1]).queryByText(/بواسطة/)).toBeNull();
    expect(screen.getByText('2 تحديثات')).toBeInTheDocument();
  });

  // The numbers are the cards expected and the buttons that open a photo, and the last value tells
  // whether the strip is used. A photo with only a stored path still has a card and counts in the
  // total, but it cannot be opened. A single photo stands without the strip.
  it.each([
    ['a stored path only', [photo(1, { file_url: undefined })], 1, 0, false],
    ['one photo', [photo(1)], 1, 1, false],
    [
      'three photos',
      [photo(1), photo(2, { type: 'after' }), photo(3, { type: 'after' })],
      3,
      3,
      true,
    ],
  ])('attachments with %s', (_label, attachments, cards, buttons, strip) => {
    renderDetails({ extra: complaint({ id: 7, attachments }) });
    expect(screen.getAllByTestId('attachment-card')).toHaveLength(cards);
    // The pattern asks for the opening word and a space at the start of the name, which leaves out
    // the page's other buttons.
    expect(screen.queryAllByRole('button', { name: /^عرض / })).toHaveLength(buttons);
    expect(screen.queryByTestId('attachment-strip') !== null).toBe(strip);
    expect(screen.getByText(`${cards} مرفق`)).toBeInTheDocument();
    if (buttons === 0) expect(screen.getByTestId('attachment-missing')).toBeInTheDocument();
  });
});

describe('ComplaintDetailsPage copy', () => {
  it('says the copy failed, never that it succeeded, when the clipboard refuses', async () => {
    const clipboard = new FakeClipboard();
    // Set before the page is rendered, so the tap below meets a clipboard that refuses.
    clipboard.failing = true;
    const view = renderDetails({ extra: card, clipboard });
    await view.user.click(screen.getByRole('button', { name: /الإحداثيات/ }));
    expect(await screen.findByText('تعذر نسخ إحداثيات الموقع')).toBeInTheDocument();
    // Without this, a page that showed both messages would pass.
    expect(screen.queryByText('تم نسخ إحداثيات الموقع')).toBeNull();
  });
});

describe('ComplaintDetailsPage full screen', () => {
  it('opens a photo with an address over the page and closes it', async () => {
    const view = renderDetails({
      extra: complaint({ id: 7, attachments: [photo(1, { type: 'after' })] }),
    });
    // An "after" photo is named as after treatment, and both the button and the dialog take that
    // name.
    await view.user.click(screen.getByRole('button', { name: 'عرض بعد المعالجة' }));
    const dialog = screen.getByRole('dialog', { name: 'بعد المعالجة' });
    expect(within(dialog).getByTestId('full-screen-photo')).toBeInTheDocument();
    // The photo opens over the page and is not a route of its own, so the path stays the same.
    expect(view.router.state.location.pathname).toBe('/complaints/7');
    await view.user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // The dialog may still be on the page when the click returns, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('ComplaintDetailsPage and the back button', () => {
  it('closes the full-screen photo first and pops the page on the second press', async () => {
    const backButton = new FakeBackButton();
    const extra = complaint({ id: 7, attachments: [photo(1)] });
    // Rendered here and not through renderDetails, because this case needs its own back button and
    // a start on another route, so that there is a page to go back to.
    const view = renderRoutes({
      routes: [
        {
          path: '/complaints/:id',
          element: <ComplaintDetailsPage id={7} initialComplaint={extra} />,
        },
        { path: '*', element: <Arrived /> },
      ],
      initialEntry: '/start',
      auth: states.citizen,
      backButton,
      overrides: [
        overrideProvider(complaintRepositoryProvider, {
          // Never settles, so the page shows the extra throughout and no answer can change it
          // between the two presses.
          getComplaintDetails: () => new Promise(() => {}),
        } as unknown as ComplaintRepository),
      ],
    });
    await act(settle);
    act(() => void view.navigator.push('/complaints/7', extra));
    await view.user.click(await screen.findByRole('button', { name: 'عرض صورة البلاغ' }));
    expect(screen.getByRole('dialog', { name: 'صورة البلاغ' })).toBeInTheDocument();

    // The open photo takes the first press, and the path shows that the page beneath did not move.
    act(() => backButton.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.router.state.location.pathname).toBe('/complaints/7');

    // With the photo gone, the second press reaches the page and returns to where the navigation
    // began.
    act(() => backButton.press());
    await waitFor(() => expect(view.router.state.location.pathname).toBe('/start'));
    // Both presses were used inside the app, so none of them asked to leave it.
    expect(backButton.exits).toBe(0);
  });
});
