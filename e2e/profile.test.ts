/*
 * Follows a profile edit from the form to the service and back to the screen. The new values are
 * looked for in three places: on the profile after saving, in the body of the logged request, and
 * on the profile again after a reload. The helpers open the profile through the side menu and take
 * screenshots of pages at rest. The service is reset before each test but not across the reload,
 * so what was saved is still there.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, reloadApp, shownPage, waitForPath } from './support/session';
import { settled } from './support/settle';

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  // The header picture is a CSS background: wait for the network and the font, not <img>.
  await settled(page);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** From the home page, through the side menu. */
async function openProfileFromMenu(page: Page): Promise<void> {
  await fromSideMenu(page, 'الملف الشخصي', '/profile');
  await shownPage(page).getByRole('heading', { name: 'الملف الشخصي' }).waitFor();
}

/**
 * Narrows the search to one card, so a name or address repeated elsewhere on the page cannot
 * satisfy a check or make it ambiguous.
 */
const personalCard = (page: Page) =>
  shownPage(page).getByRole('region', { name: 'المعلومات الشخصية' });

describe('the profile', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('opens from the side menu, saves a new name and phone, and keeps them after a reload', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, 'citizen@nirvel.local');
    await openProfileFromMenu(page);
    // Waits for the account's data, so the screenshot below shows a filled profile.
    await personalCard(page).getByText('citizen@nirvel.local').waitFor();
    // The computed value is what the browser applies, wherever the direction was set.
    const direction = await page.evaluate(() => getComputedStyle(document.body).direction);
    expect(direction).toBe('rtl');
    await screenshot(page, 'profile');

    await shownPage(page).getByRole('button', { name: 'تعديل البيانات الشخصية' }).click();
    await waitForPath(page, '/profile/edit');
    const name = shownPage(page).getByRole('textbox', { name: 'أدخل اسمك الكامل' });
    const phone = shownPage(page).getByRole('textbox', { name: 'مثال: 770123456' });
    // The spaces at both ends are deliberate: the logged body below must hold the name without
    // them.
    await name.fill('  ليلى حسن  ');
    await phone.fill('770123456');
    await screenshot(page, 'edit_profile');
    await shownPage(page).getByRole('button', { name: 'حفظ التعديلات' }).click();

    await shownPage(page).getByText('تم حفظ وتحديث بيانات الملف الشخصي بنجاح').waitFor();
    await waitForPath(page, '/profile');
    await personalCard(page).getByText('ليلى حسن').waitFor();
    await personalCard(page).getByText('770123456').waitFor();

    const saves = (await fakeService.log()).filter(
      (request) => request.method === 'PUT' && request.path === '/api/v1/auth/me',
    );
    // A single save must lead to a single request; a form that sent twice would fail here.
    expect(saves).toHaveLength(1);
    // Comparing entries as a list also fixes the order of the keys, which `toEqual` on the object
    // itself would ignore. `national_id` is sent although the test never touched it.
    expect(Object.entries(saves[0].body as object)).toEqual([
      ['name', 'ليلى حسن'],
      ['phone', '770123456'],
      ['national_id', '01010123456'],
    ]);

    await reloadApp(page);
    // A fresh start runs the splash first, so the profile is opened again from home.
    await waitForPath(page, '/home', 10_000);
    // Checked on a newly loaded app, so the values cannot come from what the earlier page still
    // held in memory.
    await openProfileFromMenu(page);
    await personalCard(page).getByText('ليلى حسن').waitFor();
    await personalCard(page).getByText('770123456').waitFor();
  });
});
