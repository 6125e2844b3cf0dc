/*
 * Measures real boxes in the browser to see that two layouts hold on narrow and wide screens.
 * `open` sizes a new page and brings it to a named entry of `appPages`; the tests then compare
 * bounding boxes in viewport pixels. One keeps the sign-in links on screen and off the ornament,
 * the other keeps the map's filter inside the width and level with its neighbouring chip.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { appPages, openAppPage, type AppPage } from './support/app_pages';
import { shownPage } from './support/session';

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
] as const;

/**
 * The name must be one in `appPages`; the assertion hides an `undefined` from the type checker,
 * not from `openAppPage`.
 */
const entry = (name: string): AppPage => appPages.find((page) => page.name === name)!;

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 10 and
 * one starting there give `10 < 10`, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('at the sizes of phones', () => {
  const browser = useBrowser();

  async function open(name: string, size: { width: number; height: number }): Promise<Page> {
    const page = await browser.newPage();
    // Set before the app opens, so that its first layout is already at this size.
    await page.setViewportSize(size);
    await openAppPage(page, entry(name));
    return page;
  }

  it.each(sizes.map((size) => [`${size.width} × ${size.height}`, size] as const))(
    'at %s the sign-in links stand clear of the corner ornament',
    async (_, size) => {
      const page = await open('login', size);
      const ornament = (await shownPage(page).getByTestId('auth-corner-decoration').boundingBox())!;
      for (const name of ['إنشاء حساب جديد', 'نسيت كلمة المرور؟']) {
        const link = shownPage(page).getByRole('button', { name });
        // On a short screen a link may start below the edge. Boxes are relative to the viewport,
        // so it is brought into view before being measured.
        await link.scrollIntoViewIfNeeded();
        const box = (await link.boundingBox())!;
        expect(box.y + box.height, name).toBeLessThanOrEqual(size.height);
        expect(overlap(box, ornament), name).toBe(false);
      }
    },
  );

  it.each([360, 390, 412].map((width) => [width] as const))(
    'at %i px the map shows its status filter in the filter row',
    async (width) => {
      const page = await open('map', { width, height: 800 });
      const filter = shownPage(page).getByRole('button', { name: 'تصفية الحالة' });
      const box = (await filter.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // Still the one row of the layer chips.
      const chip = (await shownPage(page)
        .getByRole('button', { name: /^الشكاوى والبلاغات/ })
        .boundingBox())!;
      // Compares vertical centres, which allows for different heights: a chip at y 100, 32 high,
      // and a filter at y 98, 36 high, both centre on 116. A filter wrapped to a second row would
      // be off by far more than a pixel.
      expect(Math.abs(chip.y + chip.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
    },
  );
});
