// The touch areas of every page of app_pages.ts, in the accessibility walk's groups so that they
// run side by side in parallel workers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { groupOf, type WalkGroup } from './accessibility_walk';
import { useBrowser } from './app';
import { appPages, openAppPage } from './app_pages';

/** A control whose touch area stays under 48 × 48, and what it measured. */
interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

const minimum = 48;

const mapPages = appPages.filter((page) => page.path === '/map').map((page) => page.name);

/** Controls whose neighbours leave no room for 48 × 48 without moving what is drawn, each with
 * why; the neighbour keeps its own area. */
const allowed: ReadonlyArray<{ name: string; pages: readonly string[]; why: string }> = [
  {
    name: 'نسيت كلمة المرور؟',
    pages: ['login'],
    why: '4 px under the password field and 10 over the sign-in button: 45 high at most',
  },
  {
    name: 'الملف الشخصي',
    pages: ['home', 'home_worker'],
    why: 'the 38 px avatar stands 4 px from the bell: 44 wide',
  },
  {
    name: 'القائمة الرئيسية',
    pages: mapPages,
    why: 'the 40 px menu button of the map bar touches the reload button: 40 wide',
  },
  {
    name: 'تكبير',
    pages: mapPages,
    why: 'the upper half of the zoom pair, edge to edge with "−": 45 high',
  },
];

/**
 * Every control on top (an open dialog, menu or sheet, else the page shown), brought into view one
 * after the other and probed with `elementFromPoint` outward from its centre, so that an invisible
 * larger hit area counts as the control's own. A control whose centre something else covers
 * measures 0.
 */
async function measureTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const modals = [...document.querySelectorAll<HTMLElement>('.MuiModal-root')].filter(
      (modal) => !modal.classList.contains('MuiModal-hidden') && modal.offsetParent !== null,
    );
    const scope =
      modals.at(-1) ?? document.querySelector<HTMLElement>('[data-page-entry]:not([inert])');
    if (!scope) throw new Error('nothing is shown');
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[tabindex="0"]',
    ].join(',');
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter((control) => {
      if (control.closest('[aria-hidden="true"], [inert]')) return false;
      if (control.matches(':disabled, [aria-disabled="true"], .Mui-disabled')) return false;
      // A control inside another counts as that one (a native input in a check box, say).
      if (control.parentElement?.closest(selector)) return false;
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    });
    const nameOf = (control: HTMLElement) =>
      (
        control.getAttribute('aria-label') ||
        control.textContent ||
        control.getAttribute('title') ||
        control.getAttribute('placeholder') ||
        control.tagName
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
    const small: Array<{ name: string; width: number; height: number }> = [];
    for (const control of controls) {
      // A text field takes a touch anywhere on its frame, a switch or a check box on its button.
      const area = control.matches('input, textarea')
        ? (control.closest<HTMLElement>('.MuiInputBase-root, .MuiButtonBase-root') ?? control)
        : control;
      area.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = area.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && area.contains(hit);
      };
      const reach = (dx: number, dy: number) => {
        if (!hits(x, y)) return 0;
        let distance = 0;
        while (distance < least && hits(x + dx * (distance + 0.5), y + dy * (distance + 0.5))) {
          distance += 0.5;
        }
        return distance;
      };
      // The last point found inside lies under half a step from the edge.
      const width = reach(-1, 0) + reach(1, 0) + 0.5;
      const height = reach(0, -1) + reach(0, 1) + 0.5;
      // Edges fall on the screen's half pixels: a pixel short is rounding, not a smaller area.
      if (width < least - 1 || height < least - 1) {
        small.push({ name: nameOf(control), width, height });
      }
    }
    return small;
  }, minimum);
}

export function walkTouchAreas(group: WalkGroup): void {
  const entries = appPages.filter((entry) => groupOf(entry) === group);

  describe(`touch areas (${group})`, () => {
    const browser = useBrowser();

    it.each(entries.map((entry) => [entry.name, entry] as const))(
      'every control on %s takes a touch of at least 48 × 48, within the screen',
      async (_, entry) => {
        const page = await browser.newPage();
        await openAppPage(page, entry);
        // The areas reach past the controls' edges, but never past the screen's.
        const sideways = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(sideways).toBeLessThanOrEqual(0);
        const small = (await measureTouchTargets(page)).filter(
          (target) =>
            !allowed.some(
              (allowance) => allowance.name === target.name && allowance.pages.includes(entry.name),
            ),
        );
        expect(small).toEqual([]);
      },
    );
  });
}
