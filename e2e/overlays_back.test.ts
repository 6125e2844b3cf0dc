// Android's back closes whatever lies on top of the page first: the page and its path stay, and
// only the next press leaves the page (or, at the root, the app).
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import {
  fromSideMenu,
  openSignedIn,
  pressBack,
  shownLayer,
  shownPage,
  waitForPath,
} from './support/session';

const citizen = 'citizen@nirvel.local';
const worker = 'worker@nirvel.local';

/**
 * Counts the times the app has been left, as the fake back button in the page's own window records
 * it. The assertions on `__fakeDevices` and `backButton` hold only once the fakes are in that
 * window; before that the call throws.
 */
const exits = (page: Page) => page.evaluate(() => window.__fakeDevices!.backButton!.exits);

/**
 * Names the stack entry of the layer now shown. Two pages at the same path carry the same
 * pathname, so the test compares this value before and after a press to tell a kept page from one
 * built anew.
 */
const shownEntry = (page: Page) => shownLayer(page).getAttribute('data-page-entry');

/**
 * One row of the table. The test runs `reach`, then `open`, then presses back twice, so `open` may
 * rely on the page that `reach` ended on.
 */
interface OverlayCase {
  email: string;
  /** Leads from the home page to the page the overlay opens over. */
  reach: (page: Page) => Promise<void>;
  /**
   * An empty string means the path is not fixed beforehand; the test then skips the check and
   * holds the page to whatever path `reach` led to.
   */
  path: string;
  /** Opens the overlay and gives something only it shows. */
  open: (page: Page) => Promise<Locator>;
  /** Where the second press leads; none at the root, where it leaves the app. */
  below?: string;
}

/**
 * The locator it returns is lazy: nothing is looked up here, and the test itself waits for the
 * sheet to show.
 */
const feedSheet = async (page: Page) => {
  await shownPage(page).getByRole('button', { name: 'تصنيف الحالة' }).click();
  return shownPage(page).getByText('تصنيف البلاغات حسب الحالة');
};

/**
 * The first item of a pair fills the `%s` of the test's title. A new overlay needs only a new row
 * here, provided that its locator matches nothing once the overlay is closed.
 */
const overlays: Array<[string, OverlayCase]> = [
  [
    'the side menu',
    {
      email: citizen,
      // Signing in is expected to end on the home page, so there is nowhere to go; the check
      // against `/home` confirms it.
      reach: async () => {},
      path: '/home',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
        return shownPage(page).getByRole('button', { name: 'متابعة بلاغاتي' });
      },
    },
  ],
  [
    'the sign-out dialog',
    {
      email: citizen,
      reach: async () => {},
      path: '/home',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
        // The dialog is opened from within the side menu. As the second press must raise the exit
        // count to 1, the menu may not remain open under the dialog: it would take that press for
        // itself.
        await shownPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
        return shownPage(page).getByRole('dialog', { name: 'تسجيل الخروج' });
      },
    },
  ],
  [
    'the feed status sheet',
    {
      email: citizen,
      reach: (page) => fromSideMenu(page, 'بلاغات المجتمع', '/community-complaints'),
      path: '/community-complaints',
      open: feedSheet,
      below: '/home',
    },
  ],
  [
    'the side menu over the projects',
    {
      email: citizen,
      reach: (page) => fromSideMenu(page, 'المشاريع التنموية', '/projects'),
      path: '/projects',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
        return shownPage(page).getByRole('button', { name: 'متابعة بلاغاتي' });
      },
      below: '/home',
    },
  ],
  [
    'the notification centre confirmation',
    {
      email: citizen,
      reach: async (page) => {
        // Playwright refuses to click a locator that matches several elements, hence `first()`.
        await shownPage(page).getByRole('button', { name: 'الإشعارات' }).first().click();
        await waitForPath(page, '/notifications');
      },
      path: '/notifications',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'تأشير الكل كمقروء' }).click();
        return shownPage(page).getByRole('dialog');
      },
      below: '/home',
    },
  ],
  [
    'the map status menu',
    {
      email: citizen,
      reach: (page) => fromSideMenu(page, 'الخريطة التفاعلية', '/map'),
      path: '/map',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'تصفية الحالة' }).click();
        return shownPage(page).getByRole('menuitem', { name: 'جديد وارد' });
      },
      below: '/home',
    },
  ],
  [
    'the map styles',
    {
      email: citizen,
      reach: (page) => fromSideMenu(page, 'الخريطة التفاعلية', '/map'),
      path: '/map',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'نمط الخريطة' }).click();
        return shownPage(page).getByRole('button', { name: 'قمر صناعي' });
      },
      below: '/home',
    },
  ],
  [
    'the report photo full screen',
    {
      email: citizen,
      reach: async (page) => {
        await fromSideMenu(page, 'متابعة بلاغاتي', '/my-complaints');
        await shownPage(page)
          .getByRole('listitem')
          .filter({ hasText: 'حفرة عميقة في شارع تعز' })
          .first()
          .click();
        // The id is part of the expectation: the row picked by its text has to be report 5, which
        // the `path` below repeats.
        await waitForPath(page, '/complaints/5');
      },
      path: '/complaints/5',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'عرض صورة البلاغ' }).click();
        return shownPage(page).getByRole('dialog', { name: 'صورة البلاغ' });
      },
      below: '/my-complaints',
    },
  ],
  [
    'the contribution sheet',
    {
      email: citizen,
      reach: async (page) => {
        await fromSideMenu(page, 'المشاريع التنموية', '/projects');
        await shownPage(page)
          .getByRole('listitem')
          .filter({ hasText: 'إعادة تأهيل حديقة الثورة' })
          .click();
        await waitForPath(page, '/projects/1');
      },
      path: '/projects/1',
      open: async (page) => {
        await shownPage(page).getByRole('button', { name: 'المساهمة في دعم المشروع' }).click();
        return shownPage(page).getByRole('heading', { name: 'تسجيل مساهمة مجتمعية' });
      },
      below: '/projects',
    },
  ],
  [
    'the list of a select on the report form',
    {
      email: citizen,
      reach: async (page) => {
        await shownPage(page).getByRole('button', { name: 'بلاغ جديد' }).click();
        await waitForPath(page, '/create-complaint');
      },
      path: '/create-complaint',
      open: async (page) => {
        await shownPage(page).getByRole('combobox', { name: 'الجهة المختصة' }).click();
        return shownPage(page).getByRole('listbox');
      },
      below: '/home',
    },
  ],
  [
    'the task photo',
    {
      email: worker,
      reach: async (page) => {
        await fromSideMenu(page, 'المهام الميدانية', '/tasks');
        // Takes whichever task heads the list, so its id is not known here.
        await shownPage(page).locator('li').first().getByRole('button').first().click();
        // Waits for any numeric task id at the end of the address. The `$` keeps deeper addresses,
        // such as one ending in `/execute`, from matching.
        await page.waitForURL(/\/tasks\/\d+$/);
      },
      path: '',
      open: async (page) => {
        await shownPage(page)
          .getByRole('button', { name: /صورة مرفقة/ })
          .first()
          .click();
        return shownPage(page).getByRole('dialog', { name: 'صورة البلاغ' });
      },
      below: '/tasks',
    },
  ],
];

describe('the back button over an overlay', () => {
  const browser = useBrowser();

  // The cases share one fake service, so each starts from its reset state and does not depend on
  // the order they run in.
  beforeEach(async () => {
    await fakeService.reset();
  });

  it.each(overlays)('%s closes, and the next press leaves the page', async (_name, overlay) => {
    const page = await browser.newPage();
    await openSignedIn(page, overlay.email);
    await overlay.reach(page);
    // Read from the address and not from the table, because the task row has no fixed path. If
    // that row ends on `/tasks/7`, then `/tasks/7` is what must survive the first press.
    const path = new URL(page.url()).pathname;
    if (overlay.path) expect(path).toBe(overlay.path);

    const shown = await overlay.open(page);
    // The overlay has to be visible before back is pressed; a press that came too early would find
    // nothing on top and leave the page.
    await shown.waitFor();
    const entry = await shownEntry(page);
    await pressBack(page);
    // Waits for the element to be gone from the document. An overlay that is merely hidden does
    // not pass.
    await shown.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(path);
    // The path alone could also be right after leaving the page and opening it again; an unchanged
    // entry rules that out.
    expect(await shownEntry(page)).toBe(entry);
    // Checked before the second press, so that the 1 expected at the root can come only from that
    // press.
    expect(await exits(page)).toBe(0);

    await pressBack(page);
    // Rows without `below` stand at the root, where the path has nowhere to go and the exit count
    // is what changes. It is polled because the count may rise a little after the press.
    if (overlay.below) await waitForPath(page, overlay.below);
    else await expect.poll(() => exits(page)).toBe(1);
    await page.close();
  });
});
