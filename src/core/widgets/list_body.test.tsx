/*
 * Pins down which of the four views a list body shows. A table runs the pure rule through
 * combinations of count, loading, failure and the two keep flags; a render test then confirms that
 * only the picked view is drawn. The last tests check that the failure's text decides between the
 * offline and the general look.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';
import {
  ListBody,
  ListFailure,
  listBodyView,
  type ListBodyRule,
  type ListBodyView,
} from './list_body';

const keepsBoth = { keepRowsWhileLoading: true, keepRowsOnFailure: true };
const keepsNone = { keepRowsWhileLoading: false, keepRowsOnFailure: false };
const keepsOnFailure = { keepRowsWhileLoading: false, keepRowsOnFailure: true };
/**
 * Spread before a case's own fields, so that a later loading or failed overrides it.
 */
const idle = { loading: false, failed: false };

/**
 * Cases without an empty field take the default, count === 0. Loading is tested before failure, so
 * three unkept rows with both flags set give "loading". With no rows, no flags and empty set to
 * false, every check passes by and the result is "list".
 */
const cases: [string, ListBodyRule, ListBodyView][] = [
  // Rows kept over a load and over a failure.
  ['nothing yet, loading', { ...keepsBoth, ...idle, count: 0, loading: true }, 'loading'],
  ['rows, loading again', { ...keepsBoth, ...idle, count: 3, loading: true }, 'list'],
  ['nothing, failed', { ...keepsBoth, ...idle, count: 0, failed: true }, 'error'],
  ['rows, failed (a kept list)', { ...keepsBoth, ...idle, count: 3, failed: true }, 'list'],
  [
    'nothing, loading after a failure',
    { ...keepsBoth, count: 0, loading: true, failed: true },
    'loading',
  ],
  ['nothing, loaded', { ...keepsBoth, ...idle, count: 0 }, 'empty'],
  ['rows, loaded', { ...keepsBoth, ...idle, count: 3 }, 'list'],
  // Rows kept over nothing; the list says itself when it is empty.
  ['rows, loading', { ...keepsNone, ...idle, count: 3, loading: true, empty: false }, 'loading'],
  ['rows, failed', { ...keepsNone, ...idle, count: 3, failed: true, empty: false }, 'error'],
  ['rows, failed and loading', { ...keepsNone, count: 3, loading: true, failed: true }, 'loading'],
  ['nothing, not loaded yet', { ...keepsNone, ...idle, count: 0, empty: false }, 'list'],
  ['nothing, loaded empty', { ...keepsNone, ...idle, count: 0, empty: true }, 'empty'],
  // Rows kept over a failure only.
  [
    'rows, loading (only failures keep them)',
    { ...keepsOnFailure, ...idle, count: 3, loading: true },
    'loading',
  ],
  ['rows, failed (kept)', { ...keepsOnFailure, ...idle, count: 3, failed: true }, 'list'],
  ['nothing, failed (not kept)', { ...keepsOnFailure, ...idle, count: 0, failed: true }, 'error'],
  ['nothing, loaded (not kept)', { ...keepsOnFailure, ...idle, count: 0 }, 'empty'],
];

describe('listBodyView', () => {
  it.each(cases.map(([name, rule, view]) => ({ name, rule, view })))(
    '$name shows the $view view',
    ({ rule, view }) => {
      expect(listBodyView(rule)).toBe(view);
    },
  );
});

describe('ListBody', () => {
  // Two rows are on hand and keepRowsOnFailure is true, so the stored failure yields to the list.
  it('draws only the view its rule picks', () => {
    renderWithApp(
      <ListBody
        {...keepsBoth}
        count={2}
        loading={false}
        failed
        loadingView={<p>انتظار</p>}
        errorView={<p>خطأ</p>}
        emptyView={<p>فارغة</p>}
        listView={<p>القائمة</p>}
      />,
    );
    expect(screen.getByText('القائمة')).toBeVisible();
    for (const other of ['انتظار', 'خطأ', 'فارغة']) {
      // queryByText gives null for a missing text, where getByText would throw.
      expect(screen.queryByText(other)).toBeNull();
    }
  });
});

describe('ListFailure', () => {
  it.each([
    ['انقطع الاتصال بالشبكة', 'offline'],
    ['رفض الخادم الطلب', 'failure'],
  ])('the failure "%s" shows the %s look', (message, look) => {
    const { container } = renderWithApp(<ListFailure message={message} onRetry={() => {}} />);
    expect(screen.getByText(message)).toBeVisible();
    // The message is shown in both looks, so the look is told apart by the data-look attribute.
    expect(container.querySelector(`[data-look="${look}"]`)).not.toBeNull();
  });
});
