/*
 * Compares the computed outline of a button before focus, during keyboard focus and after losing
 * it. Each case looks up its page by name in `appPages` and takes the first button its label
 * matches.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { appPages, openAppPage } from './support/app_pages';
import { shownPage } from './support/session';

/**
 * Written as `getComputedStyle` reports it: the colour must be in `rgb()` form, since the equal
 * "#ce1126" would not match.
 */
const ring = {
  outlineStyle: 'solid',
  outlineColor: 'rgb(206, 17, 38)',
  outlineWidth: '2px',
  outlineOffset: '2px',
};

/**
 * Runs inside the page, so it may use nothing declared outside itself.
 */
const ringOf = (element: Element) => {
  const style = getComputedStyle(element);
  return {
    outlineStyle: style.outlineStyle,
    outlineColor: style.outlineColor,
    outlineWidth: style.outlineWidth,
    outlineOffset: style.outlineOffset,
  };
};

const cases: ReadonlyArray<readonly [page: string, control: string | RegExp]> = [
  ['home', /^جديدة: /],
  ['home', 'عرض الكل'],
  ['home', 'الخريطة'],
  ['community_complaints', 'الأكثر تفاعلاً'],
  ['projects', 'إعادة تأهيل حديقة الثورة'],
  ['support', 'كيف يمكنني تقديم بلاغ جديد؟'],
  ['login', 'إنشاء حساب جديد'],
  ['map', 'تصفية الحالة'],
];

describe('the keyboard focus', () => {
  const browser = useBrowser();

  it.each(cases)(
    'on %s, %s wears the one focus ring, and only while focused',
    async (name, control) => {
      const page = await browser.newPage();
      await openAppPage(
        page,
        appPages.find((entry) => entry.name === name)!,
      );
      const button = shownPage(page).getByRole('button', { name: control }).first();
      // Only the style is compared without focus, because width and colour can keep values while
      // no outline is drawn.
      expect((await button.evaluate(ringOf)).outlineStyle).toBe('none');
      // A key pressed first: the focus then comes from the keyboard, as a Tab would bring it.
      await page.keyboard.press('Shift');
      await button.focus();
      await expect.poll(() => button.evaluate(ringOf)).toEqual(ring);
      await button.blur();
      await expect.poll(async () => (await button.evaluate(ringOf)).outlineStyle).toBe('none');
    },
  );
});
