/*
 * Checks the home page's public reports and its banner slider. The card rules (what counts as new,
 * the priority label, the thumbnail address) are called as plain functions over table rows. The
 * section and the slider are rendered through `renderWithApp` and judged by roles, texts and test
 * ids, as a user or screen reader meets them. Reports come from one factory, and the slider's
 * timing runs on fake timers that are put back after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/json/app_date_time';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { AttachmentEntity, CategoryEntity, ComplaintEntity } from '@/features/complaints';
import { renderWithApp } from '@/test/render';
import { HomeCarouselItem, HomeCarouselSlider } from './home_carousel_slider';
import { isRecentComplaint, priorityArabic, thumbnailUrl } from './home_public_complaint_card';
import { HomePublicComplaintsSection } from './home_public_complaints_section';

/**
 * Builds a report from its id; `fields` is spread last, so whatever a test passes replaces the
 * default. The defaults leave out the creation date, category, department and ministry, which the
 * undated row and the fallback test depend on.
 */
function report(
  id: number,
  fields: Partial<ConstructorParameters<typeof ComplaintEntity>[0]> = {},
) {
  return new ComplaintEntity({
    id,
    title: `بلاغ ${id}`,
    description: '',
    status: 'in_progress',
    priority: 'medium',
    latitude: 15.3,
    longitude: 44.2,
    attachments: [],
    timeline: [],
    fieldAssignments: [],
    likesCount: 3,
    isLikedByMe: false,
    isPublic: true,
    ...fields,
  });
}

/**
 * A fixed moment handed to `isRecentComplaint`, so the age rows don't depend on the day the tests
 * run.
 */
const now = new Date('2025-03-10T12:00:00Z');
/**
 * An hour is 3,600,000 ms. A negative count lands after `now`: -30 gives a moment 30 hours ahead.
 */
const hoursBefore = (hours: number) =>
  AppDateTime.fromDate(new Date(now.getTime() - hours * 3_600_000));

describe('the public report card rules', () => {
  // These rows pin the limit between 143 hours (5 × 24 + 23), still new, and 144, no longer new.
  // The status `new` wins over age, and a missing date counts as not new.
  it.each([
    ['5 days 23 hours ago', { createdAt: hoursBefore(5 * 24 + 23) }, true],
    ['6 days ago', { createdAt: hoursBefore(6 * 24) }, false],
    ['6 days ago but new', { createdAt: hoursBefore(6 * 24), status: 'new' }, true],
    ['in the future', { createdAt: hoursBefore(-30) }, true],
    ['without a date', {}, false],
  ])('a report made %s is new: %s', (_, fields, expected) => {
    expect(isRecentComplaint(report(1, fields), now)).toBe(expected);
  });

  // Codes match in any letter case, and an unknown code gets the same label as an empty one.
  it.each([
    ['urgent', 'طارئ'],
    ['HIGH', 'عالي'],
    ['Medium', 'متوسط'],
    ['low', 'منخفض'],
    ['critical', 'عادي'],
    ['', 'عادي'],
  ])('priority %j reads %s', (code, label) => {
    expect(priorityArabic(code)).toBe(label);
  });

  // A full `fileUrl` wins over `filePath`; a path alone goes through the resolver. The expected
  // value calls the resolver too, so the row holds whatever the media host is.
  it.each([
    [
      'the first photo address',
      [{ filePath: 'a.jpg', fileUrl: 'https://m/a.jpg', type: 'after' }],
      'https://m/a.jpg',
    ],
    [
      'the stored path on the media host',
      [{ filePath: 'complaints/b.jpg', type: 'before' }],
      MediaUrlResolver.resolve('complaints/b.jpg'),
    ],
    ['nothing without photos', [], undefined],
  ])('the thumbnail is %s', (_, attachments, expected) => {
    expect(
      thumbnailUrl(report(1, { attachments: attachments.map((a) => new AttachmentEntity(a)) })),
    ).toBe(expected);
  });
});

describe('HomePublicComplaintsSection', () => {
  // Fresh mocks for each test keep one test's calls out of another's counts.
  const handlers = () => ({ onViewAll: vi.fn(), onComplaintTap: vi.fn(), onRetry: vi.fn() });

  it('shows the first three of five reports and opens the one tapped', async () => {
    const on = handlers();
    const five = [1, 2, 3, 4, 5].map((id) => report(id));
    renderWithApp(<HomePublicComplaintsSection complaints={five} isLoading={false} {...on} />);
    // Level 3 picks out the card titles, since the section's own title is an `h2`.
    const cards = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(cards).toEqual(['بلاغ 1', 'بلاغ 2', 'بلاغ 3']);
    await userEvent.click(screen.getByText('بلاغ 2'));
    expect(on.onComplaintTap).toHaveBeenCalledWith(five[1]);
  });

  it('keeps the reports over an error and a reload', () => {
    // Loading and error are both set here on purpose: a single report must outrank the two
    // together.
    renderWithApp(
      <HomePublicComplaintsSection
        complaints={[report(1)]}
        isLoading
        errorMessage="تعذر التحميل"
        {...handlers()}
      />,
    );
    expect(screen.getByText('بلاغ 1')).toBeInTheDocument();
    expect(screen.queryByText('تعذر التحميل')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without reports shows the ring, then the error box with its retry, then the empty box', async () => {
    const on = handlers();
    // The error text is already present in this first render, which proves that loading is tested
    // before it.
    const { rerender } = renderWithApp(
      <HomePublicComplaintsSection complaints={[]} isLoading errorMessage="خطأ" {...on} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(
      <HomePublicComplaintsSection complaints={[]} isLoading={false} errorMessage="خطأ" {...on} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(on.onRetry).toHaveBeenCalledOnce();
    rerender(<HomePublicComplaintsSection complaints={[]} isLoading={false} {...on} />);
    expect(screen.getByText('لا توجد بلاغات عامة حتى الآن')).toBeInTheDocument();
  });

  it('falls back to "دلمير" and "خدمات بلدية", else the department and category', () => {
    renderWithApp(
      <HomePublicComplaintsSection
        complaints={[
          report(1),
          report(2, {
            ministryName: 'الأشغال',
            category: new CategoryEntity({ id: 1, name: 'الطرق' }),
          }),
          report(3, { departmentName: 'قسم المياه', ministryName: 'الأشغال' }),
        ]}
        isLoading={false}
        {...handlers()}
      />,
    );
    // The pattern needs a digit after the word, so the view-all button is not matched. The third
    // report has both a department and a ministry, and the department must be shown.
    const [first, second, third] = screen.getAllByRole('button', { name: /بلاغ \d/ });
    expect(within(first).getByText('دلمير')).toBeInTheDocument();
    expect(within(first).getByText('خدمات بلدية')).toBeInTheDocument();
    expect(within(second).getByText('الأشغال')).toBeInTheDocument();
    expect(within(second).getByText('الطرق')).toBeInTheDocument();
    expect(within(third).getByText('قسم المياه')).toBeInTheDocument();
    expect(within(first).getByTestId('thumbnail-fallback')).toBeInTheDocument();
  });
});

describe('HomeCarouselSlider', () => {
  // Fake timers left on would reach the last test, whose `userEvent` clicks wait on real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  const banners = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new HomeCarouselItem({
          imageAsset: `card${i}.jpg`,
          title: `بطاقة ${i + 1}`,
          subtitle: 'نص',
          buttonLabel: `زر ${i + 1}`,
          onTap: vi.fn(),
        }),
    );

  // Gives the index of the lit dot, or -1 if none is lit.
  const current = () =>
    screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.dataset.current === 'true');

  it('steps every 5 seconds and wraps after the last banner', () => {
    vi.useFakeTimers();
    renderWithApp(<HomeCarouselSlider items={banners(4)} />);
    const seen = [current()];
    // Each round stops 1 ms short of 5 seconds to show that nothing moved, then adds that 1 ms.
    // Five rounds over four banners pass the end once: 0, 1, 2, 3, 0, 1.
    for (let i = 0; i < 5; i += 1) {
      act(() => {
        vi.advanceTimersByTime(4999);
      });
      expect(current()).toBe(seen.at(-1));
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
  });

  it('with one banner stays on it; with none draws nothing and runs no timer', () => {
    vi.useFakeTimers();
    const { unmount } = renderWithApp(<HomeCarouselSlider items={banners(1)} />);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);
    expect(current()).toBe(0);
    unmount();
    // Counted after the first slider is gone, so only timers added by the empty slider could
    // change the number.
    const timersBefore = vi.getTimerCount();
    renderWithApp(<HomeCarouselSlider items={[]} />);
    expect(screen.queryByTestId('carousel-dot')).toBeNull();
    expect(vi.getTimerCount()).toBe(timersBefore);
  });

  it('only the button runs the banner action', async () => {
    const items = banners(2);
    renderWithApp(<HomeCarouselSlider items={items} />);
    await userEvent.click(screen.getByText('بطاقة 1'));
    expect(items[0].onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'زر 1' }));
    expect(items[0].onTap).toHaveBeenCalledOnce();
  });
});
