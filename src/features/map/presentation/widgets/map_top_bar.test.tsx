/*
 * Checks the map's top bar on a page pushed over home: its title and menu button, the way back,
 * and refresh. The refresh tests reach the notifier through the page's store, once to see reloaded
 * lists arrive and once to replace its load method with a promise the test controls.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readNotifier } from '@/core/state';
import { deferred } from '@/test/deferred';
import { renderLandedPage, setupMockServer } from '@/test/page_harness';
import { mapNotifierProvider } from '../../application/map_notifier';
import { MapTopBar } from './map_top_bar';
import { overTheMap, reportRow, serveMap } from './map_test_fixtures';

const server = setupMockServer();

describe('MapTopBar', () => {
  it('shows the title and opens the side menu', async () => {
    serveMap(server, {});
    const onOpenMenu = vi.fn();
    const { user } = await renderLandedPage(overTheMap(<MapTopBar onOpenMenu={onOpenMenu} />));
    expect(await screen.findByRole('heading', { name: 'الخريطة التفاعلية' })).toBeInTheDocument();
    expect(screen.getByText('استكشف البلاغات والمشاريع الجغرافية')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'القائمة الرئيسية' }));
    expect(onOpenMenu).toHaveBeenCalledOnce();
  });

  it('back returns to the page below', async () => {
    serveMap(server, {});
    const { user, router } = await renderLandedPage(
      overTheMap(<MapTopBar onOpenMenu={() => {}} />),
    );
    await user.click(await screen.findByRole('button', { name: 'رجوع' }));
    // The map was pushed over home, so going back lands there.
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('refresh reloads the map’s lists', async () => {
    const requests = serveMap(server, { reports: [reportRow(1)] });
    const { user, store } = await renderLandedPage(overTheMap(<MapTopBar onOpenMenu={() => {}} />));
    const map = readNotifier(store, mapNotifierProvider);
    // The first load must finish before the handlers change, or it could already be answered with
    // two reports.
    await waitFor(() => expect(map.state.complaints).toHaveLength(1));

    // Handlers added later take precedence, and this call records into an array of its own.
    serveMap(server, { reports: [reportRow(1), reportRow(2)] });
    await user.click(screen.getByRole('button', { name: 'تحديث البيانات' }));
    await waitFor(() => expect(map.state.complaints).toHaveLength(2));
    // The first array holds the initial load only; the reload was answered by the newer handlers.
    expect(requests).toEqual(['GET /complaints/map']);
  });

  it('refresh starts the reload without waiting and keeps its failure quiet', async () => {
    serveMap(server, {});
    const { user, store } = await renderLandedPage(overTheMap(<MapTopBar onOpenMenu={() => {}} />));
    const map = readNotifier(store, mapNotifierProvider);
    // Stays pending until the test rejects it, so the call is counted while the reload is still
    // under way.
    const reload = deferred<void>();
    let calls = 0;
    // By hand, not a spy: a spy would itself handle the rejection this test looks for.
    map.loadData = () => {
      calls += 1;
      return reload.promise;
    };
    await user.click(await screen.findByRole('button', { name: 'تحديث البيانات' }));
    expect(calls).toBe(1);
    // A rejection nobody caught would fail the run.
    reload.reject(new Error('down'));
    // A turn of the event loop gives an unhandled rejection time to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
