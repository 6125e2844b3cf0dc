/*
 * Walks through the home page as a citizen, as a field worker and as a citizen whose session check
 * cannot reach the service. The first two tests enter through `openHome`, while the offline one
 * seeds the session itself because its rule must be in place before the app starts.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openApp, openSignedIn, seedSession, shownPage, waitForPath } from './support/session';

/**
 * Resets the service before signing in, so the page loads fresh data, and returns only once the
 * quick-access heading is there.
 */
async function openHome(page: Page, email: string): Promise<void> {
  await fakeService.reset();
  await openSignedIn(page, email);
  await shownPage(page).getByRole('heading', { name: 'الوصول السريع' }).waitFor();
}

const section = (page: Page, name: string) => shownPage(page).getByRole('region', { name });

describe('the home page', () => {
  const browser = useBrowser();

  // Removes the offline rule even when its test fails before clearing it, so that it cannot reach
  // the next test.
  afterEach(async () => {
    await fakeService.clearRules();
  });

  it('leads a citizen to every feature and back', async () => {
    const page = await browser.newPage();
    await openHome(page, 'citizen@nirvel.local');

    await shownPage(page).getByRole('button', { name: 'تقديم بلاغ' }).click();
    await waitForPath(page, '/create-complaint');
    await page.goBack();
    await waitForPath(page, '/home');

    const shortcuts: Array<[string, string]> = [
      ['البلاغات العامة', '/community-complaints'],
      ['متابعة البلاغات', '/my-complaints'],
      ['المشاريع المجتمعية', '/projects'],
      ['الخريطة', '/map'],
      ['الملف الشخصي', '/profile'],
      ['الإشعارات', '/notifications'],
      ['الدعم والمساعدة', '/support'],
    ];
    for (const [label, path] of shortcuts) {
      // Searching inside the region keeps a button of the same name elsewhere on the page from
      // matching.
      await section(page, 'الوصول السريع').getByRole('button', { name: label }).click();
      await waitForPath(page, path);
      await page.goBack();
      await waitForPath(page, '/home');
    }

    const latest = section(page, 'أحدث البلاغات العامة');
    // `count()` does not wait, so a first heading is awaited before the three are counted.
    await latest.getByRole('heading', { level: 3 }).first().waitFor();
    expect(await latest.getByRole('heading', { level: 3 }).count()).toBe(3);
    await latest.getByRole('heading', { level: 3 }).first().click();
    await page.waitForURL((url) => /^\/complaints\/\d+$/.test(url.pathname));
  });

  it('shows a field worker two current tasks and the way to the task log', async () => {
    const page = await browser.newPage();
    await openHome(page, 'worker@nirvel.local');
    const tasks = section(page, 'مهام الصيانة الميدانية');
    await tasks.getByTestId('task-stepper').first().waitFor();
    expect(await tasks.getByTestId('task-stepper').count()).toBe(2);
    await tasks.getByRole('button', { name: 'سجل المهام' }).click();
    await waitForPath(page, '/tasks');
  });

  it('signed in offline, shows the banner until a retry reaches the service', async () => {
    await fakeService.reset();
    const page = await browser.newPage();
    await seedSession(page, 'citizen@nirvel.local');
    // Only the request for the signed-in user fails; other requests are answered as usual.
    await fakeService.rule({ method: 'GET', path: '/auth/me', mode: 'offline' });
    await openApp(page, APP_URL);
    await waitForPath(page, '/home', 15_000);
    const banner = shownPage(page).getByRole('status').filter({ hasText: 'تعذر الاتصال بالخادم.' });
    await banner.waitFor();
    await page.screenshot({ path: 'screenshots/home_offline.png' });

    // Must precede the retry, which would otherwise meet the same failure and leave the banner up.
    await fakeService.clearRules();
    await banner.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await banner.waitFor({ state: 'detached' });
  });
});
