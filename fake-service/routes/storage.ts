/*
 * Answers requests for pictures from the uploads in memory or, failing that, from the media folder
 * on disk. The path must first match a strict pattern. Files read from disk are kept in memory, so
 * later requests do not read them again.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail } from '../http';
import type { AppEnv } from '../types';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '../data/media');

// Folders and a plain file name only: nothing outside the media folder can be named.
const storagePath = /^[a-z_]+\/([A-Za-z0-9_-]+\.(jpe?g|png|webp))$/;

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Media under "/storage/": uploads first, then the seeded pictures by file name. */
export function storageRoutes(ctx: ServiceContext) {
  const storage = new Hono<AppEnv>();
  const seeded = new Map<string, Uint8Array<ArrayBuffer> | null>();

  async function seededFile(name: string): Promise<Uint8Array<ArrayBuffer> | null> {
    // Tests for the key, not the value, because null is stored for a file that could not be read
    // and must not cause another attempt.
    if (!seeded.has(name)) {
      try {
        seeded.set(name, new Uint8Array(await readFile(join(mediaDir, name))));
      } catch {
        seeded.set(name, null);
      }
    }
    return seeded.get(name)!;
  }

  storage.get('/*', async (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname.replace(/^\/storage\//, ''));
    const match = storagePath.exec(path);
    if (!match) return fail(c, 404, 'الملف غير موجود.');
    const upload = ctx.state.uploads.get(path);
    // Uploads are looked up by folder and name, seeded files by name alone: "projects/a.jpg" reads
    // "a.jpg".
    const bytes = upload?.bytes ?? (await seededFile(match[1]));
    if (!bytes) return fail(c, 404, 'الملف غير موجود.');
    return c.body(bytes, 200, {
      'Content-Type': upload?.type ?? types[match[2].toLowerCase()],
      'Cache-Control': 'public, max-age=3600',
    });
  });

  return storage;
}
