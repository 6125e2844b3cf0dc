import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openApp, seedSession, waitForPath } from './support/session';

/** Moves inside the running app as a link would, with a history entry of its own. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `e2e${Date.now()}`, idx }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const tile = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d+\\s*${label}$`) });

describe('the field worker task list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('lists the worker assignments from the side menu, filters them and opens one', async () => {
    const page = await browser.newPage();
    await seedSession(page, 'worker@nirvel.local');
    await openApp(page, APP_URL);
    await waitForPath(page, '/home', 15_000);
    await page.getByRole('button', { name: 'القائمة الرئيسية' }).click();
    await page.getByRole('button', { name: 'المهام الميدانية' }).click();
    await waitForPath(page, '/tasks');
    await page.getByRole('heading', { name: 'سجل المهام الميدانية' }).waitFor();
    await page.getByText('9 مهام').waitFor();
    const cards = page.locator('li [data-status]');
    await expect.poll(() => cards.count()).toBe(9);
    mkdirSync('screenshots', { recursive: true });
    await page.screenshot({ path: 'screenshots/tasks_list.png' });

    await tile(page, 'بالانتظار').click();
    await expect.poll(() => cards.count()).toBe(3);
    expect(await page.locator('li [data-status="pending"]').count()).toBe(3);
    await tile(page, 'الكل').click();
    await expect.poll(() => cards.count()).toBe(9);

    const gets = (await fakeService.log()).filter(
      (r) => r.method === 'GET' && r.path === '/api/v1/field-assignments',
    );
    // One load of the home page's task section, one of the list page; the filters ask nothing.
    expect(gets).toHaveLength(2);

    await page.locator('li [data-status="in_progress"]').first().getByRole('button').click();
    await page.waitForURL(/\/tasks\/\d+$/);
  });

  it('leads a citizen who opens "/tasks" to the home page', async () => {
    const page = await browser.newPage();
    await seedSession(page, 'citizen@nirvel.local');
    await openApp(page, APP_URL);
    await waitForPath(page, '/home', 15_000);
    await openInApp(page, '/tasks');
    await waitForPath(page, '/home');
    const asked = (await fakeService.log()).some((r) => r.path === '/api/v1/field-assignments');
    expect(asked).toBe(false);
  });
});
