import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { seedSession, shownPage, waitForPath } from './support/session';
import { settled } from './support/settle';

const citizen = 'citizen@nirvel.local';

async function openProjects(page: Page): Promise<void> {
  await seedSession(page, citizen);
  await page.goto(APP_URL);
  await waitForPath(page, '/home', 15_000);
  await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).first().click();
  await shownPage(page).getByRole('button', { name: 'المشاريع التنموية' }).click();
  await waitForPath(page, '/projects');
  await shownPage(page).getByRole('heading', { name: 'المشاريع التنموية' }).waitFor();
}

async function projectPages(): Promise<string[]> {
  return (await fakeService.log())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/projects')
    .map((r) => (r.query as Record<string, string>).page);
}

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
    await card(page, 'رصف طريق السوق القديم').waitFor();
    await expect.poll(() => card(page, 'إعادة تأهيل حديقة الثورة').count()).toBe(0);

    await shownPage(page).getByRole('button', { name: 'الكل' }).click();
    const search = shownPage(page).getByRole('textbox', { name: 'البحث في المشاريع التنموية...' });
    await search.fill('المياه');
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
    await expect(
      shownPage(page).getByRole('textbox', { name: 'مبلغ المساهمة' }).inputValue(),
    ).resolves.toBe('1000');
    await shownPage(page).getByRole('button', { name: 'متابعة إلى التأكيد' }).click();
    await shownPage(page).getByText('1,000 ريال يمني').waitFor();
    await shownPage(page).getByRole('button', { name: 'تأكيد وتسجيل المساهمة الآن' }).click();
    await shownPage(page)
      .getByText('شكراً لك! تم تسجيل مساهمتك التنموية وتحديث بيانات المشروع بنجاح.')
      .waitFor();
    await shownPage(page).getByText('66,000 ر.ي').waitFor();

    const posts = (await fakeService.log()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/projects/18/contribute',
    );
    expect(posts).toHaveLength(1);

    await shownPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await waitForPath(page, '/projects');
    await card(page, 'عيادة متنقلة للأرياف').getByText('تم جمع: 66,000 ريال').waitFor();
  });
});
