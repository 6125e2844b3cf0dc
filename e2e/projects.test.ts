/*
 * Takes the projects list through filtering, searching, paging and contributing, with the fake
 * service as both data source and witness. The screen shows what the user gets, and the service's
 * log shows which requests led there. Two tests add a rule that bends an answer: one gives a
 * contribution no record, the other fails a filter's first page once. The log and the rules live
 * in the service, so it is reset before each test.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { fromSideMenu, openSignedIn, shownPage, waitForPath } from './support/session';
import { settled } from './support/settle';

const citizen = 'citizen@nirvel.local';

/**
 * Signs in first, so a rule meant to spare the opening list must be set after this call.
 */
async function openProjects(page: Page): Promise<void> {
  await openSignedIn(page, citizen);
  await fromSideMenu(page, 'المشاريع التنموية', '/projects');
  await shownPage(page).getByRole('heading', { name: 'المشاريع التنموية' }).waitFor();
}

/**
 * Lists the page numbers asked for, in log order. They are query values and so strings: `'2'`, not
 * 2.
 */
async function projectPages(): Promise<string[]> {
  return (await fakeService.log())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/projects')
    .map((r) => (r.query as Record<string, string>).page);
}

/**
 * Matches by substring, so the title is enough although the card's accessible name may hold more
 * text.
 */
const card = (page: Page, title: string) => shownPage(page).getByRole('button', { name: title });

describe('development projects', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('filters, searches, pages on, and records a quick contribution of 1,000', async () => {
    const page = await browser.newPage();
    await openProjects(page);
    mkdirSync('screenshots', { recursive: true });
    await card(page, 'إعادة تأهيل حديقة الثورة').waitFor();

    await shownPage(page).getByRole('button', { name: 'مكتملة' }).click();
    // Waits for a card that passes the filter before expecting the other to be gone; an empty list
    // still loading would otherwise look like a filtered one.
    await card(page, 'رصف طريق السوق القديم').waitFor();
    await expect.poll(() => card(page, 'إعادة تأهيل حديقة الثورة').count()).toBe(0);

    await shownPage(page).getByRole('button', { name: 'الكل' }).click();
    const search = shownPage(page).getByRole('textbox', { name: 'البحث في المشاريع التنموية...' });
    await search.fill('المياه');
    // A card that does not match has to leave first. Looking for the matching card alone could
    // succeed on the list as it stood before the search.
    await card(page, 'مركز صحي لحي السنينة').waitFor({ state: 'detached' });
    await card(page, 'توسعة شبكة المياه').waitFor();
    await shownPage(page).getByRole('button', { name: 'مسح البحث' }).click();
    await card(page, 'مركز صحي لحي السنينة').waitFor();

    // The first page holds 15; the list asks for the rest near its end.
    await shownPage(page)
      .getByTestId('pull-to-refresh-scroll')
      .evaluate((area) => area.scrollTo(0, area.scrollHeight));
    const clinic = card(page, 'عيادة متنقلة للأرياف');
    await clinic.waitFor();
    // The card could have been on the first page; the log proves that a second one was fetched.
    expect(await projectPages()).toContain('2');
    await expect(clinic.getByText('تم جمع: 65,000 ريال').count()).resolves.toBe(1);

    await clinic.click();
    await waitForPath(page, '/projects/18');
    await shownPage(page).getByRole('heading', { name: 'عيادة متنقلة للأرياف' }).waitFor();
    await shownPage(page).getByText('65,000 ر.ي').waitFor();
    await settled(page);
    await page.screenshot({ path: 'screenshots/project_details_e2e.png' });

    await shownPage(page).getByRole('button', { name: 'المساهمة في دعم المشروع' }).click();
    await shownPage(page).getByRole('button', { name: '1,000' }).click();
    // The button's label groups the digits, but the field must hold the bare number.
    await expect(
      shownPage(page).getByRole('textbox', { name: 'مبلغ المساهمة' }).inputValue(),
    ).resolves.toBe('1000');
    await shownPage(page).getByRole('button', { name: 'متابعة إلى التأكيد' }).click();
    await shownPage(page).getByText('1,000 ريال يمني').waitFor();
    await shownPage(page).getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' }).click();
    await shownPage(page)
      .getByText('شكراً لك! تم تسجيل مساهمتك التنموية وتحديث بيانات المشروع بنجاح.')
      .waitFor();
    // The total before was 65,000, and 65,000 + 1,000 gives 66,000.
    await shownPage(page).getByText('66,000 ر.ي').waitFor();

    const posts = (await fakeService.log()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/projects/18/contribute',
    );
    // One confirmation must record one contribution, even if the totals on screen look right.
    expect(posts).toHaveLength(1);

    await shownPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await waitForPath(page, '/projects');
    // The list was loaded before the contribution, so its card has to take over the new total as
    // well.
    await card(page, 'عيادة متنقلة للأرياف').getByText('تم جمع: 66,000 ريال').waitFor();
  });

  it('a contribution the service records but answers without a record shows the thanks and the new total', async () => {
    // The contribution is still carried out; what is missing is the record in the answer. The
    // rule's path has no `/api/v1`, while paths in the log do.
    await fakeService.rule({
      method: 'POST',
      path: '/projects/:id/contribute',
      mode: 'data-null',
      afterWork: true,
    });
    const page = await browser.newPage();
    await openProjects(page);
    await shownPage(page).getByRole('button', { name: 'إعادة تأهيل حديقة الثورة' }).click();
    await page.waitForURL(/\/projects\/\d+$/);
    // Builds the logged path from the address: on `/projects/1` it becomes `/api/v1/projects/1`,
    // so the test needs no fixed id.
    const path = `/api/v1${new URL(page.url()).pathname}`;
    await shownPage(page).getByText('87,500 ر.ي').waitFor();

    await shownPage(page).getByRole('button', { name: 'المساهمة في دعم المشروع' }).click();
    // The locator is looked up anew at each use, so it can be made once and later serve to wait
    // for the sheet to disappear.
    const sheet = shownPage(page).getByRole('dialog');
    await sheet.getByRole('button', { name: '1,000' }).click();
    await sheet.getByRole('button', { name: 'متابعة إلى التأكيد' }).click();
    await sheet.getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' }).click();
    // The thanks come in the app's snackbar, over every page.
    await shownPage(page)
      .getByRole('alert')
      .filter({ hasText: 'شكراً لك! تم تسجيل مساهمتك التنموية وتحديث بيانات المشروع بنجاح.' })
      .waitFor();
    // 87,500 + 1,000. The answer to the contribution carried no record from which to take this
    // total.
    await shownPage(page).getByText('88,500 ر.ي').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const log = await fakeService.log();
    const posts = log.filter((r) => r.method === 'POST' && r.path === `${path}/contribute`);
    expect(posts).toHaveLength(1);
    // Shows that the rule really shaped this answer; without it the test could pass on an ordinary
    // reply.
    expect(posts[0].rule).toBe('data-null');
    // The details were asked for again after the contribution.
    const after = log.slice(log.indexOf(posts[0]) + 1);
    // The log was sliced from just behind the contribution: if that is item 12, the search starts
    // at 13, so the read that opened the page does not count.
    expect(after.some((r) => r.method === 'GET' && r.path === path)).toBe(true);
  });

  it('a chip whose first page fails keeps the list and says so; pressing it again asks again', async () => {
    const page = await browser.newPage();
    await openProjects(page);
    const shown = shownPage(page);
    await shown.getByRole('button', { name: 'إعادة تأهيل حديقة الثورة' }).waitFor();
    // Set once the first list is on screen, so the single failure falls to the chip's request.
    // With `times: 1` the second press gets a normal answer.
    await fakeService.rule({
      method: 'GET',
      path: '/projects',
      mode: 'status',
      status: 503,
      times: 1,
    });
    await shown.getByRole('button', { name: 'مكتملة' }).click();
    await shownPage(page)
      .getByRole('alert')
      .filter({ hasText: 'تعذر تحديث البيانات، تم الاحتفاظ بالبيانات السابقة.' })
      .waitFor();
    // The alert alone does not show that the list survived; the old card must still be there.
    await shown.getByRole('button', { name: 'إعادة تأهيل حديقة الثورة' }).waitFor();
    mkdirSync('screenshots', { recursive: true });
    await page.screenshot({ path: 'screenshots/e2e_projects_kept_list.png' });
    // The chip pressed is the same one, so pressing it again has to send a request even though the
    // filter was already chosen.
    await shown.getByRole('button', { name: 'مكتملة' }).click();
    await shown.getByRole('button', { name: 'رصف طريق السوق القديم' }).waitFor();
    await expect
      .poll(() => shown.getByRole('button', { name: 'إعادة تأهيل حديقة الثورة' }).count())
      .toBe(0);
    const completed = (await fakeService.log()).filter(
      (r) =>
        r.method === 'GET' &&
        r.path === '/api/v1/projects' &&
        (r.query as Record<string, string>).status === 'completed',
    );
    // The failed request is logged too, so the failure and the second try make two. One would mean
    // the second press asked nothing, three that the app had retried by itself.
    expect(completed).toHaveLength(2);
  });
});
