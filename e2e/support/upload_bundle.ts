// The upload preparation of src/core as one script a browser page can load: jsdom has no image
// decoder or canvas, so only a real browser can draw a picture again.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';

let bundle: Promise<string> | undefined;

function bundleCode(): Promise<string> {
  bundle ??= (async () => {
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@/': fileURLToPath(new URL('../../src/', import.meta.url)) } },
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('../../src/core/network/upload_files.ts', import.meta.url)),
          name: 'UploadFiles',
          formats: ['iife'],
          fileName: 'upload_files',
        },
      },
    })) as Rolldown.RolldownOutput[];
    return output[0].output[0].code;
  })();
  return bundle;
}

export interface PreparedPhoto {
  name: string;
  type: string;
  width: number;
  height: number;
  bytes: number;
  /** The file went as it was given. */
  unchanged: boolean;
  /** Time the preparation took in the page. */
  ms: number;
}

export interface Picture {
  width: number;
  height: number;
  type: string;
  name: string;
}

/**
 * Draws a picture of the given size and type in `page` and keeps it there as
 * `window.__picture` (a File); gives its size in bytes.
 */
export async function drawPictureInPage(page: Page, picture: Picture): Promise<number> {
  return page.evaluate(async ({ width, height, type, name }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    // a gradient with some detail, so the encoder has something to keep
    const gradient = g.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#6f6f73');
    gradient.addColorStop(1, '#b9d4ea');
    g.fillStyle = gradient;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#3b3126';
    for (let i = 0; i < 200; i += 1) g.fillRect((i * 97) % width, (i * 53) % height, 40, 20);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), type, 0.95),
    );
    const file = new File([blob], name, { type });
    (window as unknown as { __picture: File }).__picture = file;
    return file.size;
  }, picture);
}

/** Draws a picture of the given size and type in `page` and prepares it for upload there. */
export async function preparePhotoInPage(page: Page, photo: Picture): Promise<PreparedPhoto> {
  await page.addScriptTag({ content: await bundleCode() });
  await drawPictureInPage(page, photo);
  return page.evaluate(async (): Promise<PreparedPhoto> => {
    const file = (window as unknown as { __picture: File }).__picture;
    const upload = (
      window as unknown as { UploadFiles: typeof import('../../src/core/network/upload_files') }
    ).UploadFiles;
    const started = performance.now();
    const prepared = await upload.preparePhotoForUpload(file);
    const ms = performance.now() - started;
    const bitmap = await createImageBitmap(prepared);
    return {
      name: prepared.name,
      type: prepared.type,
      width: bitmap.width,
      height: bitmap.height,
      bytes: prepared.size,
      unchanged: prepared.size === file.size,
      ms,
    };
  });
}
