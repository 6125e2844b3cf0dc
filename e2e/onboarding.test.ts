/*
 * Goes through the tour on a first launch, then opens the app again in the same page to see that
 * it is skipped. `recordPaths` must be installed before the first opening, since the second half
 * depends on the paths it collects.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { openApp, shownPage } from './support/session';
import { fakeService } from './support/fake_service';
import { settled } from './support/settle';

/**
 * The full key in `localStorage`, including the prefix that Capacitor's preferences use on the
 * web, because the test reads the storage directly.
 */
const onboardingKey = 'CapacitorStorage.onboarding_completed';

/** Records every path the app shows, across reloads, in sessionStorage. */
async function recordPaths(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the wrappers are
  // in place before the app first navigates.
  await page.addInitScript(() => {
    const record = () => {
      const seen = JSON.parse(sessionStorage.getItem('paths') ?? '[]') as string[];
      seen.push(location.pathname);
      sessionStorage.setItem('paths', JSON.stringify(seen));
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods throw when called without their object.
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        // Comes first, so that `record` reads the new path.
        original(...args);
        record();
      };
    }
    // Notes the path the document was loaded with, which no history call would report.
    record();
  });
}

const shownPaths = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('paths') ?? '[]') as string[]);

const waitForPath = (page: Page, path: string, timeout = 10_000) =>
  page.waitForURL((url) => url.pathname === path, { timeout });

describe('the onboarding tour', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('runs once on the first launch, leads to the login page and is skipped afterwards', async () => {
    const page = await browser.newPage();
    await recordPaths(page);
    await openApp(page, APP_URL);
    await waitForPath(page, '/onboarding');
    await shownPage(page).getByRole('heading', { name: 'صوتك يبني وطناً.' }).waitFor();
    // Let the pictures arrive before the picture is taken.
    await settled(page);
    mkdirSync('screenshots', { recursive: true });
    await page.screenshot({ path: 'screenshots/onboarding.png' });

    await shownPage(page).getByRole('button', { name: 'التالي' }).click();
    await shownPage(page).getByRole('heading', { name: 'رصد ميداني ذكي:' }).waitFor();
    await shownPage(page).getByRole('button', { name: 'التالي' }).click();
    const start = shownPage(page).getByRole('button', { name: 'ابدأ الآن' });
    await start.waitFor();
    await shownPage(page).getByRole('heading', { name: 'شراكة تصنع الأثر:' }).waitFor();
    // The button has grown to its wide form.
    await expect.poll(async () => (await start.boundingBox())?.width).toBeCloseTo(138, 0);
    await page.screenshot({ path: 'screenshots/onboarding_last.png' });

    await start.click();
    await waitForPath(page, '/login');
    expect(await page.evaluate((key) => localStorage.getItem(key), onboardingKey)).toBe('true');

    // A relaunch: the stored flag skips the tour.
    await page.evaluate(() => sessionStorage.removeItem('paths'));
    await openApp(page, APP_URL);
    await waitForPath(page, '/login');
    // Looks at every path since the relaunch, so even a brief stop at the tour on the way to login
    // would fail.
    expect(await shownPaths(page)).not.toContain('/onboarding');
  });
});
