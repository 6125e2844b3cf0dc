// The upload preparation in a real browser: jsdom has no image decoder or canvas, so only here
// does a large or non-JPEG picture really get drawn again.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';

let bundle: string;

beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/core/network/upload_files.ts', import.meta.url)),
        name: 'UploadFiles',
        formats: ['iife'],
        fileName: 'upload_files',
      },
    },
  })) as Rolldown.RolldownOutput[];
  bundle = output[0].output[0].code;
});

interface Prepared {
  name: string;
  type: string;
  width: number;
  height: number;
  unchanged: boolean;
}

async function prepare(
  browser: ReturnType<typeof useBrowser>,
  width: number,
  height: number,
  type: string,
  name: string,
) {
  const page = await browser.newPage({ realClock: true });
  await page.addScriptTag({ content: bundle });
  return page.evaluate(
    async ({ width, height, type, name }): Promise<Prepared> => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#6f6f73';
      g.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type));
      const file = new File([blob], name, { type });
      const upload = (
        window as unknown as { UploadFiles: typeof import('../src/core/network/upload_files') }
      ).UploadFiles;
      const prepared = await upload.preparePhotoForUpload(file);
      const bitmap = await createImageBitmap(prepared);
      return {
        name: prepared.name,
        type: prepared.type,
        width: bitmap.width,
        height: bitmap.height,
        unchanged: prepared.size === file.size,
      };
    },
    { width, height, type, name },
  );
}

describe('photos prepared for upload', () => {
  const browser = useBrowser();

  it.each([
    ['a large JPEG', 4000, 3000, 'image/jpeg', 'JPEG_1.jpg', 'JPEG_1.jpg', 1440, 1080],
    ['a wide JPEG', 3840, 1080, 'image/jpeg', 'JPEG_2.jpg', 'JPEG_2.jpg', 1920, 540],
    ['a PNG', 1200, 900, 'image/png', 'shot.png', 'shot.jpg', 1200, 900],
  ])(
    'draws %s again as a JPEG within 1920 × 1080',
    async (_n, w, h, type, name, sent, width, height) => {
      expect(await prepare(browser, w, h, type, name)).toEqual({
        name: sent,
        type: 'image/jpeg',
        width,
        height,
        unchanged: false,
      });
    },
  );

  it('sends a JPEG that fits as it is', async () => {
    expect(await prepare(browser, 1920, 1080, 'image/jpeg', 'JPEG_3.jpg')).toEqual({
      name: 'JPEG_3.jpg',
      type: 'image/jpeg',
      width: 1920,
      height: 1080,
      unchanged: true,
    });
  });
});
