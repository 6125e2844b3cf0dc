/*
 * Drives the filter bar through a real map notifier whose lists come from a mock service.
 * renderBar loads four reports and two projects and hands back the page together with the
 * notifier, so a test can change the state from either side: by calling the notifier and reading
 * the chips, or by clicking and reading the state. The chips are found by accessible name, which
 * carries the count, and their colours and pressed state are checked as well. The last block
 * checks the status labels alone, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readNotifier, useWatch } from '@/core/state';
import { renderLandedPage, setupMockServer } from '@/test/page_harness';
import { mapNotifierProvider } from '../../application/map_notifier';
import { getStatusLabel, MapFiltersBar } from './map_filters_bar';
import { projectRow, overTheMap, reportRow, serveMap } from './map_test_fixtures';

const server = setupMockServer();

/** The bar as the page builds it: counts of the visible lists of the watched state. */
function Bar() {
  // Watching the state re-renders the bar with fresh counts after each notifier change, whether a
  // click or the test itself made it.
  const state = useWatch(mapNotifierProvider);
  return (
    <MapFiltersBar
      state={state}
      complaintsCount={state.visibleComplaints.length}
      projectsCount={state.visibleProjects.length}
    />
  );
}

/**
 * The statuses are spread so that filters give different counts: "new" matches two reports and no
 * project, "in_progress" one of each, and no filter leaves 4 and 2.
 */
async function renderBar() {
  serveMap(server, {
    reports: [
      reportRow(1, { status: 'new' }),
      reportRow(2, { status: 'new' }),
      reportRow(3, { status: 'in_progress' }),
      reportRow(4, { status: 'resolved' }),
    ],
    projects: [projectRow(1, { status: 'in_progress' }), projectRow(2, { status: 'active' })],
  });
  const view = await renderLandedPage(overTheMap(<Bar />));
  const map = readNotifier(view.store, mapNotifierProvider);
  // The counts come from the loaded records, so no test may read them before loading has ended.
  await waitFor(() => expect(map.state.isLoading).toBe(false));
  return { ...view, map };
}

const reportsChip = () => screen.getByRole('button', { name: /^الشكاوى والبلاغات \d+$/ });
const projectsChip = () => screen.getByRole('button', { name: /^المشاريع التنموية \d+$/ });
/**
 * The chip's text changes with the filter, hence the two alternatives. The leading anchor matters:
 * the clear button's name also contains the unfiltered text, but not at its start.
 */
const statusChip = () => screen.getByRole('button', { name: /^(تصفية الحالة|الحالة: )/ });
/**
 * A query rather than a get, because the tests also assert that the button is absent, which shows
 * as null.
 */
const clearButton = () => screen.queryByRole('button', { name: 'إزالة تصفية الحالة' });

describe('MapFiltersBar', () => {
  // Each row gives the name, reports on, projects on, the status, then the expected report and
  // project counts. A layer that is off counts 0 even when records match: "in_progress" gives 1
  // and 1 with both layers on, but 1 and 0 with projects off.
  it.each([
    ['both layers, no filter', true, true, undefined, 4, 2],
    ['both layers, "new"', true, true, 'new', 2, 0],
    ['both layers, "in_progress"', true, true, 'in_progress', 1, 1],
    ['reports off, no filter', false, true, undefined, 0, 2],
    ['reports off, "new"', false, true, 'new', 0, 0],
    ['projects off, "in_progress"', true, false, 'in_progress', 1, 0],
    ['both off', false, false, undefined, 0, 0],
  ])(
    '%s: the chips count the visible records and show their layer',
    async (_, showComplaints, showProjects, status, reports, projects) => {
      const { map } = await renderBar();
      act(() => {
        map.toggleComplaints(showComplaints);
        map.toggleProjects(showProjects);
        map.setStatusFilter(status);
      });
      await waitFor(() =>
        expect(within(reportsChip()).getByTestId('chip-count')).toHaveTextContent(`${reports}`),
      );
      expect(within(projectsChip()).getByTestId('chip-count')).toHaveTextContent(`${projects}`);
      expect(reportsChip()).toHaveAttribute('aria-pressed', `${showComplaints}`);
      expect(projectsChip()).toHaveAttribute('aria-pressed', `${showProjects}`);
    },
  );

  it('a chip tap flips its own layer only, and a second tap turns it back on', async () => {
    const { user, map } = await renderBar();
    await user.click(reportsChip());
    expect([map.state.showComplaints, map.state.showProjects]).toEqual([false, true]);
    // The count follows the visible list, so hiding the layer takes the chip from 4 to 0; the
    // second tap brings the 4 back.
    expect(reportsChip()).toHaveAccessibleName('الشكاوى والبلاغات 0');
    expect(reportsChip()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await user.click(projectsChip());
    expect([map.state.showComplaints, map.state.showProjects]).toEqual([false, false]);
    await user.click(reportsChip());
    expect(map.state.showComplaints).toBe(true);
    expect(reportsChip()).toHaveAccessibleName('الشكاوى والبلاغات 4');
    expect(reportsChip()).toHaveStyle({ backgroundColor: '#CE1126' });
  });

  it('the status menu lists every status, sets one, and the clear button or "all" removes it', async () => {
    const { user, map } = await renderBar();
    expect(statusChip()).toHaveTextContent('تصفية الحالة');
    expect(clearButton()).toBeNull();

    await user.click(statusChip());
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    // The divider after the first entry is not a menu item, so it adds nothing to this list.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'جميع الحالات (الكل)',
      'جديد وارد',
      'قيد المراجعة',
      'مسند للميدان',
      'قيد التنفيذ',
      'تم الإنجاز / الحل',
      'مغلق',
    ]);
    // With no status selected the menu falls back to its "all" entry.
    expect(entries[0]).toHaveClass('Mui-selected');
    await user.click(screen.getByRole('menuitem', { name: 'مغلق' }));
    expect(map.state.selectedStatus).toBe('closed');
    expect(statusChip()).toHaveTextContent('الحالة: مغلق');
    expect(statusChip()).toHaveStyle({ backgroundColor: '#08080A' });
    // The menu may take a moment to go, so the test waits before using the bar again.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await user.click(clearButton()!);
    expect(map.state.selectedStatus).toBeUndefined();
    expect(statusChip()).toHaveTextContent('تصفية الحالة');
    expect(clearButton()).toBeNull();

    await user.click(statusChip());
    await user.click(await screen.findByRole('menuitem', { name: 'تم الإنجاز / الحل' }));
    // The chip uses a shorter label for "resolved" than the menu entry just clicked; the entry is
    // still marked selected below, because selection compares codes, not texts.
    expect(statusChip()).toHaveTextContent('الحالة: تم الإنجاز');
    await user.click(statusChip());
    expect(screen.getByRole('menuitem', { name: 'تم الإنجاز / الحل' })).toHaveClass('Mui-selected');
    await user.click(screen.getByRole('menuitem', { name: 'جميع الحالات (الكل)' }));
    // "all" is stored as undefined, never as a status of its own, which is also what hides the
    // clear button.
    expect(map.state.selectedStatus).toBeUndefined();
    expect(clearButton()).toBeNull();
  });

  it('brings the clear button into sight when it appears, and leaves the row alone afterwards', async () => {
    // The bar calls scrollIntoView only where it exists. As the spy sits on the prototype, its
    // recorded contexts tell which element each call was made on.
    const reveal = vi.fn();
    Element.prototype.scrollIntoView = reveal;
    try {
      const { user } = await renderBar();
      await user.click(statusChip());
      await user.click(await screen.findByRole('menuitem', { name: 'جديد وارد' }));
      // StrictMode attaches a new ref twice; bringing the button into sight twice is harmless.
      expect(new Set(reveal.mock.contexts)).toEqual(new Set([clearButton()]));
      // Compared with a count taken here rather than a fixed number, since the first appearance
      // may call it more than once. Later renders add none as long as the button's ref callback
      // keeps its identity.
      const revealed = reveal.mock.calls.length;
      await user.click(reportsChip());
      await user.click(projectsChip());
      expect(reveal).toHaveBeenCalledTimes(revealed);
    } finally {
      // Runs even when an assertion fails, so the spy cannot leak into other tests.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

describe('getStatusLabel', () => {
  // Codes without a label read as themselves. "toString" guards the own-property check: a plain
  // lookup would find the method every object inherits.
  it.each([
    ['new', 'جديد وارد'],
    ['under_review', 'قيد المراجعة'],
    ['assigned', 'مسند للميدان'],
    ['in_progress', 'قيد التنفيذ'],
    ['resolved', 'تم الإنجاز'],
    ['closed', 'مغلق'],
    ['reopened', 'أُعيد فتحها'],
    ['rejected', 'rejected'],
    ['toString', 'toString'],
  ])('%s reads %s', (code, label) => {
    expect(getStatusLabel(code)).toBe(label);
  });
});
