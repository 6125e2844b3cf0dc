// The map draws its pins on a canvas, where no element stands for a pin: a test reaches a pin by
// its pixel. The fake device position put on the pin's point and the my-location button centre
// the camera there, and a pin stands above its point.
import type { Page } from 'playwright-core';
import { readAs } from './fake_service';
import { shownPage } from './session';
import { settled } from './settle';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

const tilePath = /\/tiles\/(?:street|satellite)\/(\d+)\//;

/** The zoom level of the tiles that a tile address asks for. */
export function tileZoom(url: string): number | undefined {
  const found = tilePath.exec(new URL(url).pathname);
  return found ? Number(found[1]) : undefined;
}

/** Every tile the page asks for, in order, as it happens. */
export function recordTiles(page: Page): string[] {
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (tileZoom(request.url()) !== undefined) tiles.push(request.url());
  });
  return tiles;
}

const shownTiles = '[data-page-entry]:not([inert]) img.leaflet-tile-loaded';

/** Runs `action`, then waits until a tile of a level from `levels.min` to `levels.max` has loaded
 * on the shown map that was not there before. Waits in the page, so that the screenshots, which
 * run outside the test runner, can use it too. */
export async function afterNewTiles(
  page: Page,
  levels: { min?: number; max?: number },
  action: () => Promise<void>,
): Promise<void> {
  const before = await page.evaluate(
    (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].map((i) => i.src),
    shownTiles,
  );
  await action();
  await page.waitForFunction(
    ({ selector, before, pattern, min, max }) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)].some((tile) => {
        if (before.includes(tile.src)) return false;
        const found = new RegExp(pattern).exec(new URL(tile.src).pathname);
        const zoom = found ? Number(found[1]) : -1;
        return zoom >= min && zoom <= max;
      }),
    {
      selector: shownTiles,
      before,
      pattern: tilePath.source,
      min: levels.min ?? 0,
      max: levels.max ?? Number.MAX_SAFE_INTEGER,
    },
  );
}

/** Centres the shown map on `point` at the my-location zoom (15.5, whose tiles are level 16). */
export async function centreMapOn(page: Page, point: MapPoint): Promise<void> {
  await page.evaluate(
    (position) => window.__fakeDevices?.location?.set({ position: { ...position, accuracy: 5 } }),
    point,
  );
  await afterNewTiles(page, { min: 16, max: 16 }, () =>
    shownPage(page).getByRole('button', { name: 'موقعي الحالي' }).click(),
  );
}

/** Taps the pin whose point lies at the centre of the shown map. */
export async function tapPinAtCentre(page: Page): Promise<void> {
  const box = await shownPage(page).locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('No map is shown.');
  // Half the height of the smallest pin's box above the point: inside every pin's head.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 26);
}

/** Waits until the shown map has loaded its records, made its first fit and loaded its tiles.
 * (Playwright's clock stands in for `performance`, so the pins' mark is not seen here.) */
export async function mapSettled(page: Page): Promise<void> {
  await shownPage(page).locator('.leaflet-container canvas').first().waitFor();
  await shownPage(page).getByText('جاري تحديث الخريطة...').waitFor({ state: 'hidden' });
  await settled(page);
}

/** Opens the preview card of the pin at `path`'s position on the shown, settled map. */
export async function openPreview(page: Page, email: string, path: string): Promise<void> {
  const record = await readAs<MapPoint & { title: string }>(email, path);
  await centreMapOn(page, record);
  await tapPinAtCentre(page);
  await shownPage(page).getByRole('region', { name: record.title }).waitFor();
  // The tooltip of the my-location button, left by the mouse, gone too.
  await page.waitForFunction(() => document.querySelector('[role="tooltip"]') === null);
}
