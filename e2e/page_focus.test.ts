// A page opened from the keyboard takes the focus, without scrolling; back returns it to the
// control that opened the page.
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openSignedIn, pressBack, shownLayer, shownPage, waitForPath } from './support/session';

describe('the focus across a push and a pop', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('lands in the feed opened by Enter on its home tile, and back returns it to the tile', async () => {
    const page = await browser.newPage();
    await openSignedIn(page, 'citizen@nirvel.local');
    // Names match by substring unless `exact` is set, so a longer label containing these words
    // would match as well.
    const tile = shownPage(page).getByRole('button', { name: 'البلاغات العامة', exact: true });
    // Focus and Enter stand in for a keyboard user; a click would open the page by pointer and
    // test another case.
    await tile.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/community-complaints');

    // Takes the three values in one evaluation, so they describe the same moment. `scrolled` adds
    // the window's offset to that of each element inside the layer: one list moved by 40 gives 40,
    // and 0 means nothing has moved.
    const focus = () =>
      shownLayer(page).evaluate((layer) => ({
        inside: layer.contains(document.activeElement),
        text: document.activeElement?.textContent ?? '',
        scrolled:
          window.scrollY +
          [...layer.querySelectorAll('*')].reduce((sum, element) => sum + element.scrollTop, 0),
      }));
    await expect.poll(async () => (await focus()).inside).toBe(true);
    const arrived = await focus();
    expect(arrived.text).toContain('البلاغات العامة');
    expect(arrived.scrolled).toBe(0);

    await pressBack(page);
    await waitForPath(page, '/home');
    // The focus may return after the path has changed, so it is polled. Comparing the element
    // itself is stricter than comparing its text.
    await expect
      .poll(() => tile.evaluate((element) => element === document.activeElement))
      .toBe(true);
    await page.close();
  });
});
