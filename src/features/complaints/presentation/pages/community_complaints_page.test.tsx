/*
 * Drives the public feed page through its rendered controls, against a fake service whose answers
 * stay pending until a test resolves or rejects them. That lets a test look at the page between a
 * tap and its answer, which is how the immediate support count and its rollback are checked.
 * Requests are recorded in order: page loads in repository.feed, support taps in
 * repository.supports, and a test settles an entry by its position. Failed loads are checked by
 * where they are told, in the error view over an empty list or in one snackbar over a shown list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exceptions';
import { readNotifier } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { renderPage, withPhoneLayout } from '@/test/page_harness';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { communityComplaintsNotifierProvider } from '../../application/community_complaints_notifier';
import { ComplaintLikeResult } from '../../domain/entities/complaint_like_result';
import {
  complaint,
  complaints,
  fakeComplaintService,
  pageOf,
} from '../../application/complaint_test_fixtures';
import { CommunityComplaintsPage } from './community_complaints_page';

withPhoneLayout();

/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued have run and
 * React has applied their updates before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Leaves the first load unanswered, so a test can choose between a list and a failure for it.
 */
function renderFeed() {
  const { repository, overrides } = fakeComplaintService();
  const view = renderPage({
    path: '/community-complaints',
    page: <CommunityComplaintsPage />,
    auth: states.citizen,
    overrides,
  });
  return { ...view, repository };
}

/**
 * Opens the page with its first load answered. The wait at the end accepts exactly one article, so
 * items must hold a single report; an empty list or two reports would fail here and not in the
 * test itself.
 */
async function withFeed(items = [complaint({ id: 5, title: 'إنارة معطلة', likes_count: 4 })]) {
  const view = renderFeed();
  // The first request has to be recorded before feed[0] can be answered.
  await flush();
  await act(async () => view.repository.feed[0].answer.resolve(pageOf(items, 1, 1)));
  await screen.findByRole('article');
  return view;
}

describe('CommunityComplaintsPage', () => {
  // The count is part of the button's name, so each lookup by name also checks the number: 4
  // before the tap, 5 at once after it, then 12 when the service answers. The last value shows
  // that the service's count replaces the local guess and is not added to it.
  it('the heart supports at once and never opens the report; the card does', async () => {
    const { repository, router } = await withFeed();
    fireEvent.click(screen.getByRole('button', { name: 'دعم البلاغ 4' }));
    // Looked up with no wait in between: the support request is still pending here, so 5 can only
    // come from the page's own update.
    const heart = screen.getByRole('button', { name: 'دعم البلاغ 5' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(router.state.location.pathname).toBe('/community-complaints');
    await act(async () =>
      repository.supports[0].answer.resolve(
        new ComplaintLikeResult({ liked: true, likesCount: 12 }),
      ),
    );
    expect(screen.getByRole('button', { name: 'دعم البلاغ 12' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/community-complaints');
    // The heart lies on a card that is itself tappable. The path was unchanged after the heart's
    // tap, and this tap on the card's own button is what opens report 5.
    fireEvent.click(screen.getByRole('button', { name: 'إنارة معطلة' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/complaints/5');
  });

  it('a failed support puts the heart back and shows no message', async () => {
    const { repository, store } = await withFeed();
    // Watching starts once the list is shown and before the tap, so a message caused by the
    // support failure would be recorded.
    const shown = vi.spyOn(readNotifier(store, snackbarNotifierProvider), 'show');
    fireEvent.click(screen.getByRole('button', { name: 'دعم البلاغ 4' }));
    await act(async () => repository.supports[0].answer.reject(new NetworkException('لا اتصال')));
    await flush();
    // The rollback restores both halves of the tap, the count from 5 to 4 and the pressed mark to
    // false.
    expect(screen.getByRole('button', { name: 'دعم البلاغ 4' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(shown).not.toHaveBeenCalled();
    expect(screen.queryByText(/تعذر تسجيل التفاعل/)).toBeNull();
  });

  // The same status has two labels: the sheet's chip says "جديد وارد" while the closed button
  // shortens it to "جديد". With no status chosen the button shows its general caption, and the
  // sheet marks the "all statuses" chip.
  it('the status button reads the short label; the sheet marks the status it opened with', async () => {
    const { repository } = await withFeed();
    expect(screen.getByRole('button', { name: 'تصنيف الحالة' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تصنيف الحالة' }));
    const sheet = await screen.findByRole('dialog');
    // Compares the whole list, so a chip that is added, dropped or moved fails here.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual([
      'جميع الحالات',
      'جاري المعالجة',
      'تم الحل',
      'قيد المراجعة',
      'مقترح',
      'جديد وارد',
      'مسند للميدان',
      'مرفوض',
    ]);
    expect(within(sheet).getByRole('button', { name: 'جميع الحالات' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'جديد وارد' }));
    // A new status starts again from page 1 and keeps the sort, which is still "popular" because
    // nothing has changed it.
    expect(repository.feed.at(-1)).toMatchObject({ page: 1, status: 'new', sortBy: 'popular' });
    expect(await screen.findByRole('button', { name: 'جديد' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('sorting keeps the search and status; "إلغاء الفلترة" keeps the sort', async () => {
    const { repository } = await withFeed();
    const box = screen.getByRole('textbox', { name: 'ابحث في البلاغات العامة...' });
    fireEvent.change(box, { target: { value: 'إنارة' } });
    // Submitting the form applies the text without waiting for the typing delay, so the sort
    // tapped on the next line already carries the search.
    fireEvent.submit(box.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'الأحدث تسجيلاً' }));
    expect(repository.feed.at(-1)).toMatchObject({ sortBy: 'latest', search: 'إنارة' });
    // The button that clears the filters appears once a filtered load has come back empty, so this
    // request is answered with no reports.
    await act(async () => repository.feed.at(-1)!.answer.resolve(pageOf([], 1, 1)));
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء الفلترة' }));
    expect(box).toHaveValue('');
    // Clearing empties the box as well as the query. The sort stays at "latest", since it orders
    // the reports and does not filter them.
    expect(repository.feed.at(-1)).toMatchObject({ page: 1, sortBy: 'latest', search: undefined });
  });

  // With nothing on screen to keep, the failure's own message is shown under the default title.
  // The retry is a second request, feed[1], and its three reports replace the error view.
  it('shows a stored failure only in the error view of an empty list, with the default title', async () => {
    const view = renderFeed();
    await flush();
    await act(async () =>
      view.repository.feed[0].answer.reject(new NetworkException('لا يوجد اتصال بالإنترنت')),
    );
    expect(
      await screen.findByRole('heading', { name: 'تعذر الاتصال بالخادم' }),
    ).toBeInTheDocument();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => view.repository.feed[1].answer.resolve(pageOf(complaints(1, 3), 1, 1)));
    expect(await screen.findAllByRole('article')).toHaveLength(3);
  });

  // The two notices differ by the kind of failure: the rows below expect the offline wording for a
  // NetworkException and also for a plain Error, and the other wording for a ServerException.
  const offlineKept = 'تعذر الاتصال بالخادم، تم الاحتفاظ بالبيانات السابقة.';
  const failedKept = 'تعذر تحديث البيانات، تم الاحتفاظ بالبيانات السابقة.';
  type Feed = Awaited<ReturnType<typeof withFeed>>;

  // Four ways to start a page-1 load over a shown list. Each row gives the action, the failure to
  // answer with and the notice expected.
  it.each<[string, (view: Feed) => unknown, Error, string]>([
    [
      'a new sort',
      () => fireEvent.click(screen.getByRole('button', { name: 'الأحدث تسجيلاً' })),
      new NetworkException('لا يوجد اتصال بالإنترنت'),
      offlineKept,
    ],
    [
      'a new status',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'تصنيف الحالة' }));
        // The search for the chip is limited to the sheet, which keeps it off the page behind.
        fireEvent.click(
          within(screen.getByRole('dialog')).getByRole('button', { name: 'تم الحل' }),
        );
      },
      new ServerException('خطأ في الخادم', 500),
      failedKept,
    ],
    [
      'a search',
      () => {
        const box = screen.getByRole('textbox', { name: 'ابحث في البلاغات العامة...' });
        fireEvent.change(box, { target: { value: 'إنارة' } });
        fireEvent.submit(box.closest('form')!);
      },
      new Error('boom'),
      offlineKept,
    ],
    [
      'a refresh',
      ({ store }) =>
        act(() => void readNotifier(store, communityComplaintsNotifierProvider).refresh()),
      new ServerException('خطأ في الخادم', 500),
      failedKept,
    ],
  ])('%s failing over a shown list keeps it and says so once', async (_n, change, error, text) => {
    const view = await withFeed();
    const shown = vi.spyOn(readNotifier(view.store, snackbarNotifierProvider), 'show');
    // Only starts the load. The request it adds is the last one in the feed and is still pending,
    // so the next line can fail it.
    await change(view);
    await act(async () => view.repository.feed.at(-1)!.answer.reject(error));
    expect(await screen.findByRole('article')).toHaveTextContent('إنارة معطلة');
    // Compares the full list of calls, so a second notice, another kind or an extra argument
    // fails.
    expect(shown.mock.calls).toEqual([[{ message: text, kind: 'info' }]]);
  });

  // The page gives a notice when a page-1 load ends with an error message set. A support failure
  // does not end such a load, so it adds none. The load after it fails with the same message as
  // the first and must still be told, which makes two notices for three failures.
  it('tells each failed load of page 1, and never a failed support', async () => {
    const view = await withFeed();
    const shown = vi.spyOn(readNotifier(view.store, snackbarNotifierProvider), 'show');
    const failure = new NetworkException('لا يوجد اتصال بالإنترنت');
    fireEvent.click(screen.getByRole('button', { name: 'الأحدث تسجيلاً' }));
    await act(async () => view.repository.feed.at(-1)!.answer.reject(failure));
    fireEvent.click(await screen.findByRole('button', { name: 'دعم البلاغ 4' }));
    await act(async () => view.repository.supports[0].answer.reject(failure));
    fireEvent.click(screen.getByRole('button', { name: 'الأكثر تفاعلاً' }));
    await act(async () => view.repository.feed.at(-1)!.answer.reject(failure));
    await screen.findByRole('article');
    expect(shown.mock.calls).toEqual([
      [{ message: offlineKept, kind: 'info' }],
      [{ message: offlineKept, kind: 'info' }],
    ]);
  });
});
