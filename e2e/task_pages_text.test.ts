/*
 * Checks in a real browser how the field worker's task pages draw their texts: dates must read the
 * same on the card and in the details, and very long words must not widen the list, details or
 * execution page. The long-text test takes the service's own answers, swaps texts in them and
 * serves them back through rules, then measures each page with sidewaysOf. Those rules are set
 * before the browser signs in, so the pages load the changed data from the start.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { answerAs, fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, shownPage, waitForPath } from './support/session';

const worker = 'worker@nirvel.local';

/** Whatever holds `marker` and scrolls or sticks out sideways on the page on top. */
function sidewaysOf(page: Page, marker: string) {
  // This function runs inside the browser and can't see variables of the test, so the marker is
  // passed in as an argument and only plain strings come back.
  return page.evaluate((text) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}.${[...e.classList].slice(0, 2).join('.')}[${e.getAttribute('data-testid') ?? ''}]`;
    if (document.documentElement.scrollWidth > width) found.push('document');
    if (document.body.scrollWidth > width) found.push('body');
    const top = document.querySelector('[data-page-entry]:not([inert])')!;
    // Only elements with the marker in a text node of their own count; otherwise every ancestor up
    // to the page entry would be a holder too.
    const holders = [...top.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(text)),
    );
    // A page without the marker yields a finding, so an empty result also proves that the text was
    // there. The finding lists each page entry with its inert flag and whether it contains the
    // text.
    if (holders.length === 0)
      found.push(
        'no text ' +
          [...document.querySelectorAll('[data-page-entry]')]
            .map(
              (e) =>
                `${e.getAttribute('data-page-entry')}:${e.hasAttribute('inert')}:${(e.textContent ?? '').includes(text)}`,
            )
            .join(' '),
      );
    for (const holder of holders) {
      // Climbs from the text towards the body and stops after the first box that doesn't let its
      // content overflow visibly, since wider content inside it can't stick out of the boxes
      // above.
      for (let e: Element | null = holder; e && e !== document.body; e = e.parentElement) {
        const box = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        const clips = style.overflowX !== 'visible';
        // One pixel of slack absorbs fractional layout: at a width of 400, a right edge of 400.6
        // passes and 401.5 is reported.
        if (box.right > width + 1 || box.left < -1)
          found.push(`out ${name(e)} ${box.left}..${box.right}`);
        // A box that cuts its text (one line with an ellipsis) is fine; one that scrolls is not.
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrolls && e.scrollWidth > e.clientWidth + 1)
          found.push(`scrolls ${name(e)} ${style.overflowX}`);
        if (clips) break;
      }
    }
    // Holders can share ancestors, so the same finding may come up several times; the set keeps
    // one of each.
    return [...new Set(found)];
  }, marker);
}

describe('texts on the field worker pages', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('task details dates keep both blanks between day and time, as the task card does', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, worker);
    await fromSideMenu(page, 'المهام الميدانية', '/tasks');
    const card = shownPage(page).locator('li [data-status="in_progress"]').first();
    const onCard = await card.getByTestId('task-created-at').innerText();
    // Two blanks are required because innerText gives the text as drawn: if the page collapsed
    // them, only one would be left.
    expect(onCard).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}$/);

    await card.getByRole('button').first().click();
    await page.waitForURL(/\/tasks\/\d+$/);
    const details = shownPage(page);
    const banner = details.getByText(/^تاريخ الإسناد: /);
    await banner.waitFor();
    // What the reader sees, blanks as drawn.
    expect(await banner.innerText()).toBe(`تاريخ الإسناد: ${onCard}`);
    const row = details.getByText('وقت الإسناد:').locator('..');
    // The card's date can go into the pattern unescaped, as the check above limits it to digits,
    // slashes, blanks and a colon.
    expect(await row.innerText()).toMatch(new RegExp(`^وقت الإسناد:\\s+${onCard}$`));
    const started = details.getByText('وقت البدء:').locator('..');
    expect(await started.innerText()).toMatch(/^وقت البدء:\s+\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}$/);
  });

  it('a 100,000-character title scrolls none of the three task pages sideways', async () => {
    const list = await answerAs(worker, '/field-assignments');
    const rows = list.data as Array<Record<string, unknown>>;
    const row = rows.find((r) => r.status === 'in_progress')!;
    const report = row.complaint as Record<string, unknown>;
    // Words far longer than a line, with nowhere to break inside them. (A single Arabic word of
    // 100,000 letters takes the browser itself many seconds to lay out in any wrapping box.)
    const marker = 'بداية-العنوان';
    // The marker and its blank take 14 characters and the 100 words of 999 letters plus a blank
    // take 100,000, so the slice trims 100,014 down to exactly 100,000.
    const long = `${marker} ${`${'ط'.repeat(999)} `.repeat(100)}`.slice(0, 100_000);
    // The report is an object inside the list, so these assignments change the body that the list
    // rule sends below.
    report.title = long;
    report.description = long;
    row.notes = long;
    const details = await answerAs(worker, `/complaints/${report.id}`);
    Object.assign(details.data as object, { title: long, description: long });
    await fakeService.rule({
      method: 'GET',
      path: '/field-assignments',
      mode: 'status',
      status: 200,
      body: list,
    });
    await fakeService.rule({
      method: 'GET',
      path: `/complaints/${report.id}`,
      mode: 'status',
      status: 200,
      body: details,
    });

    const page = await browser.newPage();
    await openSignedIn(page, worker);
    await fromSideMenu(page, 'المهام الميدانية', '/tasks');
    // Filtering by the marker picks the changed row even if other tasks are in progress, and shows
    // that the rule's answer reached the page.
    const card = shownPage(page).locator(`li [data-status="in_progress"]`, { hasText: marker });
    await card.waitFor();
    expect(await sidewaysOf(page, marker)).toEqual([]);

    await card.getByRole('button').first().click();
    await waitForPath(page, `/tasks/${row.id}`);
    await shownPage(page).getByText(`تكليف ميداني #${row.id}`).waitFor();
    expect(await sidewaysOf(page, marker)).toEqual([]);

    await shownPage(page)
      .getByRole('button', { name: 'الانتقال للتنفيذ والتحقق الجغرافي' })
      .click();
    await waitForPath(page, `/tasks/${row.id}/execute`);
    await shownPage(page).getByText(`تنفيذ المهمة #${row.id}`).waitFor();
    expect(await sidewaysOf(page, marker)).toEqual([]);
  });
});
