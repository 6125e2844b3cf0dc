// A list under a pushed page comes back where it was left: the item that was in the middle of
// the screen is there again, and nothing is asked of the service for it.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { settled } from './support/settle';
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

/** Two frames: what a scroll changes has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** What the app asked of the service, in order. */
const serviceCalls = async () =>
  (await fakeService.log()).map((request) => `${request.method} ${request.path}`);

const scroller = (page: Page) => shownPage(page).getByTestId('pull-to-refresh-scroll');

/** The index among `selector`'s matches on the shown page of the item nearest the middle. */
async function middleItem(page: Page, selector: string): Promise<{ index: number; text: string }> {
  return shownLayer(page).evaluate((layer, wanted) => {
    const middle = window.innerHeight / 2;
    let found = { index: -1, text: '', distance: Infinity };
    layer.querySelectorAll(wanted).forEach((item, index) => {
      const box = item.getBoundingClientRect();
      if (box.height === 0) return;
      const distance = Math.abs((box.top + box.bottom) / 2 - middle);
      if (distance < found.distance) found = { index, text: item.textContent ?? '', distance };
    });
    return { index: found.index, text: found.text };
  }, selector);
}

interface ListCase {
  email: string;
  path: string;
  /** The home page's way to the list: a side-menu entry, else the named button. */
  menuEntry?: string;
  button?: string;
  /** The service path of the list's pages. */
  listRequest: string;
  /** One row of the list. */
  item: string;
  /** Whether the list comes in pages; the test then waits for page 2. */
  paged: boolean;
  prepare?: () => Promise<unknown>;
}

const lists: Array<[string, ListCase]> = [
  [
    'the notification centre',
    {
      email: citizen,
      path: '/notifications',
      button: 'الإشعارات',
      listRequest: '/api/v1/notifications',
      item: 'ul > li',
      paged: true,
    },
  ],
  [
    'the own reports',
    {
      email: citizen,
      path: '/my-complaints',
      menuEntry: 'متابعة بلاغاتي',
      listRequest: '/api/v1/complaints',
      item: '[role="listitem"]',
      paged: true,
      prepare: () => fakeService.addComplaints({ count: 40, email: citizen }),
    },
  ],
  [
    'the community feed',
    {
      email: citizen,
      path: '/community-complaints',
      menuEntry: 'بلاغات المجتمع',
      listRequest: '/api/v1/complaints/public',
      item: '[role="listitem"]',
      paged: true,
      prepare: () => fakeService.addComplaints({ count: 40 }),
    },
  ],
  [
    'the projects',
    {
      email: citizen,
      path: '/projects',
      menuEntry: 'المشاريع التنموية',
      listRequest: '/api/v1/projects',
      item: 'ul > li',
      paged: true,
    },
  ],
  [
    'the tasks',
    {
      email: worker,
      path: '/tasks',
      menuEntry: 'المهام الميدانية',
      listRequest: '/api/v1/field-assignments',
      item: 'li',
      paged: false,
    },
  ],
];

describe('a list page under a pushed one', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it.each(lists)('%s comes back at the item that was opened', async (_name, list) => {
    await list.prepare?.();
    const page = await browser.newPage();
    await openSignedIn(page, list.email);
    if (list.menuEntry) {
      await fromSideMenu(page, list.menuEntry, list.path);
    } else {
      await shownPage(page).getByRole('button', { name: list.button }).first().click();
      await waitForPath(page, list.path);
    }
    await shownPage(page).locator(list.item).first().waitFor();
    // A cold start asks for the first page more than once; the newest answer replaces the list,
    // so paging starts once every answer is in.
    await settled(page);

    if (list.paged) {
      const secondPage = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return url.pathname === list.listRequest && url.searchParams.get('page') === '2';
      });
      let answered = false;
      void secondPage.then(() => (answered = true));
      // Scrolled to the end until page 2 is in.
      await expect
        .poll(
          async () => {
            await scroller(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));
            return answered;
          },
          { timeout: 15_000, interval: 300 },
        )
        .toBe(true);
      await settled(page);
    }
    await scroller(page).evaluate((area) =>
      area.scrollTo(0, (area.scrollHeight - area.clientHeight) * 0.75),
    );
    // A virtualised list places and measures its rows over the frames after a scroll.
    await settled(page);
    const scrolled = await scroller(page).evaluate((area) => area.scrollTop);
    expect(scrolled).toBeGreaterThan(200);
    const opened = await middleItem(page, list.item);
    expect(opened.index).toBeGreaterThanOrEqual(0);

    // Every item's page loads its record; the test goes on once that answer is in.
    const recordAnswer = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        /^\/api\/v1\/(complaints|projects)\/\d+$/.test(new URL(response.url()).pathname),
    );
    await shownLayer(page).locator(list.item).filter({ hasText: opened.text }).click();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe(list.path);
    await recordAnswer;
    const asked = await serviceCalls();

    await pressBack(page);
    await waitForPath(page, list.path);
    await drawn(page);
    await expect.poll(async () => (await middleItem(page, list.item)).text).toBe(opened.text);
    expect(await serviceCalls()).toEqual(asked);
    await page.close();
  });
});
