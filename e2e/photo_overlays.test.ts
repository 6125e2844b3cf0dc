/*
 * Checks on which side and at which edge of a photo its label and buttons are drawn. `placeOn`
 * turns two bounding boxes into a side and an edge, and the tests compare the result with the
 * expected corner. It works on screen positions, so the answer does not depend on whether the
 * styles speak of start and end or of left and right. The task test first puts its assignment into
 * a fitting state on the fake service.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openInApp, openSignedIn, shownPage } from './support/session';

interface Place {
  /** Which side of the photo's centre the piece's own centre lies on. */
  side: 'right' | 'left';
  /** Which edge of the photo it stands at. */
  edge: 'top' | 'bottom';
}

/** Where `piece` stands on `photo`, on screen. */
async function placeOn(photo: Locator, piece: Locator): Promise<Place> {
  const outer = (await photo.boundingBox())!;
  const inner = (await piece.boundingBox())!;
  const x = inner.x + inner.width / 2;
  const y = inner.y + inner.height / 2;
  // Centres are compared, not edges. For a photo at x 20, 300 wide, the middle is 170; a label at
  // x 250, 60 wide, centres on 280 and counts as right. A piece exactly in the middle falls to
  // left and top. The result tells the quarter, not the distance from the corner.
  return {
    side: x > outer.x + outer.width / 2 ? 'right' : 'left',
    edge: y > outer.y + outer.height / 2 ? 'bottom' : 'top',
  };
}

describe('pieces laid over photos', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it.each([360, 390])(
    'report photos at %i px: the label at the bottom right, the expand icon at the bottom left',
    async (width) => {
      const page = await browser.newPage();
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page, 'citizen@nirvel.local');
      // Report 5 holds a photo of the report and one after the repair.
      await openInApp(page, '/complaints/5');
      const cards = shownPage(page).getByTestId('attachment-card');
      // `count()` does not wait, so it is polled until both cards are there; the loop below then
      // picks them by position.
      await expect.poll(() => cards.count()).toBe(2);
      // The order matters: the first card must be the report's photo and the second the one after
      // the repair.
      for (const [index, label] of ['صورة البلاغ', 'بعد المعالجة'].entries()) {
        const card = cards.nth(index);
        const tag = card.getByTestId('attachment-tag');
        expect(await tag.innerText()).toBe(label);
        expect(await placeOn(card, tag)).toEqual({ side: 'right', edge: 'bottom' });
        expect(await placeOn(card, card.getByTestId('attachment-expand'))).toEqual({
          side: 'left',
          edge: 'bottom',
        });
      }
    },
  );

  it('after-photo thumbnails: the label at the bottom right, the remove button at the top left', async () => {
    // Set before the app signs in, so that the task is already accepted when the app first reads
    // it.
    await fakeService.setAssignmentStatus(7, 'accepted');
    const page = await browser.newPage();
    await openSignedIn(page, 'worker@nirvel.local');
    await openInApp(page, '/tasks/7/execute');
    // Photos may be taken before the start.
    await shownPage(page).getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' }).click();
    const photo = shownPage(page).getByRole('img', { name: 'صورة ما بعد الإصلاح 1' });
    // The photo appears some time after the press, and a box can be measured only once it is laid
    // out.
    await photo.waitFor();
    const tag = shownPage(page).getByTestId('after-photo-tag');
    expect(await tag.innerText()).toBe('بعد الإصلاح');
    expect(await placeOn(photo, tag)).toEqual({ side: 'right', edge: 'bottom' });
    const remove = shownPage(page).getByRole('button', { name: 'إزالة الصورة 1' });
    expect(await placeOn(photo, remove)).toEqual({ side: 'left', edge: 'top' });
    // It overlaps the photo's corner.
    const photoBox = (await photo.boundingBox())!;
    // `placeOn` would also accept a button lying wholly inside the photo. Here its left and top
    // edges must lie beyond the photo's: with the photo at x 20, a button at x 12 passes and one
    // at x 20 does not.
    const removeBox = (await remove.boundingBox())!;
    expect(removeBox.x).toBeLessThan(photoBox.x);
    expect(removeBox.y).toBeLessThan(photoBox.y);
  });
});
