/*
 * Follows notifications from unread to read, one by a tap and then the rest together, and checks
 * the service after each step. `openSignedIn` returns the token it seeded, so `unreadOnService`
 * can ask the service directly as the same citizen, without relying on what the page shows.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, SERVICE_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openApp, seedStorage, shownPage, storageKeys, waitForPath } from './support/session';

const citizen = 'citizen@nirvel.local';

/** Opens the app as the seeded citizen, signed in and past the tour, and waits for "/home". */
async function openSignedIn(page: Page): Promise<string> {
  // The token and the finished tour go into storage before the app opens, so it starts signed in
  // and not at the tour or login.
  const { token } = await fakeService.token(citizen);
  await seedStorage(page, { [storageKeys.onboarding]: 'true', [storageKeys.token]: token });
  await openApp(page, APP_URL);
  await waitForPath(page, '/home', 15_000);
  return token;
}

/**
 * Asks for up to 100 at once, so that the length is the full unread count as long as there are no
 * more than that.
 */
async function unreadOnService(token: string): Promise<Array<{ id: number }>> {
  const response = await fetch(
    `${SERVICE_URL}/api/v1/notifications?unread_only=true&per_page=100`,
    {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    },
  );
  return ((await response.json()) as { data: Array<{ id: number }> }).data;
}

describe('the notification centre', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('opens a report from an unread notification and marks everything read', async () => {
    const page = await browser.newPage();
    const token = await openSignedIn(page);
    const unreadBefore = await unreadOnService(token);
    // At least two are needed: the tap reads one, and something must remain for marking
    // everything.
    expect(unreadBefore.length).toBeGreaterThan(1);

    await shownPage(page).getByRole('button', { name: 'الإشعارات' }).first().click();
    await waitForPath(page, '/notifications');
    await shownPage(page).getByRole('heading', { name: 'مركز الإشعارات' }).waitFor();
    const received = shownPage(page)
      .getByRole('button', { name: /تم استلام بلاغك/ })
      .first();
    await received.waitFor();
    mkdirSync('screenshots', { recursive: true });
    await page.screenshot({ path: 'screenshots/notifications_centre.png' });

    await received.click();
    await page.waitForURL('**/complaints/1');
    const marks = (await fakeService.log()).filter(
      (r) => r.method === 'PATCH' && /^\/api\/v1\/notifications\/\d+\/read$/.test(r.path),
    );
    expect(marks).toHaveLength(1);
    // Splitting "/api/v1/notifications/12/read" gives an empty first part, then "api", "v1",
    // "notifications" and "12", so the number is at index 4.
    const markedId = Number(marks[0].path.split('/')[4]);
    const unreadAfterTap = await unreadOnService(token);
    expect(unreadAfterTap.map((n) => n.id)).not.toContain(markedId);
    expect(unreadAfterTap).toHaveLength(unreadBefore.length - 1);

    await page.goBack();
    await shownPage(page).getByRole('button', { name: 'تأشير الكل كمقروء' }).click();
    const dialog = shownPage(page).getByRole('dialog');
    await dialog.getByText('هل تريد تأشير جميع الإشعارات كمقروءة؟').waitFor();
    await dialog.getByRole('button', { name: 'تأكيد' }).click();
    await shownPage(page).getByText('تم تأشير جميع الإشعارات كمقروءة بنجاح').waitFor();
    expect(await unreadOnService(token)).toEqual([]);
    // The button goes once nothing is unread; polling allows the page time to redraw.
    await expect
      .poll(() => shownPage(page).getByRole('button', { name: 'تأشير الكل كمقروء' }).count())
      .toBe(0);
    await page.screenshot({ path: 'screenshots/notifications_centre_all_read.png' });
  });
});
