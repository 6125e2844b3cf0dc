/*
 * Drives the side menu, the notification centre and the sign-out in a browser, against a fake
 * service that is reset before each test. Both tests start signed in on the home page. One walks
 * to the notifications and back; the other cancels the sign-out, then confirms it and checks the
 * path, the service's log and the stored token.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openSignedIn, shownPage, storageKeys, waitForPath } from './support/session';
import { settled } from './support/settle';

const citizen = 'citizen@nirvel.local';

/** Opens the app as the seeded citizen, signed in and past the tour, at "/home". */
async function openHomeSignedIn(page: Page): Promise<void> {
  await openSignedIn(page, citizen);
  await shownPage(page).getByRole('heading', { name: 'الوصول السريع' }).waitFor();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the navigation chrome', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
    mkdirSync('screenshots', { recursive: true });
  });

  it('opens the side menu and the notification centre from the home page', async () => {
    const page = await browser.newPage();
    await openHomeSignedIn(page);
    // The menu is compared with the account the service holds, not with a name written out here.
    const { user } = await fakeService.token(citizen);

    // The seeded citizen has unread notifications.
    await shownPage(page).getByTestId('unread-dot').waitFor();
    const homeSlot = shownPage(page)
      .getByRole('navigation')
      .getByRole('button', { name: 'الرئيسية' });
    expect(await homeSlot.getAttribute('aria-current')).toBe('page');
    await page.screenshot({ path: 'screenshots/chrome_home.png' });

    await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
    // A locator is looked up anew at each use, so this one serves to see the menu open and, after
    // Escape, gone.
    const name = shownPage(page).getByTestId('drawer-name');
    await name.waitFor();
    expect(await name.textContent()).toBe(user.name);
    expect(await shownPage(page).getByTestId('drawer-email').textContent()).toBe(user.email);
    // The menu opens from the right edge, as the start of a right-to-left page.
    await settled(page);
    const box = await shownPage(page).getByRole('button', { name: 'متابعة بلاغاتي' }).boundingBox();
    // Left edge plus width is the button's right edge in pixels: x 100 with a width of 290 ends at
    // 390 and passes, while one ending at 300 would fail.
    expect(box!.x + box!.width).toBeGreaterThan(380);
    await page.screenshot({ path: 'screenshots/chrome_side_menu.png' });

    await page.keyboard.press('Escape');
    await name.waitFor({ state: 'detached' });
    await shownPage(page).getByRole('button', { name: 'الإشعارات' }).first().click();
    await waitForPath(page, '/notifications');
    await shownPage(page).getByRole('heading', { name: 'مركز الإشعارات' }).waitFor();

    await page.goBack();
    await waitForPath(page, '/home');
    await shownPage(page).getByRole('heading', { name: 'الوصول السريع' }).waitFor();
  });

  it('signs out from the side menu after the confirmation', async () => {
    const page = await browser.newPage();
    await openHomeSignedIn(page);

    await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
    await shownPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    const dialog = shownPage(page).getByRole('dialog', { name: 'تسجيل الخروج' });
    await dialog.getByText('هل أنت متأكد من رغبتك في تسجيل الخروج من منصة نيرفل؟').waitFor();
    // The menu closed before the dialog opened.
    await shownPage(page).getByTestId('drawer-name').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'screenshots/chrome_logout_dialog.png' });

    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read once rather than polled: cancelling should not navigate, so there is no change to wait
    // for.
    expect(pathOf(page)).toBe('/home');

    await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
    await shownPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    // The `dialog` locator from the first opening is resolved again here, for the dialog opened
    // just now.
    await dialog.getByRole('button', { name: 'تأكيد الخروج' }).click();
    await waitForPath(page, '/login');
    // The sign-out ends at once; its request to the service follows without holding the page.
    await expect
      .poll(
        async () =>
          (await fakeService.log()).filter(
            (request) => request.method === 'POST' && request.path === '/api/v1/auth/logout',
          ).length,
      )
      .toBe(1);
    // The key is passed as an argument because the function runs in the page and cannot see this
    // module's imports. `getItem` gives null only for an absent entry, so a token merely emptied
    // to '' would fail.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.token)).toBeNull();
  });
});
