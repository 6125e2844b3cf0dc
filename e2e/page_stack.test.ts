/*
 * Drives the app through a push and a pop and checks that the page underneath was kept, not
 * rebuilt. The first test takes two measures before leaving the profile, its scroll offset and the
 * number of account reads in the fake service's log, and expects both unchanged on return. The
 * second has the side menu take the back press in place of the page. The log is shared state,
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, pressBack, shownPage, waitForPath } from './support/session';
import { settled } from './support/settle';

/**
 * Counts over the whole log since the last reset, so a single figure means little; the test
 * compares two of them.
 */
const accountReads = async () =>
  (await fakeService.log()).filter(
    (request) => request.method === 'GET' && request.path === '/api/v1/auth/me',
  ).length;

describe('the page stack and the back button', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('profile → edit → back shows the same profile page, with no second account read', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, 'citizen@nirvel.local');
    await fromSideMenu(page, 'الملف الشخصي', '/profile');
    const edit = shownPage(page).getByRole('button', { name: 'تعديل البيانات الشخصية' });
    await edit.waitFor();
    // Reads started by opening the profile must be in the log before the baseline is taken, or
    // they would later pass for a second read.
    await settled(page);
    const readsBefore = await accountReads();
    // A short screen, so that the profile has something to scroll.
    await page.setViewportSize({ width: 390, height: 480 });
    // The browser limits `scrollTop` to what the area can scroll: asking for 150 where 120 is
    // possible gives 120. The value read back is therefore the one to compare with.
    // `:not([inert])` skips the layers lying beneath the shown page.
    const scrolledBefore = await page.evaluate(() => {
      const area = document.querySelector<HTMLElement>(
        '[data-page-entry]:not([inert]) [data-testid="pull-to-refresh-scroll"]',
      )!;
      area.scrollTop = 150;
      return area.scrollTop;
    });
    // With an offset of 0 the later comparison would also hold for a page rebuilt at its top.
    expect(scrolledBefore).toBeGreaterThan(0);

    // The title bar's button: a click on it scrolls nothing into view.
    await shownPage(page).getByRole('button', { name: 'الإعدادات' }).click();
    await waitForPath(page, '/profile/edit');
    await shownPage(page).getByRole('button', { name: 'إلغاء والعودة' }).click();
    await waitForPath(page, '/profile');
    await edit.waitFor();

    const scrolled = await page.evaluate(
      () =>
        document.querySelector(
          '[data-page-entry]:not([inert]) [data-testid="pull-to-refresh-scroll"]',
        )!.scrollTop,
    );
    expect(scrolled).toBe(scrolledBefore);
    // Gives a late read time to reach the log; counting at once could miss it.
    await settled(page);
    expect(await accountReads()).toBe(readsBefore);
    await page.close();
  });

  it('with the side menu open, back closes it and stays on the page', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, 'citizen@nirvel.local');
    await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
    const entry = shownPage(page).getByRole('button', { name: 'متابعة بلاغاتي' });
    await entry.waitFor();

    await pressBack(page);
    // The menu's entry must leave the document while the path stays `/home`, so a press that both
    // closed the menu and left the page would fail below.
    await entry.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home');
    await shownPage(page).getByRole('heading', { name: 'الرئيسية' }).waitFor();
    await page.close();
  });
});
