import { describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { shownPage } from './support/session';

describe('the built app', () => {
  const browser = useBrowser();

  it('opens right to left, in Arabic, in Cairo, titled نيرفل', async () => {
    const page = await browser.newPage();
    await page.goto(APP_URL);
    await shownPage(page).getByText('نيرفل').first().waitFor();
    // The splash paints before the app's code is in; the app's shell comes in under it.
    await page.locator('#root [dir="rtl"]').waitFor({ state: 'attached' });
    const facts = await page.evaluate(async () => {
      await document.fonts.ready;
      // The Arabic face the page asked for was fetched and is the one in use.
      const arabicFaces = [...document.fonts].filter(
        (face) => face.family.includes('Cairo') && face.status === 'loaded',
      );
      const html = document.documentElement;
      return {
        dir: html.dir,
        lang: html.lang,
        title: document.title,
        computedDirection: getComputedStyle(document.body).direction,
        cairo: arabicFaces.length > 0,
        bodyFont: getComputedStyle(document.body).fontFamily,
        splashFont: getComputedStyle(document.querySelector('.nirvel-splash-title')!).fontFamily,
      };
    });
    expect(facts).toMatchObject({
      dir: 'rtl',
      lang: 'ar',
      title: 'نيرفل',
      computedDirection: 'rtl',
    });
    expect(facts.cairo).toBe(true);
    expect(facts.bodyFont).toContain('Cairo');
    expect(facts.splashFont).toContain('Cairo');
  });
});
