/*
 * Checks the community feed and the citizen's own list: paging on scroll, search, status filter,
 * sort and support. What the app asked for is judged by the queries in the fake service's log,
 * what it shows by its cards. The two tests that page add extra reports before signing in, so the
 * list has them from its first load.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, shownPage } from './support/session';

const citizen = 'citizen@nirvel.local';

/** Signed in as the citizen, from the home page through the side menu. */
async function openFromMenu(page: Page, entry: string, path: string): Promise<void> {
  await openSignedIn(page, citizen);
  await fromSideMenu(page, entry, path);
}

/** The list requests the service received, as their query texts. */
async function listQueries(path: string): Promise<URLSearchParams[]> {
  // The log keeps a query as an object. As `URLSearchParams` it offers `get` for one parameter and
  // `toString` for comparing the whole query, the order of its parameters included.
  return (await fakeService.log())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => new URLSearchParams(r.query as Record<string, string>));
}

/** Scrolls the list to its end until the service has been asked for `page`. */
async function scrollUntilPage(page: Page, path: string, wanted: number): Promise<void> {
  const scroller = shownPage(page).getByTestId('pull-to-refresh-scroll');
  await expect
    .poll(
      async () => {
        // Scrolling is repeated on each poll because a loaded page makes the list taller: once
        // page 2 is appended, the former end is no longer the end, and the next round moves down
        // again to call for page 3.
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        // Query values are text, so the wanted number is compared as a string: 3 as "3".
        return (await listQueries(path)).some((q) => q.get('page') === String(wanted));
      },
      { timeout: 15_000, interval: 300 },
    )
    .toBe(true);
}

describe('the report lists', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
    mkdirSync('screenshots', { recursive: true });
  });

  it('the community feed searches, filters, pages to page 3 and supports a report', async () => {
    await fakeService.addComplaints({ count: 40 });
    const page = await browser.newPage();
    await openFromMenu(page, 'بلاغات المجتمع', '/community-complaints');
    await shownPage(page).getByRole('heading', { name: 'البلاغات العامة' }).waitFor();
    await shownPage(page).getByRole('article').first().waitFor();
    await page.screenshot({ path: 'screenshots/e2e_community_complaints.png' });

    await scrollUntilPage(page, '/api/v1/complaints/public', 3);
    // Virtualised: the cards in the page stay few while 40+ reports are loaded.
    expect(await shownPage(page).getByRole('article').count()).toBeLessThan(30);

    // Support and withdraw on the most supported report, found by its title.
    await shownPage(page)
      .getByTestId('pull-to-refresh-scroll')
      .evaluate((element) => {
        element.scrollTop = 0;
      });
    const title = await shownPage(page).locator('[data-index="0"] h2').textContent();
    // The card is found by its title rather than by its position, so the locator keeps meaning the
    // same report if the order changes. `exact` keeps out a longer title that contains this one.
    const heart = shownPage(page)
      .getByRole('article')
      .filter({ has: page.getByRole('heading', { name: title!, exact: true }) })
      .getByRole('button', { name: /دعم البلاغ/ });
    const before = await heart.getAttribute('aria-label');
    const pressed = await heart.getAttribute('aria-pressed');
    await heart.click();
    // The expected state is the opposite of the one found, so the test holds whether or not the
    // citizen supports this report at the start.
    await expect
      .poll(() => heart.getAttribute('aria-pressed'))
      .toBe(pressed === 'true' ? 'false' : 'true');
    // The first request has to be in the log before the second click, so that support and
    // withdrawal are seen as two separate requests.
    await expect
      .poll(async () => (await fakeService.log()).filter((r) => /\/like$/.test(r.path)).length)
      .toBe(1);
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-label')).toBe(before);
    const supports = (await fakeService.log()).filter((r) => /\/like$/.test(r.path));
    // Which of the two came first depends on the starting state. Sorting turns POST, DELETE and
    // DELETE, POST into the same list.
    expect(supports.map((r) => r.method).sort()).toEqual(['DELETE', 'POST']);
    expect(new URL(page.url()).pathname).toBe('/community-complaints');

    // Search, then a status from the sheet; the sort stays.
    await shownPage(page)
      .getByRole('textbox', { name: 'ابحث في البلاغات العامة...' })
      .fill('تجريبي رقم 7');
    // Only the newest request counts, since earlier ones without this search text stay in the log.
    // While the log has no list request, `at(-1)` is undefined and the poll goes on.
    await expect
      .poll(async () => (await listQueries('/api/v1/complaints/public')).at(-1)?.get('search'))
      .toBe('تجريبي رقم 7');
    await shownPage(page).getByRole('button', { name: 'تصنيف الحالة' }).click();
    await shownPage(page).getByRole('dialog').getByRole('button', { name: 'تم الحل' }).click();
    // The whole query is compared, so a lost sort or search text would fail as well as a wrong
    // status, and the page must be 1 again although page 3 was reached earlier. Both sides are
    // encoded by `URLSearchParams`, so the Arabic text comes out alike.
    await expect
      .poll(async () => (await listQueries('/api/v1/complaints/public')).at(-1)?.toString())
      .toBe(
        new URLSearchParams({
          page: '1',
          sort_by: 'popular',
          status: 'resolved',
          search: 'تجريبي رقم 7',
        }).toString(),
      );
    await shownPage(page).getByRole('button', { name: 'تم الحل' }).waitFor();
  });

  it('the community feed keeps its list when a new sort fails, and says so', async () => {
    const page = await browser.newPage();
    await openFromMenu(page, 'بلاغات المجتمع', '/community-complaints');
    const feed = shownPage(page);
    await feed.getByRole('article').first().waitFor();
    const shown = await feed.getByRole('article').count();
    // Set only after the first list is on screen; any earlier, the single failure could hit that
    // first load and there would be no list to keep.
    await fakeService.rule({
      method: 'GET',
      path: '/complaints/public',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await feed.getByRole('button', { name: 'الأحدث تسجيلاً' }).click();
    await shownPage(page)
      .getByRole('alert')
      .filter({ hasText: 'تعذر تحديث البيانات، تم الاحتفاظ بالبيانات السابقة.' })
      .waitFor();
    await expect.poll(() => feed.getByRole('article').count()).toBe(shown);
    const sorts = (await listQueries('/api/v1/complaints/public')).map((q) => q.get('sort_by'));
    expect(sorts.at(-1)).toBe('latest');
  });

  it('the own list shows a report just filed first, searches, filters and pages to page 3', async () => {
    await fakeService.addComplaints({ count: 40, email: citizen });
    const { token } = await fakeService.token(citizen);
    // Filed after the forty added reports, so it is the newest, and sent straight to the service
    // with the citizen's token, so the app's own form plays no part in this test.
    const filed = await fetch(`${SERVICE_URL}/api/v1/complaints`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        title: 'سياج حديقة الحي مكسور',
        description: 'سياج الحديقة العامة مكسور منذ أسبوع.',
        category_id: 1,
        latitude: 15.35,
        longitude: 44.2,
        priority: 'high',
        is_public: false,
      }),
    });
    // `fetch` does not reject on an error status, so without this check a refusal would only show
    // later, as a missing card.
    expect(filed.status).toBeLessThan(300);

    const page = await browser.newPage();
    await openFromMenu(page, 'متابعة بلاغاتي', '/my-complaints');
    await shownPage(page).getByRole('heading', { name: 'سجل بلاغاتي' }).waitFor();
    const first = shownPage(page).getByRole('listitem').first();
    await first.getByText('سياج حديقة الحي مكسور').waitFor();
    await page.screenshot({ path: 'screenshots/e2e_my_complaints.png' });

    await scrollUntilPage(page, '/api/v1/complaints', 3);

    await shownPage(page).getByRole('textbox', { name: 'ابحث في بلاغاتك...' }).fill('سياج حديقة');
    await shownPage(page).getByRole('textbox', { name: 'ابحث في بلاغاتك...' }).press('Enter');
    await shownPage(page).getByRole('listitem').getByText('سياج حديقة الحي مكسور').waitFor();
    // Names otherwise match by substring, so `exact` keeps out buttons whose longer name contains
    // this word.
    await shownPage(page).getByRole('button', { name: 'مرفوض', exact: true }).click();
    await expect
      .poll(async () => (await listQueries('/api/v1/complaints')).at(-1)?.toString())
      .toBe(
        new URLSearchParams({ page: '1', status: 'rejected', search: 'سياج حديقة' }).toString(),
      );
    // The report just filed matches the search but is not rejected, so the two conditions together
    // leave nothing. Clearing the filter must bring it back.
    await shownPage(page).getByRole('heading', { name: 'لا توجد نتائج مطابقة' }).waitFor();
    await shownPage(page).getByRole('button', { name: 'إلغاء الفلترة' }).click();
    await shownPage(page).getByRole('listitem').getByText('سياج حديقة الحي مكسور').waitFor();
  });
});
