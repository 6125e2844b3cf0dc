// The steps of filing a report in the browser, shared by the browser tests, the screenshots and
// the accessibility check.
import type { Page } from 'playwright-core';

/** A ministry whose lighting category has sub-categories in the fake service's data. */
export const reportChoice = {
  ministry: 'وزارة الكهرباء والطاقة',
  parent: 'الإنارة العامة',
  sub: 'عمود إنارة معطل',
} as const;

export const reportTexts = {
  title: '  عمود إنارة مطفأ  ',
  description: 'عمود الإنارة أمام المدرسة مطفأ منذ أسبوع.',
} as const;

export async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** Step 0: ministry, main category and sub-category. */
export async function chooseCategory(page: Page): Promise<void> {
  await chooseOption(page, 'الجهة المختصة', reportChoice.ministry);
  await chooseOption(page, 'التصنيف الرئيسي', reportChoice.parent);
  await chooseOption(page, 'نوع المشكلة', reportChoice.sub);
}

/** Step 1: title and description typed, priority high, published. */
export async function fillDetails(page: Page): Promise<void> {
  await page
    .getByRole('textbox', { name: 'مثال: هبوط إسفلتي في الشارع العام' })
    .fill(reportTexts.title);
  await page
    .getByRole('textbox', { name: 'اكتب وصفاً مختصراً يوضح طبيعة المشكلة وموقعها...' })
    .fill(reportTexts.description);
  await page.getByRole('button', { name: 'عاجل' }).click();
  await page.getByRole('switch', { name: 'عرض البلاغ في الخريطة العامة' }).check();
}

/** Step 2: the fake camera's photo and the fake position. */
export async function documentReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'التقاط صورة مباشرة' }).click();
  await page.getByText('تم الإرفاق').waitFor();
  await page.getByRole('button', { name: 'تحديد موقعي الحالي' }).click();
  await page.getByText('تم التحديد').waitFor();
}

export async function nextStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'المتابعة' }).click();
}

/** From a fresh creation page to the given step (0 to 3), filled as the steps before need. */
export async function reachStep(page: Page, step: number): Promise<void> {
  await page.getByRole('heading', { name: 'بلاغ جديد' }).waitFor();
  const fills = [chooseCategory, fillDetails, documentReport];
  for (let i = 0; i < step; i += 1) {
    await fills[i](page);
    await nextStep(page);
  }
}

/** The current step's content filled (as `reachStep` would) without leaving it, once the step's
 * fade and the menus' exits are over. */
export async function fillStep(page: Page, step: number): Promise<void> {
  await reachStep(page, step);
  await [chooseCategory, fillDetails, documentReport][step]?.(page);
  await animationsSettled(page);
}

/** Until no animation that ends (an entrance, a fade, a menu's exit) is running; spinners go on. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}
