// Start-up benchmark: the JavaScript the first screen needs and the time to the splash's first
// paint, against a bare React page built the same way (the floor). Run with `npm run bench`.
//
// The paint is the browser's own paint timing; the first-screen JavaScript is what
// the page had asked for before that paint. Loads are cold (a fresh context each), interleaved app /
// floor, at normal speed and under 4× CPU throttling. BENCH_RUNS sets the loads per figure (at
// least 7), BENCH_APP_PORT / BENCH_FLOOR_PORT the servers' ports (free ones by default).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { phone } from '../e2e/support/app';
import { preparePhotoInPage, type PreparedPhoto } from '../e2e/support/upload_bundle';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const root = resolve(import.meta.dirname, '..');
const KiB = 1024;

const goals = {
  firstScreenJs: 80 * KiB,
  allJs: 600 * KiB,
  paintRatio: 1.3,
  photo: { width: 1920, height: 1080 },
};

/** A 4000 × 3000 picture from the browser's file input, as it goes up. */
async function uploadedPhoto(browser: Browser): Promise<PreparedPhoto> {
  const context = await browser.newContext({ viewport: phone });
  try {
    const page = await context.newPage();
    return await preparePhotoInPage(page, {
      width: 4000,
      height: 3000,
      type: 'image/jpeg',
      name: 'photo.jpg',
    });
  } finally {
    await context.close();
  }
}

interface Load {
  /** The first paint, ms from navigation start. */
  paintMs: number;
  /** Scripts requested before that paint, as paths on the server. */
  scripts: string[];
}

function gzippedSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

async function buildApp(outDir: string) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function buildFloor(outDir: string) {
  await build({
    root: join(root, 'scripts/bench_floor'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

// The splash's content fades in from transparent, and Chromium leaves transparent content out of
// its first-contentful-paint and element timing until something else repaints (the login page, 3 s
// later). So the paint is the browser's first-paint entry, checked to be the page's marked element
// (the splash column, the floor's heading): the probe notes when that element entered the document,
// and a paint before it fails the run instead of flattering the figure.
const probe = (selector: string) => `
new MutationObserver((_, observer) => {
  if (!document.querySelector(${JSON.stringify(selector)})) return;
  window.__benchInserted = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });
`;

// Runs in the page once the paint entry exists. A text, not a function: tsx would add helpers
// the page lacks.
const readLoad = `(() => {
  const paint = performance.getEntriesByName('first-paint')[0];
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .filter((entry) => entry.startTime < paint.startTime)
    .map((entry) => new URL(entry.name).pathname);
  return { paintMs: paint.startTime, insertedMs: window.__benchInserted, scripts };
})()`;

async function load(
  browser: Browser,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<Load> {
  // A fresh context each time: an empty cache and empty storage.
  const context = await browser.newContext({ viewport: phone, locale: 'ar' });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(probe(selector));
    await page.goto(url);
    await page.waitForFunction(
      "performance.getEntriesByName('first-paint').length > 0 && window.__benchInserted !== undefined",
      undefined,
      { timeout: 20_000 },
    );
    const result = (await page.evaluate(readLoad)) as Load & { insertedMs: number };
    if (result.paintMs < result.insertedMs) {
      throw new Error(`${url}: the first paint came before ${selector} was in the page`);
    }
    return { paintMs: result.paintMs, scripts: result.scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function firstScreenBytes(dir: string, loads: Load[]): number {
  return median(
    loads.map((l) =>
      [...new Set(l.scripts)].reduce((sum, p) => sum + gzippedSize(join(dir, p)), 0),
    ),
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'nirvel-bench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  try {
    await buildApp(appDir);
    await buildFloor(floorDir);
    const appServer = await serveStatic(appDir, Number(process.env.BENCH_APP_PORT ?? 0));
    const floorServer = await serveStatic(floorDir, Number(process.env.BENCH_FLOOR_PORT ?? 0));
    const browser = await launchChromium();
    const targets = [
      { name: 'app', url: `${appServer.url}/`, selector: '[data-testid="splash-column"]' },
      { name: 'floor', url: `${floorServer.url}/`, selector: '[data-bench-ready]' },
    ] as const;
    const slowdowns = [1, 4] as const;
    const loads = new Map<string, Load[]>();
    let photo: PreparedPhoto;
    try {
      photo = await uploadedPhoto(browser);
      // One warm-up pair, not counted: the first launch of a page pays for the browser's start.
      for (const target of targets) await load(browser, target.url, target.selector, 1);
      // Interleaved, so that a slow patch of the machine hits both sides alike.
      for (let i = 0; i < runs; i += 1) {
        for (const slowdown of slowdowns) {
          for (const target of targets) {
            const key = `${target.name}@${slowdown}`;
            loads.set(key, [
              ...(loads.get(key) ?? []),
              await load(browser, target.url, target.selector, slowdown),
            ]);
          }
        }
      }
    } finally {
      await browser.close();
      await appServer.close();
      await floorServer.close();
    }

    const at = (name: string, slowdown: number) => loads.get(`${name}@${slowdown}`) ?? [];
    const firstScreen = firstScreenBytes(appDir, at('app', 1));
    const floorFirstScreen = firstScreenBytes(floorDir, at('floor', 1));
    const allJs = jsFiles(appDir).reduce((sum, file) => sum + gzippedSize(file), 0);
    const lines = [
      `first-screen JS, gzipped: ${kib(firstScreen)} (floor ${kib(floorFirstScreen)})  goal ≤ ${kib(goals.firstScreenJs)}  ${verdict(firstScreen <= goals.firstScreenJs)}`,
      `all JS, gzipped: ${kib(allJs)}  goal ≤ ${kib(goals.allJs)}  ${verdict(allJs <= goals.allJs)}`,
    ];
    for (const slowdown of slowdowns) {
      const app = median(at('app', slowdown).map((l) => l.paintMs));
      const floor = median(at('floor', slowdown).map((l) => l.paintMs));
      const ratio = app / floor;
      const label = slowdown === 1 ? 'splash paint' : `splash paint, ${slowdown}× CPU throttling`;
      lines.push(
        `${label}: ${app.toFixed(0)} ms vs floor ${floor.toFixed(0)} ms = ${ratio.toFixed(2)} × (median of ${runs})  goal ≤ ${goals.paintRatio} ×  ${verdict(ratio <= goals.paintRatio)}`,
      );
    }
    const fits =
      photo.type === 'image/jpeg' &&
      photo.width <= goals.photo.width &&
      photo.height <= goals.photo.height;
    lines.push(
      `photo upload, 4000 × 3000 from the file input: a ${photo.type} file part of ${photo.width} × ${photo.height}, ${kib(photo.bytes)}, prepared in ${photo.ms.toFixed(0)} ms  goal: a JPEG within ${goals.photo.width} × ${goals.photo.height}  ${verdict(fits)}`,
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
