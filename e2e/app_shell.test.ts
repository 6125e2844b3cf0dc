import { describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';

describe('the built app', () => {
  const browser = useBrowser();

  it('opens right to left, in Arabic, in Cairo, titled نيرفل', async () => {
    const page = await browser.newPage();
    await page.goto(APP_URL);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const facts = await page.evaluate(async () => {
      await document.fonts.ready;
      const html = document.documentElement;
      return {
        dir: html.dir,
        lang: html.lang,
        title: document.title,
        computedDirection: getComputedStyle(document.body).direction,
        cairo: document.fonts.check('16px Cairo', 'نيرفل'),
        bodyFont: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(facts).toMatchObject({ dir: 'rtl', lang: 'ar', title: 'نيرفل', computedDirection: 'rtl' });
    expect(facts.cairo).toBe(true);
    expect(facts.bodyFont).toContain('Cairo');
  });
});
