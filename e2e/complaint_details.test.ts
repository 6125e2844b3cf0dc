/*
 * Checks the page of a single report while rules on the fake service delay, refuse or replace its
 * answer. A report opened from the own list already has its card's data, so the page can show it
 * before the answer or without one; opened from a notification it starts with a spinner. Each rule
 * is set before the navigation that triggers the request, and the tests then judge the page, the
 * service's log or both.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { answerAs, fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, shownPage, waitForPath } from './support/session';
import { settled } from './support/settle';

const citizen = 'citizen@nirvel.local';

async function openOwnList(page: Page): Promise<void> {
  await openSignedIn(page, citizen);
  await fromSideMenu(page, 'متابعة بلاغاتي', '/my-complaints');
}

/** Finds the own report by its title through the search box and opens its card. */
async function openCard(page: Page, title: string): Promise<void> {
  const search = shownPage(page).getByRole('textbox', { name: 'ابحث في بلاغاتك...' });
  await search.fill(title);
  await search.press('Enter');
  // The click waits until a matching item exists, so the search result needs no wait of its own.
  // With several matches the first is taken.
  await shownPage(page).getByRole('listitem').filter({ hasText: title }).first().click();
}

/** Drags the page's scrolling area down from its top, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  const box = (await shownPage(page).getByTestId('pull-to-refresh-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Ten moves of 30 px take the pointer from 40 px below the top edge to 340 px below it. The
  // steps give the page a series of moves to follow instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 40 + step * 30);
  await page.mouse.up();
}

describe('the report details page', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
    mkdirSync('screenshots', { recursive: true });
  });

  it('opens a report from the own list, keeps the card when the service fails, and shows a photo full screen', async () => {
    const page = await browser.newPage();
    await openOwnList(page);

    // The card's report at once with the thin bar, then the answer without it.
    await fakeService.rule({
      method: 'GET',
      path: '/complaints/5',
      mode: 'delay',
      delayMs: 1500,
      times: 1,
    });
    const title = 'حفرة عميقة في شارع تعز';
    await openCard(page, title);
    await waitForPath(page, '/complaints/5');
    await shownPage(page).getByRole('heading', { name: title }).waitFor();
    const bar = shownPage(page).getByRole('progressbar', { name: 'جاري تحديث البلاغ' });
    // The delay of 1500 ms set above keeps the bar on screen long enough to be caught; with an
    // immediate answer this wait could miss it.
    await bar.waitFor();
    await bar.waitFor({ state: 'detached', timeout: 10_000 });
    await shownPage(page).getByTestId('timeline-item').first().waitFor();
    // The pattern is anchored at both ends, so "3 تحديثات" matches but a longer sentence
    // containing it does not. Exactly one such count must be on the page.
    await expect
      .poll(() =>
        shownPage(page)
          .getByText(/^\d+ تحديثات$/)
          .count(),
      )
      .toBe(1);
    await settled(page);
    await page.screenshot({ path: 'screenshots/e2e_complaint_details.png' });

    // The service changes the report; the refresh button, then a pull, show its new history.
    await fakeService.changeComplaint(5, { event_type: 'closed', description: 'أُغلق البلاغ.' });
    await shownPage(page).getByRole('button', { name: 'تحديث' }).click();
    await shownPage(page).getByText('تم إغلاق البلاغ').waitFor();
    // A different event from the one before gives the pull its own text to wait for; a second
    // closing would let the wait pass on the history already shown.
    await fakeService.changeComplaint(5, { event_type: 'reopened', description: 'أُعيد فتحه.' });
    await pullDown(page);
    await shownPage(page).getByText('أُعيد فتح البلاغ').waitFor();

    // A photo full screen, zoomed in and closed again; the page stays underneath.
    await shownPage(page).getByRole('button', { name: 'عرض صورة البلاغ' }).click();
    const viewer = shownPage(page).getByRole('dialog', { name: 'صورة البلاغ' });
    await viewer.waitFor();
    const photo = viewer.getByRole('img', { name: 'صورة البلاغ' });
    // `naturalWidth` is 0 while an image is still loading and when it is broken, so this waits for
    // a real picture and not just for the element.
    await expect
      .poll(() => photo.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/e2e_complaint_photo.png' });
    // Taken before the double click, because the zoom is judged by the photo growing wider than
    // this.
    const before = await photo.boundingBox();
    await viewer.getByTestId('full-screen-photo').dblclick();
    await expect
      .poll(async () => (await photo.boundingBox())!.width)
      .toBeGreaterThan(before!.width);
    expect(new URL(page.url()).pathname).toBe('/complaints/5');
    await viewer.getByRole('button', { name: 'إغلاق' }).click();
    await viewer.waitFor({ state: 'detached' });
    await shownPage(page).getByRole('heading', { name: title }).waitFor();

    // Back to the list, and a report whose details the service refuses: the card's data stays.
    await shownPage(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForPath(page, '/my-complaints');
    await fakeService.rule({ method: 'GET', path: '/complaints/1', mode: 'status', status: 500 });
    const first = 'تسرب مياه في شارع الزبيري';
    await openCard(page, first);
    await waitForPath(page, '/complaints/1');
    await shownPage(page).getByRole('heading', { name: first }).waitFor();
    // The request must have reached the service before the checks for absence below; otherwise
    // they could pass merely because nothing had been refused yet.
    await expect
      .poll(async () =>
        (await fakeService.log()).some(
          (r) => r.method === 'GET' && r.path === '/api/v1/complaints/1',
        ),
      )
      .toBe(true);
    await settled(page);
    expect(await bar.count()).toBe(0);
    expect(await shownPage(page).getByText('تعذر تحميل تفاصيل البلاغ').count()).toBe(0);
    expect(await shownPage(page).getByRole('alert').count()).toBe(0);
  });

  it('opened again after a failed load, asks the service once more and shows its answer', async () => {
    const page = await browser.newPage();
    await openOwnList(page);
    await fakeService.rule({
      method: 'GET',
      path: '/complaints/1',
      mode: 'status',
      status: 500,
      times: 1,
    });
    const title = 'تسرب مياه في شارع الزبيري';
    // Reads the log afresh on each call, so polling it sees requests as they arrive.
    const asked = async () =>
      (await fakeService.log()).filter(
        (r) => r.method === 'GET' && r.path === '/api/v1/complaints/1',
      ).length;
    await openCard(page, title);
    await waitForPath(page, '/complaints/1');
    // This first request uses up the single refusal, which leaves the ordinary answer for the
    // second opening.
    await expect.poll(asked).toBe(1);
    await shownPage(page).getByRole('heading', { name: title }).waitFor();

    await shownPage(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForPath(page, '/my-complaints');
    // Clicked directly in the list the back button returned to, without the new search `openCard`
    // would make.
    await shownPage(page).getByRole('listitem').filter({ hasText: title }).first().click();
    await waitForPath(page, '/complaints/1');
    await expect.poll(asked).toBe(2);
    // The answer this time: the report with its history, which the card does not carry.
    await shownPage(page).getByTestId('timeline-item').first().waitFor();
    expect(
      await shownPage(page).getByRole('progressbar', { name: 'جاري تحديث البلاغ' }).count(),
    ).toBe(0);
    // Counted again once the history is shown, so a further request sent in the meantime would be
    // noticed.
    expect(await asked()).toBe(2);
  });

  it('a photo path that climbs out of the media folder is no address: nothing is asked for it', async () => {
    const answer = await answerAs<{ data: { attachments: Array<Record<string, unknown>> } }>(
      citizen,
      '/complaints/5',
    );
    // Only this field of the service's own answer is changed, so the rest of the report stays as
    // the page expects it. Resolved as an address, the ".." cancels "storage" and leaves
    // /api/v1/climbed-out, a path outside the media folder.
    answer.data.attachments[0].file_url = '/storage/../api/v1/climbed-out';
    await fakeService.rule({
      method: 'GET',
      path: '/complaints/5',
      mode: 'status',
      status: 200,
      body: answer,
    });
    const page = await browser.newPage();
    await openOwnList(page);
    await openCard(page, 'حفرة عميقة في شارع تعز');
    await waitForPath(page, '/complaints/5');
    const cards = shownPage(page).getByTestId('attachment-card');
    await expect.poll(() => cards.count()).toBe(2);
    await cards.nth(0).getByTestId('attachment-missing').waitFor();
    // The other photo loads, so any request the first one made has been made too.
    const other = cards.nth(1).locator('img');
    await expect
      .poll(() => other.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    // The last part of the path is the same before and after the ".." is resolved, so either form
    // would be found in the log.
    const climbed = (await fakeService.log()).filter((r) => r.path.includes('climbed-out'));
    expect(climbed).toEqual([]);
  });

  it('opens a report from a notification by its id: the spinner, then the report', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, citizen);
    // Set before the notification is opened, so that the answer is held back long enough for the
    // spinner to be seen.
    await fakeService.rule({
      method: 'GET',
      path: '/complaints/1',
      mode: 'delay',
      delayMs: 1500,
      times: 1,
    });
    await shownPage(page).getByRole('button', { name: 'الإشعارات' }).first().click();
    await waitForPath(page, '/notifications');
    await shownPage(page)
      .getByRole('button', { name: /تم استلام بلاغك/ })
      .first()
      .click();
    await waitForPath(page, '/complaints/1');
    // The reference is the id padded to six digits, 1 becoming CMP-000001. The id is in the path,
    // so the reference can be shown while the answer is still held back.
    expect(await shownPage(page).getByTestId('complaint-reference').textContent()).toBe(
      'CMP-000001',
    );
    await shownPage(page).getByRole('progressbar', { name: 'جاري تحميل تفاصيل البلاغ' }).waitFor();
    await shownPage(page).getByRole('heading', { name: 'تسرب مياه في شارع الزبيري' }).waitFor();
    expect(
      await shownPage(page).getByRole('progressbar', { name: 'جاري تحميل تفاصيل البلاغ' }).count(),
    ).toBe(0);
  });
});
