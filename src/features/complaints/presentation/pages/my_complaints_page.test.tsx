/*
 * Checks the citizen's own report list through the rendered page: loading, search, status filter,
 * failures, paging and navigation. A fake service stands behind the page and records each request
 * for the list in repository.own, in order. A request stays open until the test resolves or
 * rejects its answer, so tests can look at the page in between. Assertions on the length and last
 * entry of that record show when the page asked for data and with which page, search and status.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exceptions';
import { readNotifier } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { renderPage, withPhoneLayout } from '@/test/page_harness';
import { states } from '@/features/auth/application/auth_test_fixtures';
import {
  complaint,
  complaints,
  fakeComplaintService,
  pageOf,
  type PageRequest,
} from '../../application/complaint_test_fixtures';
import { myComplaintsNotifierProvider } from '../../application/my_complaints_notifier';
import { MyComplaintsPage } from './my_complaints_page';

withPhoneLayout();

/**
 * Waits for one zero-delay timer inside act, so promises already due settle and React applies
 * their updates. It depends on real timers: with fake ones the wait would not end by itself.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Nothing is answered here, so the page is still loading when this returns. The repository is
 * handed back with the view so that a test can settle requests itself.
 */
function renderList() {
  const { repository, overrides } = fakeComplaintService();
  const view = renderPage({
    path: '/my-complaints',
    page: <MyComplaintsPage />,
    auth: states.citizen,
    overrides,
  });
  return { ...view, repository };
}

/** The page with its first page of 15 reports shown. */
async function withList() {
  const view = renderList();
  // The flush gives the page time to send its first request; own[0] is read right after it.
  await flush();
  await act(async () => view.repository.own[0].answer.resolve(pageOf(complaints(1, 15))));
  // The word boundary keeps the match to number 1: in "10" or "15" another digit follows, so those
  // cards do not match and the query finds a single button.
  await screen.findByRole('button', { name: /بلاغ 1\b/ });
  return view;
}

describe('MyComplaintsPage', () => {
  afterEach(() => {
    // The search test switches to fake timers. Putting the real ones back here, and not at the end
    // of that test, also works when one of its assertions fails.
    vi.useRealTimers();
  });

  it('shows the spinner, then the cards; a card opens its report with the record', async () => {
    const view = renderList();
    expect(await screen.findByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    await act(async () =>
      view.repository.own[0].answer.resolve(
        pageOf([complaint({ id: 42, title: 'حفرة عميقة' })], 1, 1),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: /حفرة عميقة/ }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/complaints/42');
    // The card passes the report along with the path, so the navigator must hold that record under
    // the key of the new location.
    expect(view.navigator.extraOf(view.router.state.location.key)).toMatchObject({ id: 42 });
  });

  it('searches once, 400 ms after the last letter; submitting sends at once; leaving cancels', async () => {
    const { repository, unmount } = await withList();
    // Fake timers start only after withList has finished, since loading the first page waits on a
    // real timer.
    vi.useFakeTimers();
    const box = screen.getByRole('textbox', { name: 'ابحث في بلاغاتك...' });
    fireEvent.change(box, { target: { value: 'ح' } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.change(box, { target: { value: 'حف' } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.change(box, { target: { value: 'حفر' } });
    act(() => {
      vi.advanceTimersByTime(399);
    });
    // Three letters came with pauses of 300 ms, and 399 ms have passed since the last, 999 ms in
    // all. Each change restarted the 400 ms wait, so the first load is still the only request.
    expect(repository.own).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The 400th millisecond sends one search with the full text; the shorter texts typed on the
    // way were never requested.
    expect(repository.own.map((r) => r.search)).toEqual([undefined, 'حفر']);

    fireEvent.change(box, { target: { value: 'حفرة' } });
    fireEvent.submit(box.closest('form')!);
    // Read without advancing the clock, so the submit itself must have sent the request.
    expect(repository.own.at(-1)!.search).toBe('حفرة');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The three are the first load, the delayed search and the submitted one. A fourth after this
    // second would mean that submitting had left the pending delay running.
    expect(repository.own).toHaveLength(3);

    fireEvent.change(box, { target: { value: 'إنارة' } });
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The last text was typed but its wait had not ended when the page went away, so the count
    // must stay at three.
    expect(repository.own).toHaveLength(3);
  });

  it('the clear button empties the box and drops the search at once', async () => {
    const { repository } = await withList();
    const box = screen.getByRole('textbox', { name: 'ابحث في بلاغاتك...' });
    fireEvent.change(box, { target: { value: 'حفرة' } });
    fireEvent.submit(box.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(box).toHaveValue('');
    // The final undefined is the request made by the clear button. No timer is advanced here, so
    // it cannot have come from the typing delay.
    expect(repository.own.map((r) => r.search)).toEqual([undefined, 'حفرة', undefined]);
  });

  it('tells a failed refresh over the list once per step into the error', async () => {
    const { repository, store } = await withList();
    const notifier = readNotifier(store, myComplaintsNotifierProvider);
    // The spy sits on the notifier of the page's own store and counts over the whole test, so the
    // later expectations include the earlier notices.
    const shown = vi.spyOn(readNotifier(store, snackbarNotifierProvider), 'show');
    const refreshAnswering = async (answer: (request: PageRequest) => void) => {
      // The refresh is started but not awaited yet, because it finishes only after its request is
      // answered. The last recorded request is taken as the one it made, then the answer is given
      // and the refresh awaited inside act.
      const done = notifier.refresh();
      await act(async () => {
        answer(repository.own.at(-1)!);
        await done;
      });
    };
    const failing = (error: unknown) => (request: PageRequest) => request.answer.reject(error);
    await refreshAnswering(failing(new NetworkException('تعذر الاتصال بالخادم')));
    expect(shown.mock.calls.map(([request]) => request)).toEqual([
      { message: 'تعذر الاتصال بالخادم، تم الاحتفاظ بالبيانات السابقة.', kind: 'info' },
    ]);
    // The failed refresh leaves the old cards on screen, as the notice says.
    expect(screen.getByRole('button', { name: /بلاغ 1\b/ })).toBeInTheDocument();
    // Still in error: no second notice.
    await refreshAnswering(failing(new ServerException('خطأ في الخادم', 500)));
    expect(shown).toHaveBeenCalledTimes(1);
    // After a success the next failure is told again.
    await refreshAnswering((request) => request.answer.resolve(pageOf(complaints(1, 15))));
    await refreshAnswering(failing(new ServerException('خطأ في الخادم', 500)));
    // Four refreshes give two notices: the first failure tells, the second is silent, the success
    // clears the error, and the last failure tells again. The wording differs between a network
    // failure and a server one.
    expect(shown.mock.calls.map(([request]) => request.message)).toEqual([
      'تعذر الاتصال بالخادم، تم الاحتفاظ بالبيانات السابقة.',
      'تعذر تحديث البيانات، تم الاحتفاظ بالبيانات السابقة.',
    ]);
  });

  // All three rows reject with the same exception type and code 500, so the message text alone has
  // to decide the title and the look of the error view.
  it.each([
    ['لا يوجد اتصال بالإنترنت', 'تعذر الاتصال بالخادم', 'offline'],
    ['انتهت صلاحية الجلسة', 'تنبيه الصلاحيات', 'failure'],
    ['خطأ في الخادم', 'تعذر تحميل البلاغات', 'failure'],
  ])('a failed first load of nothing shows the error view for %j', async (message, title, look) => {
    const { repository, container } = renderList();
    await flush();
    await act(async () => repository.own[0].answer.reject(new ServerException(message, 500)));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(container.querySelector('[data-look]')).toHaveAttribute('data-look', look);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Retrying sends a second request at once, again for page 1.
    expect(repository.own).toHaveLength(2);
    expect(repository.own[1]).toMatchObject({ page: 1 });
  });

  it('with a status and no results, "إلغاء الفلترة" empties the box, status and search', async () => {
    const { repository } = await withList();
    const box = screen.getByRole('textbox', { name: 'ابحث في بلاغاتك...' });
    fireEvent.change(box, { target: { value: 'حفرة' } });
    fireEvent.submit(box.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'مرفوض' }));
    expect(screen.getByRole('button', { name: 'مرفوض' })).toHaveAttribute('aria-pressed', 'true');
    // Submitting the search and choosing the status each send a request. The last one carries both
    // filters and is the one answered, with an empty page.
    await act(async () => repository.own.at(-1)!.answer.resolve(pageOf([], 1, 1)));
    expect(
      await screen.findByRole('heading', { name: 'لا توجد نتائج مطابقة' }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء الفلترة' }));
    expect(box).toHaveValue('');
    expect(screen.getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'true');
    // One tap must drop both filters together: the newest request starts again at page 1 with
    // neither search nor status.
    expect(repository.own.at(-1)).toMatchObject({ page: 1, search: undefined, status: undefined });
  });

  it('without filters the empty view offers a new report', async () => {
    const { repository } = renderList();
    await flush();
    await act(async () => repository.own[0].answer.resolve(pageOf([], 1, 1)));
    fireEvent.click(await screen.findByRole('button', { name: 'تقديم بلاغ جديد الآن' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/create-complaint');
  });

  it('asks for the next page near the end of the list', async () => {
    const { repository } = await withList();
    const list = screen.getByRole('list');
    const scroller = list.closest('[data-testid="pull-to-refresh-scroll"]') as HTMLElement;
    // The sizes are set by hand so that the distance to the end is known. At scrollTop 1000, 2000
    // - 1000 - 700 leaves 300 px and nothing is requested; at 1100 exactly 200 px are left, which
    // equals the page's loadMoreExtent and asks for page 2.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect(repository.own).toHaveLength(1);
    scroller.scrollTop = 1100;
    fireEvent.scroll(scroller);
    expect(repository.own.map((r) => r.page)).toEqual([1, 2]);
    // Page 2 has not been answered yet, so the list must show its own spinner below the cards
    // already there.
    expect(within(list).getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
  });
});
