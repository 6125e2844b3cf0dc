// The upload preparation in a real browser, where a large or non-JPEG picture is drawn again.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { preparePhotoInPage } from './support/upload_bundle';

describe('photos prepared for upload', () => {
  const browser = useBrowser();

  async function prepare(width: number, height: number, type: string, name: string) {
    const page = await browser.newPage({ realClock: true });
    // The duration differs from run to run and the size is not under test, so both are taken out;
    // the rest can then be compared as a whole object.
    const {
      ms: _ms,
      bytes: _bytes,
      ...prepared
    } = await preparePhotoInPage(page, {
      width,
      height,
      type,
      name,
    });
    return prepared;
  }

  // The smaller ratio decides the scale. For 4000 × 3000 these are 0.48 and 0.36, giving 1440 ×
  // 1080; for 3840 × 1080 they are 0.5 and 1, giving 1920 × 540. The PNG already fits and keeps
  // its size, but is redrawn because of its type and renamed to ".jpg".
  it.each([
    ['a large JPEG', 4000, 3000, 'image/jpeg', 'JPEG_1.jpg', 'JPEG_1.jpg', 1440, 1080],
    ['a wide JPEG', 3840, 1080, 'image/jpeg', 'JPEG_2.jpg', 'JPEG_2.jpg', 1920, 540],
    ['a PNG', 1200, 900, 'image/png', 'shot.png', 'shot.jpg', 1200, 900],
  ])(
    'draws %s again as a JPEG within 1920 × 1080',
    async (_n, w, h, type, name, sent, width, height) => {
      expect(await prepare(w, h, type, name)).toEqual({
        name: sent,
        type: 'image/jpeg',
        width,
        height,
        unchanged: false,
      });
    },
  );

  // Uses exactly the largest allowed size, so the limit itself still counts as fitting.
  it('sends a JPEG that fits as it is', async () => {
    expect(await prepare(1920, 1080, 'image/jpeg', 'JPEG_3.jpg')).toEqual({
      name: 'JPEG_3.jpg',
      type: 'image/jpeg',
      width: 1920,
      height: 1080,
      unchanged: true,
    });
  });
});
