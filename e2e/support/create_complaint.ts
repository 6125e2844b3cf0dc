// The steps of filing a report in the browser, shared by the browser tests, the screenshots and
// the accessibility check.
import type { Page } from 'playwright-core';
import { shownPage } from './session';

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
  await shownPage(page).getByRole('combobox', { name: field }).click();
  await shownPage(page).getByRole('option', { name: option, exact: true }).click();
  // Gone from the document, not merely hidden while the menu fades out.
  await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
}

/** Step 0: ministry, main category and sub-category. */
export async function chooseCategory(page: Page): Promise<void> {
  await chooseOption(page, 'الجهة المختصة', reportChoice.ministry);
  await chooseOption(page, 'التصنيف الرئيسي', reportChoice.parent);
  await chooseOption(page, 'نوع المشكلة', reportChoice.sub);
}

/** Step 1: title and description typed, priority high, published. */
export async function fillDetails(page: Page): Promise<void> {
  await shownPage(page)
    .getByRole('textbox', { name: 'مثال: هبوط إسفلتي في الشارع العام' })
    .fill(reportTexts.title);
  await shownPage(page)
    .getByRole('textbox', { name: 'اكتب وصفاً مختصراً يوضح طبيعة المشكلة وموقعها...' })
    .fill(reportTexts.description);
  await shownPage(page).getByRole('button', { name: 'عاجل' }).click();
  await shownPage(page).getByRole('switch', { name: 'عرض البلاغ في الخريطة العامة' }).check();
}

/** Step 2: the fake camera's photo and the fake position. */
export async function documentReport(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'التقاط صورة مباشرة' }).click();
  await shownPage(page).getByText('تم الإرفاق').waitFor();
  await shownPage(page).getByRole('button', { name: 'تحديد موقعي الحالي' }).click();
  await shownPage(page).getByText('تم التحديد').waitFor();
}

export async function nextStep(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'المتابعة' }).click();
  await stepSettled(page);
}

/** The steps cross-fade; the old one goes once the new one stands at full strength. */
async function stepSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-step-layer="leaving"]'));
}

/** From a fresh creation page to the given step (0 to 3), filled as the steps before need. */
export async function reachStep(page: Page, step: number): Promise<void> {
  await shownPage(page).getByRole('heading', { name: 'بلاغ جديد' }).waitFor();
  const fills = [chooseCategory, fillDetails, documentReport];
  for (let i = 0; i < step; i += 1) {
    await fills[i](page);
    await nextStep(page);
  }
}

/** The current step's content filled (as `reachStep` would) without leaving it. */
export async function fillStep(page: Page, step: number): Promise<void> {
  await reachStep(page, step);
  await [chooseCategory, fillDetails, documentReport][step]?.(page);
}
