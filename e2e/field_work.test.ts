/*
 * Drives the app in a browser as a field worker, and in places as a citizen, and checks each
 * outcome on screen, in the request log of a fake service, or both. The service is reset before
 * every test, so the fixed counts and assignment numbers hold whatever an earlier test changed. A
 * test that needs a special status or answer sets it on the service before a page opens. It then
 * signs in, acts through roles and Arabic labels, and filters the log for the requests that should
 * or should not have been made.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService, readAs } from './support/fake_service';
import { fromSideMenu, openInApp, openSignedIn, shownPage, waitForPath } from './support/session';

/**
 * Finds a filter button whose whole name is a number followed by the label, so "3 بالانتظار"
 * matches and a button with the bare label does not. The label goes into the pattern unescaped, so
 * regex characters in it would change what matches.
 */
const tile = (page: Page, label: string) =>
  shownPage(page).getByRole('button', { name: new RegExp(`^\\d+\\s*${label}$`) });

describe('the field worker task list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('lists the worker assignments from the side menu, filters them and opens one', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, 'worker@nirvel.local');
    await fromSideMenu(page, 'المهام الميدانية', '/tasks');
    await shownPage(page).getByRole('heading', { name: 'سجل المهام الميدانية' }).waitFor();
    await shownPage(page).getByText('9 مهام').waitFor();
    // The locator is evaluated afresh at each `count()`, so this one constant serves before and
    // after each filter. It takes any status, which is why the filtered check below names one.
    const cards = shownPage(page).locator('li [data-status]');
    // `count()` answers at once without waiting, so it is polled until the cards have been drawn.
    await expect.poll(() => cards.count()).toBe(9);
    mkdirSync('screenshots', { recursive: true });
    await page.screenshot({ path: 'screenshots/tasks_list.png' });

    await tile(page, 'بالانتظار').click();
    await expect.poll(() => cards.count()).toBe(3);
    // Three cards alone would not show that the right ones stayed. The same number with the status
    // "pending" proves that all three match the filter.
    expect(await shownPage(page).locator('li [data-status="pending"]').count()).toBe(3);
    await tile(page, 'الكل').click();
    await expect.poll(() => cards.count()).toBe(9);

    // Read before a task is opened, so that nothing the task's page asks can add to the count.
    const gets = (await fakeService.log()).filter(
      (r) => r.method === 'GET' && r.path === '/api/v1/field-assignments',
    );
    // One load of the home page's task section, one of the list page; the filters ask nothing.
    expect(gets).toHaveLength(2);

    await shownPage(page)
      .locator('li [data-status="in_progress"]')
      .first()
      .getByRole('button')
      .click();
    // The pattern takes any task number, since the card is chosen by status, but ends after the
    // digits, so an address such as "/tasks/5/execute" would not pass.
    await page.waitForURL(/\/tasks\/\d+$/);
  });

  it('leads a citizen who opens "/tasks" to the home page', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, 'citizen@nirvel.local');
    await openInApp(page, '/tasks');
    await waitForPath(page, '/home');
    // Searches the whole log whatever the method: neither the home page nor the attempt at
    // "/tasks" may have asked for assignments on the citizen's behalf.
    const asked = (await fakeService.log()).some((r) => r.path === '/api/v1/field-assignments');
    expect(asked).toBe(false);
  });

  it('carries an accepted task from the list through the check, the start and two photos to its completion, which its citizen then sees', async () => {
    // Assignment 7 is the field team's on the citizen's report 3, some 890 m from the fake
    // position: outside the service's 500 m until the worker stands at the report.
    await fakeService.setAssignmentStatus(7, 'accepted');
    // The report's own record supplies the title that finds the card here and the heading on the
    // citizen's page later, and the coordinates the fake device is moved to.
    const site = await readAs<{ title: string; latitude: number; longitude: number }>(
      'worker@nirvel.local',
      '/complaints/3',
    );

    const page = await browser.newPage();
    await openSignedIn(page, 'worker@nirvel.local');
    await openInApp(page, '/tasks');
    await waitForPath(page, '/tasks');
    // The title picks the row and the status picks the card in it, so the click also proves that
    // the status set on the service reached the list.
    await shownPage(page)
      .locator('li', { hasText: site.title })
      .locator('[data-status="accepted"]')
      .getByRole('button')
      .click();
    await waitForPath(page, '/tasks/7');
    await shownPage(page)
      .getByRole('button', { name: 'الانتقال للتنفيذ والتحقق الجغرافي' })
      .click();
    await waitForPath(page, '/tasks/7/execute');
    const check = shownPage(page).getByRole('button', { name: 'التحقق من موقعك الجغرافي' });
    // The fake device exists once the page has asked for the location service.
    await check.waitFor();

    await check.click();
    await shownPage(page).getByText('أنت خارج نطاق موقع البلاغ').waitFor();
    // `isDisabled()` reads the state once. That is enough here because the out-of-range message,
    // awaited just before, shows that the check has ended.
    expect(
      await shownPage(page).getByRole('button', { name: 'بدء تنفيذ المهمة' }).isDisabled(),
    ).toBe(true);
    // The function runs inside the page and cannot see the test's variables, so `site` is handed
    // over as an argument. Without a fake device the optional chaining would do nothing, and the
    // wait for the in-range message would then fail.
    await page.evaluate(
      ({ latitude, longitude }) =>
        window.__fakeDevices?.location?.set({ position: { latitude, longitude, accuracy: 5 } }),
      site,
    );
    await shownPage(page).getByRole('button', { name: 'إعادة المحاولة بعد الاقتراب' }).click();
    await shownPage(page).getByText('أنت ضمن نطاق موقع البلاغ').waitFor();
    await shownPage(page).getByRole('button', { name: 'بدء تنفيذ المهمة' }).click();
    await shownPage(page)
      .getByText('تم بدء المهمة رسمياً في النظام، والعمل الميداني جارٍ حالياً.')
      .waitFor();

    await shownPage(page).getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' }).click();
    await shownPage(page).getByRole('button', { name: 'إضافة صورة' }).click();
    // The counter stands at two of five, so there is room for more photos and the button to add
    // one must still be offered.
    await shownPage(page).getByText('2/5').waitFor();
    await shownPage(page).getByRole('button', { name: 'إضافة صورة' }).waitFor();
    await shownPage(page)
      .getByRole('textbox', { name: 'تقرير الإنجاز الميداني' })
      .fill('تم إصلاح التسرب واستبدال الوصلة التالفة');
    await shownPage(page).getByRole('button', { name: 'إتمام المهمة وحل البلاغ' }).click();
    const dialog = shownPage(page).getByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'العودة لقائمة المهام' }).click();
    await waitForPath(page, '/tasks');

    const completions = (await fakeService.log()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/field-assignments/7/complete',
    );
    expect(completions).toHaveLength(1);
    // The cast only informs the compiler. The photos are expected together under the one field
    // name "attachments[]", as a list with an entry for each.
    const body = completions[0].body as { multipart: Record<string, unknown> };
    expect(body.multipart['attachments[]']).toHaveLength(2);

    // The report's citizen finds it resolved, with both photos of the field team.
    const citizenPage = await browser.newPage();
    await openSignedIn(citizenPage, 'citizen@nirvel.local');
    await openInApp(citizenPage, '/complaints/3');
    await waitForPath(citizenPage, '/complaints/3');
    const details = shownPage(citizenPage);
    await details.getByRole('heading', { name: site.title }).waitFor();
    // The status text may stand in several places on the page, and Playwright refuses to wait on a
    // locator with more than one match, hence `first()`.
    await details.getByText('تم الإنجاز').first().waitFor();
    const after = details.getByRole('button', { name: 'عرض بعد المعالجة' }).locator('img');
    await expect.poll(() => after.count()).toBe(2);
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails. Two
    // `true` values therefore prove that both pictures arrived, not merely that their elements
    // exist.
    await expect
      .poll(() =>
        after.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
  });

  it('a completion the service makes but answers without a record shows the completion dialog', async () => {
    // The rule matches only a completion, so signing in and loading the task run as usual. Its
    // path leaves out "/api/v1" and takes a placeholder for the number, while log entries carry
    // the full path.
    await fakeService.rule({
      method: 'POST',
      path: '/field-assignments/:id/complete',
      mode: 'wrong-shape',
      shape: 'list',
      afterWork: true,
    });
    const page = await browser.newPage();
    await openSignedIn(page, 'worker@nirvel.local');
    // Assignment 5 is in progress.
    await openInApp(page, '/tasks/5/execute');
    await waitForPath(page, '/tasks/5/execute');
    await shownPage(page)
      .getByRole('textbox', { name: 'تقرير الإنجاز الميداني' })
      .fill('تمت إعادة السفلتة وتنظيف الموقع');
    await shownPage(page).getByRole('button', { name: 'إتمام المهمة وحل البلاغ' }).click();
    const dialog = shownPage(page).getByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' });
    await dialog.waitFor();

    const log = await fakeService.log();
    const posts = log.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/field-assignments/5/complete',
    );
    expect(posts).toHaveLength(1);
    // The log names the rule that shaped the answer, which proves that the dialog appeared in
    // spite of the wrong shape and not after an ordinary reply.
    expect(posts[0].rule).toBe('wrong-shape');
    await dialog.getByRole('button', { name: 'العودة لقائمة المهام' }).click();
    await waitForPath(page, '/tasks');
    // The list, asked for again after the completion, has the service's record.
    await shownPage(page).locator('[data-status="completed"]', { hasText: 'CMP-000013' }).waitFor();
    // Keeps only what was logged after the completion: were that entry 12, the slice would start
    // at 13. `posts[0]` must come from the same `log` array, because `indexOf` compares by
    // identity, and a result of -1 would keep the whole log, earlier list requests included.
    const after = (await fakeService.log()).slice(log.indexOf(posts[0]) + 1);
    expect(after.some((r) => r.method === 'GET' && r.path === '/api/v1/field-assignments')).toBe(
      true,
    );
  });

  it('a double tap on the completion while the position fix runs sends it once', async () => {
    // Assignment 9 is in progress; nothing on the page has stored a position yet.
    const page = await browser.newPage();
    await openSignedIn(page, 'worker@nirvel.local');
    await openInApp(page, '/tasks/9/execute');
    await waitForPath(page, '/tasks/9/execute');
    const complete = shownPage(page).getByRole('button', { name: 'إتمام المهمة وحل البلاغ' });
    await complete.waitFor();
    // The position can be set only once the fake device exists. Set too early, the optional
    // chaining below would skip it silently and the fix would not time out.
    await expect
      .poll(() => page.evaluate(() => window.__fakeDevices?.location !== undefined))
      .toBe(true);
    // The fix takes its whole time limit, then the last known position stands in.
    await page.evaluate(() =>
      window.__fakeDevices?.location?.set({
        position: 'timeout',
        lastKnown: { latitude: 15.37, longitude: 44.19, accuracy: 20 },
      }),
    );
    await shownPage(page)
      .getByRole('textbox', { name: 'تقرير الإنجاز الميداني' })
      .fill('تم إصلاح التسرب واستبدال الوصلة التالفة');
    await complete.dblclick();
    // The progress text shows that the completion is under way. Moving the clock before that could
    // leave the position's time limit still to run.
    await shownPage(page).getByText('جارٍ إتمام المهمة ورفع الإثبات...').waitFor();
    // Moves the page's clock 15 seconds on without spending them, so that the time limit of the
    // fix runs out.
    await page.clock.fastForward(15_000);
    await shownPage(page).getByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' }).waitFor();
    const completions = (await fakeService.log()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/field-assignments/9/complete',
    );
    expect(completions).toHaveLength(1);
  });
});
