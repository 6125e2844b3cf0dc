/*
 * Checks the status tables, the shared card helpers, both report cards, the details badge and the
 * contrast helper. The table-driven blocks call the pure functions directly, while the card and
 * badge blocks render components through `renderWithApp` and look elements up by role or test id.
 * Records come from the `complaint` fixture, which takes overrides in the record's snake_case
 * fields, so the entity's own mapping takes part in the results. Callbacks are `vi.fn()` mocks
 * where a test counts taps and empty functions elsewhere.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { renderWithApp } from '@/test/render';
import { complaint } from '../../application/complaint_test_fixtures';
import { CommunityComplaintCard } from './community_complaint_card';
import { ComplaintCard } from './complaint_card';
import { complaintImageUrl, complaintLocationText } from './complaint_card_parts';
import {
  badgeStatusLook,
  communityCardStatusLook,
  ownCardStatusLook,
  readableTextColor,
} from './complaint_status_styles';
import { formatStatusShort } from './sort_and_filter_row';
import { StatusBadge } from './status_badge';

describe('status looks', () => {
  // The two card functions take the record's `statusArabic` as their fallback label, so it is read
  // from a real entity instead of being written into the table. The badge function takes the code
  // alone.
  const withLabel = (status: string) => complaint({ status }).statusArabic;
  it.each([
    // code, own card, public card, details badge
    ['new', 'جديد وارد', 'جديد وارد', 'جديد وارد'],
    ['submitted', 'جديد وارد', 'جديد وارد', 'submitted'],
    ['under_review', 'قيد المراجعة', 'قيد المراجعة', 'قيد المراجعة'],
    ['assigned', 'قيد المعالجة', 'جاري المعالجة', 'مسند للميدان'],
    ['in_progress', 'قيد المعالجة', 'جاري المعالجة', 'قيد التنفيذ'],
    ['resolved', 'تم الحل', 'تم الحل', 'تم الإنجاز'],
    ['closed', 'تم الحل', 'تم الحل', 'مغلق'],
    ['rejected', 'مرفوض', 'مرفوض', 'مرفوض'],
    ['reopened', 'أُعيد فتحها', 'أُعيد فتحها', 'أُعيد فتحها'],
    ['suggestion', 'suggestion', 'مقترح', 'suggestion'],
    ['Resolved', 'Resolved', 'Resolved', 'Resolved'],
    ['constructor', 'constructor', 'constructor', 'constructor'],
  ])(
    '%s reads %j on the own card, %j on the public one, %j on the badge',
    (code, own, pub, badge) => {
      // "suggestion" is missing from the own card's table, so its expected label comes from
      // `statusArabic`. "Resolved" pins the case-sensitive match. "constructor" pins the
      // own-property check: plain indexing would find the member inherited from `Object.prototype`
      // and return that instead of the fallback look.
      expect(ownCardStatusLook(code, withLabel(code)).label).toBe(own);
      expect(communityCardStatusLook(code, withLabel(code)).label).toBe(pub);
      expect(badgeStatusLook(code).label).toBe(badge);
    },
  );

  // The filter button has a wording of its own: "new" is shorter here than on the cards, and
  // "reopened" gets a general phrase although both cards have a label for it.
  it.each([
    ['new', 'جديد'],
    ['assigned', 'قيد المعالجة'],
    ['in_progress', 'قيد المعالجة'],
    ['closed', 'تم الحل'],
    ['suggestion', 'مقترح'],
    ['reopened', 'حالة محددة'],
  ])("the feed's filter button reads %s as %j", (code, label) => {
    expect(formatStatusShort(code)).toBe(label);
  });

  it('gives unknown codes the grey fallback colours', () => {
    // `toMatchObject` compares just the two colours, so the label and icon of the fallback are
    // free to change without breaking this test.
    expect(ownCardStatusLook('x', 'x')).toMatchObject({
      color: '#4B5563',
      backgroundColor: '#F3F4F6',
    });
    // Both card tables know "submitted" but the badge table does not, so the badge gives it its
    // own fallback grey, which differs from the #4B5563 of the cards.
    expect(badgeStatusLook('submitted').color).toBe('#6B7280');
  });
});

describe('card parts', () => {
  // Position decides, not type: the "after" photo wins because it is at index 0. An empty path
  // with no URL counts as no photo. The last row builds its expected value with the same resolver,
  // so it tests which field is chosen, not what the resolved address looks like.
  it.each([
    ['no photos', [], undefined],
    ['an empty first photo', [{ id: 1, file_path: '' }], undefined],
    [
      'an after photo before the citizen one',
      [
        { id: 1, type: 'after', file_url: 'https://media.example.org/a.jpg' },
        { id: 2, type: 'before', file_url: 'https://media.example.org/b.jpg' },
      ],
      'https://media.example.org/a.jpg',
    ],
    [
      'a path only',
      [{ id: 1, file_path: 'complaints/7.jpg' }],
      MediaUrlResolver.resolve('complaints/7.jpg'),
    ],
  ])('photo address with %s', (_case, attachments, expected) => {
    expect(complaintImageUrl(complaint({ attachments }))).toBe(expected);
  });

  // The rows go down the fallback chain: both names, ministry with category, ministry with the
  // fixed phrase, category alone, and finally the fixed default line.
  it.each([
    [{ name: 'الأشغال' }, 'الطرق', { id: 3, name: 'حفر' }, 'الأشغال - الطرق'],
    [{ name: 'الأشغال' }, undefined, { id: 3, name: 'حفر' }, 'الأشغال - حفر'],
    [{ name: 'الأشغال' }, undefined, undefined, 'الأشغال - القسم المعني'],
    [undefined, undefined, { id: 3, name: 'حفر' }, 'حفر'],
    [undefined, undefined, undefined, 'دلمير - قسم البلاغات'],
  ])(
    'location line of ministry %j, department %j, category %j',
    (ministry, department, category, line) => {
      // The ministry sits inside the department object in the raw record. Row two therefore passes
      // a department without a name, which gives a ministry name but no department name and ends
      // in "الأشغال - حفر". With neither name the whole object is left out.
      const owner = ministry || department ? { name: department, ministry } : undefined;
      expect(complaintLocationText(complaint({ department: owner, category }))).toBe(line);
    },
  );
});

describe('ComplaintCard', () => {
  it('shows title, location, the date as written and the status, and opens on a tap', () => {
    const onTap = vi.fn();
    renderWithApp(
      <ComplaintCard
        complaint={complaint({
          title: 'حفرة في الشارع',
          status: 'closed',
          created_at: '2024-03-07T23:30:00Z',
        })}
        onTap={onTap}
      />,
    );
    // The pattern matches the title anywhere in the button's accessible name, so other text in
    // that name does no harm.
    const card = screen.getByRole('button', { name: /حفرة في الشارع/ });
    // The record's own fields: under the tests' zone (UTC+5:30) this would be the 8th.
    expect(within(card).getByTestId('complaint-date')).toHaveTextContent('2024/03/07');
    // "closed" shares the look of "resolved" on this card, hence the label for solved reports.
    expect(within(card).getByTestId('status-chip')).toHaveTextContent('تم الحل');
    // The ribbon carries the table's raw colour; the chip's label alone goes through
    // `readableTextColor`, so this value must stay unshaded.
    expect(within(card).getByTestId('status-ribbon')).toHaveAttribute('data-color', '#16A34A');
    expect(within(card).getByTestId('thumbnail-fallback')).toBeInTheDocument();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no date row without a filing time', () => {
    // The default fixture supplies no filing time. `queryByTestId` returns null for a missing
    // element, where `getByTestId` would throw before the assertion ran.
    renderWithApp(<ComplaintCard complaint={complaint()} onTap={() => {}} />);
    expect(screen.queryByTestId('complaint-date')).toBeNull();
  });

  it('falls back when the photo fails to load', () => {
    const { container } = renderWithApp(
      <ComplaintCard
        complaint={complaint({ attachments: [{ id: 1, file_path: 'missing.jpg' }] })}
        onTap={() => {}}
      />,
    );
    // The error event is fired by hand, so the test does not depend on a real request. The
    // thumbnail passes an empty `alt`, which takes the image role away, so the element is found by
    // tag name.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('thumbnail-fallback')).toBeInTheDocument();
  });
});

describe('CommunityComplaintCard', () => {
  it('the heart is its own button and never opens the report', () => {
    const onTap = vi.fn();
    const onLikeTap = vi.fn();
    renderWithApp(
      <CommunityComplaintCard
        complaint={complaint({ title: 'إنارة معطلة', likes_count: 4, is_liked_by_me: false })}
        onTap={onTap}
        onLikeTap={onLikeTap}
      />,
    );
    // The support count is part of the button's name, so this lookup also checks that the 4
    // reaches the label.
    const heart = screen.getByRole('button', { name: 'دعم البلاغ 4' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart);
    expect(onLikeTap).toHaveBeenCalledTimes(1);
    // This has to come before the tap on the title, since that tap is meant to call `onTap`. The
    // count of one afterwards confirms that the heart added nothing.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'إنارة معطلة' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks a supported report and shows "مقترح" for a suggestion', () => {
    renderWithApp(
      <CommunityComplaintCard
        complaint={complaint({ status: 'suggestion', likes_count: 5, is_liked_by_me: true })}
        onTap={() => {}}
        onLikeTap={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'دعم البلاغ 5' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // This label comes from the public card's own table, the only one that has an entry for
    // "suggestion".
    expect(screen.getByTestId('status-chip')).toHaveTextContent('مقترح');
    expect(screen.getByRole('article')).toHaveAttribute('data-liked', 'true');
  });
});

describe('StatusBadge', () => {
  it.each([
    ['closed', 'مغلق'],
    ['submitted', 'submitted'],
  ])('%s reads %j', (status, label) => {
    // Both rows differ from the cards, which show "تم الحل" and "جديد وارد" for these codes, so
    // they catch a badge wired to a card table.
    renderWithApp(<StatusBadge status={status} />);
    expect(screen.getByTestId('status-badge')).toHaveTextContent(label);
  });
});

describe('readableTextColor', () => {
  // These are text and background pairs from the chip tables. They start below the limit: #16A34A
  // on #DCFCE7 gives about 3 : 1.
  it.each([
    ['#16A34A', '#DCFCE7'],
    ['#D97706', '#FEF3C7'],
    ['#2563EB', '#DBEAFE'],
    ['#DC2626', '#FEE2E2'],
  ])('darkens %s on %s only as far as 4.5 : 1 needs', (color, background) => {
    const shade = readableTextColor(color, background);
    expect(shade).not.toBe(color);
    // A second call returns its input only if the loop has nothing left to do, so equality shows
    // that the first shade already reaches 4.5 : 1.
    expect(readableTextColor(shade, background)).toBe(shade);
  });

  it('keeps a colour that already reads well', () => {
    // This pair stands at about 20 : 1, so the loop body is skipped and the same string comes
    // back.
    expect(readableTextColor('#08080A', '#FFFFFF')).toBe('#08080A');
  });
});
