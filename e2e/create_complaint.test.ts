/*
 * Files reports through the app's creation steps and checks what the page shows and, where a
 * report is sent, what the service received. Each test opens the form signed in and lets
 * `reachStep` bring it to the step it needs. Rules on the fake service make it refuse a report or
 * answer without a record, and `creations` reads the sent reports back from its log.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { reachStep, reportChoice } from './support/create_complaint';
import { fakeService, readAs } from './support/fake_service';
import { openSignedIn, shownPage, waitForPath } from './support/session';

const citizen = 'citizen@nirvel.local';

async function openCreation(page: Page): Promise<void> {
  await openSignedIn(page, citizen);
  await shownPage(page).getByRole('button', { name: 'بلاغ جديد' }).click();
  await waitForPath(page, '/create-complaint');
}

const sendButton = (page: Page) =>
  shownPage(page).getByRole('button', { name: 'اعتماد وإرسال البلاغ' });

/** The id of the citizen's newest report, as the service lists it. */
async function newestOwnReportId(): Promise<number> {
  // Relies on the service listing the newest report first and on the citizen having at least one;
  // an empty list would throw here.
  return (await readAs<Array<{ id: number }>>(citizen, '/complaints?page=1'))[0].id;
}

async function creations() {
  // The path is compared whole, so posts to longer paths, such as the support of a report, are not
  // counted.
  return (await fakeService.log()).filter(
    (request) => request.method === 'POST' && request.path === '/api/v1/complaints',
  );
}

describe('filing a report', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('goes through the four steps with the camera and the position and sends one photo', async () => {
    const page = await browser.newPage();
    await openCreation(page);
    // Steps count from 0, so 3 is the last of the four, the review.
    await reachStep(page, 3);
    const review = shownPage(page).getByRole('main');
    await review.getByText(reportChoice.sub).waitFor();
    await review.getByText('الأهمية: عاجل').waitFor();
    await review.getByText('15.3694, 44.1910').waitFor();

    await sendButton(page).click();
    await shownPage(page).getByRole('heading', { name: 'تم استلام بلاغك بنجاح' }).waitFor();
    const number = await shownPage(page).getByTestId('complaint-number').textContent();
    expect(number).toMatch(/^CMP-\d{6}$/);

    const sent = await creations();
    expect(sent).toHaveLength(1);
    const { multipart } = sent[0].body as { multipart: Record<string, unknown> };
    // `Object.keys` follows the order in which the fields were added, so this pins the set of
    // fields and their order, with a single attachments entry.
    expect(Object.keys(multipart)).toEqual([
      'title',
      'description',
      'category_id',
      'latitude',
      'longitude',
      'priority',
      'is_public',
      'attachments[]',
    ]);
    // Form fields travel as text, hence '18' and '1'. The review shows the longitude with four
    // decimals, 44.1910, while the value sent has no trailing zero: 44.191.
    expect(multipart).toMatchObject({
      title: 'عمود إنارة مطفأ',
      description: 'عمود الإنارة أمام المدرسة مطفأ منذ أسبوع.',
      category_id: '18',
      latitude: '15.3694',
      longitude: '44.191',
      priority: 'high',
      is_public: '1',
      'attachments[]': { type: 'image/jpeg' },
    });
    expect(sent[0].status).toBe(201);
    // The number shown is the id padded to six digits: id 42 would give CMP-000042.
    expect(number).toBe(`CMP-${String(await newestOwnReportId()).padStart(6, '0')}`);

    await shownPage(page).getByRole('button', { name: 'متابعة حالة البلاغ' }).click();
    await waitForPath(page, '/my-complaints');
  });

  it('a refusal of the service keeps everything for another try', async () => {
    const page = await browser.newPage();
    await openCreation(page);
    await fakeService.rule({
      method: 'POST',
      path: '/api/v1/complaints',
      mode: 'status',
      status: 422,
      body: { message: 'البيانات غير صالحة.', errors: { title: ['عنوان البلاغ مكرر.'] } },
      times: 1,
    });
    await reachStep(page, 3);
    await sendButton(page).click();
    await shownPage(page).getByRole('alert').filter({ hasText: 'عنوان البلاغ مكرر.' }).waitFor();
    // The refusal must leave the form on the review step, so the second click sends the same
    // report without any step being repeated.
    expect(await shownPage(page).locator('[aria-current="step"]').textContent()).toContain(
      'المراجعة',
    );
    await sendButton(page).click();
    await shownPage(page).getByRole('heading', { name: 'تم استلام بلاغك بنجاح' }).waitFor();
    // One request was refused and one accepted; both are in the log.
    expect(await creations()).toHaveLength(2);
  });

  it('a report the service files but answers without a record ends in the success view, without a number', async () => {
    // The success view carries no number in this case, so the filing is proved by the newest id
    // being higher at the end than it is here.
    const before = await newestOwnReportId();
    const page = await browser.newPage();
    await openCreation(page);
    await fakeService.rule({
      method: 'POST',
      path: '/api/v1/complaints',
      mode: 'data-null',
      afterWork: true,
    });
    await reachStep(page, 3);
    await sendButton(page).click();
    const shown = shownPage(page);
    await shown.getByRole('heading', { name: 'تم استلام بلاغك بنجاح' }).waitFor();
    expect(await shown.getByText('الرقم المرجعي للبلاغ').count()).toBe(0);
    mkdirSync('screenshots', { recursive: true });
    await page.screenshot({ path: 'screenshots/e2e_created_without_number.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'screenshots/e2e_created_without_number_360.png' });
    expect(await creations()).toHaveLength(1);
    // Filed all the same: the service holds it.
    expect(await newestOwnReportId()).toBeGreaterThan(before);
  });

  it('a camera refused for good offers the settings', async () => {
    const page = await browser.newPage();
    await openCreation(page);
    await reachStep(page, 2);
    // The permission is changed inside the page, just before the camera is used. If there were no
    // fake camera, the optional chain would change nothing.
    await page.evaluate(() =>
      window.__fakeDevices?.camera?.set({ permission: 'permanentlyDenied' }),
    );
    await shownPage(page).getByRole('button', { name: 'التقاط صورة مباشرة' }).click();
    await shownPage(page)
      .getByText(/تم رفض إذن الكاميرا بشكل دائم/)
      .waitFor();
    await shownPage(page).getByRole('button', { name: 'الإعدادات' }).click();
    // No photo was taken, so the step cannot be left and its continue button stays disabled.
    await expect(
      shownPage(page).getByRole('button', { name: 'المتابعة' }).isDisabled(),
    ).resolves.toBe(true);
  });
});
