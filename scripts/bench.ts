// Start-up benchmark: the JavaScript the first screen needs and the time to the splash's first
// paint, against a bare React page built the same way (the floor). Run with `npm run bench`.
//
// The paint is the browser's own paint timing; the first-screen JavaScript is what
// the page had asked for before that paint. Loads are cold (a fresh context each), interleaved app /
// floor, at normal speed and under 4× CPU throttling. BENCH_RUNS sets the loads per figure (at
// least 7), BENCH_APP_PORT / BENCH_FLOOR_PORT / BENCH_SERVICE_PORT the servers' ports (free ones
// by default). Beside them, the JavaScript a signed-out start needs up to the login page, and what
// goes up of a 4000 × 3000 picture: from the file input of report creation, and from the fake
// camera through a completed field assignment to the fake service.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { serveStatic } from '../e2e/support/static_server';
import { phone } from '../e2e/support/app';
import { shownPage } from '../e2e/support/session';
import {
  drawPictureInPage,
  preparePhotoInPage,
  type Picture,
  type PreparedPhoto,
} from '../e2e/support/upload_bundle';
import {
  goInApp,
  median,
  openHomeSignedIn,
  launchBenchBrowser,
  prepareBenchApp,
  runBench,
} from './bench_support';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const root = resolve(import.meta.dirname, '..');
const KiB = 1024;

const goals = {
  firstScreenJs: 80 * KiB,
  loginJs: 243 * KiB,
  allJs: 600 * KiB,
  paintRatio: 1.3,
  photo: { width: 1920, height: 1080 },
};

const photoTaken: Picture = { width: 4000, height: 3000, type: 'image/jpeg', name: 'photo.jpg' };

/** A 4000 × 3000 picture from the browser's file input, as it goes up. */
async function uploadedPhoto(browser: Browser): Promise<PreparedPhoto> {
  const context = await browser.newContext({ viewport: phone });
  try {
    const page = await context.newPage();
    return await preparePhotoInPage(page, photoTaken);
  } finally {
    await context.close();
  }
}

interface StoredPhoto {
  type: string;
  width: number;
  height: number;
  bytes: number;
  /** The picture as the fake camera handed it over. */
  takenBytes: number;
}

/**
 * The same picture given to the fake camera on the execution page of an assignment under way,
 * the assignment completed with it, and the after-photo read back as the fake service stored it.
 */
async function storedAfterPhoto(browser: Browser): Promise<StoredPhoto> {
  // The fake camera exists in the browser tests' build only.
  const servers = await prepareBenchApp('field-work', undefined, 'e2e');
  const context = await browser.newContext({ viewport: phone, locale: 'ar' });
  try {
    const page = await context.newPage();
    await openHomeSignedIn(page, servers.appUrl, servers.control, 'worker@nirvel.local');
    // Assignment 5 (report 13) is under way, and the fake position lies within its radius.
    await goInApp(page, '/tasks/5/execute');
    const shown = shownPage(page);
    const capture = shown.getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' });
    await capture.waitFor({ timeout: 20_000 });
    const takenBytes = await drawPictureInPage(page, photoTaken);
    await page.waitForFunction('window.__fakeDevices?.camera !== undefined');
    await page.evaluate(
      'window.__fakeDevices.camera.set({ photoPath: URL.createObjectURL(window.__picture) })',
    );
    await capture.click();
    await shown.getByRole('button', { name: 'إضافة صورة' }).waitFor({ timeout: 20_000 });
    await shown
      .getByRole('textbox', { name: 'تقرير الإنجاز الميداني' })
      .fill('تم إصلاح العطل بالكامل');
    await shown.getByRole('button', { name: 'إتمام المهمة وحل البلاغ' }).click();
    await page.getByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' }).waitFor({ timeout: 30_000 });

    const { token } = (await servers.control('/token', { email: 'worker@nirvel.local' })) as {
      token: string;
    };
    const report = (await (
      await fetch(`${servers.serviceUrl}/api/v1/complaints/13`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { data: { attachments: Array<{ type: string; file_url: string }> } };
    const after = report.data.attachments.filter((a) => a.type === 'after');
    if (after.length !== 1) throw new Error(`The report holds ${after.length} after-photos.`);
    const stored = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      const bitmap = await createImageBitmap(blob);
      return { type: blob.type, width: bitmap.width, height: bitmap.height, bytes: blob.size };
    }, `${servers.serviceUrl}${after[0].file_url}`);
    return { ...stored, takenBytes };
  } finally {
    await context.close();
    await servers.close();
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

/**
 * The scripts a signed-out start has loaded once the login page shows and the network is quiet,
 * as paths on the server.
 */
async function loginPageScripts(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: phone, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    });
    await page.goto(url);
    await page.waitForURL((at) => at.pathname === '/login', { timeout: 20_000 });
    await shownPage(page)
      .getByRole('button', { name: 'تسجيل الدخول باستخدام Google' })
      .waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    return (await page.evaluate(`performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))`)) as string[];
  } finally {
    await context.close();
  }
}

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
    const browser = await launchBenchBrowser();
    const targets = [
      { name: 'app', url: `${appServer.url}/`, selector: '[data-testid="splash-column"]' },
      { name: 'floor', url: `${floorServer.url}/`, selector: '[data-bench-ready]' },
    ] as const;
    const slowdowns = [1, 4] as const;
    const loads = new Map<string, Load[]>();
    let photo: PreparedPhoto;
    let afterPhoto: StoredPhoto;
    let loginScripts: string[];
    try {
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
        loginScripts = await loginPageScripts(browser, `${appServer.url}/`);
      } finally {
        await appServer.close();
        await floorServer.close();
      }
      // Its own servers, once the start-up figures' are closed: both may be told one port.
      afterPhoto = await storedAfterPhoto(browser);
    } finally {
      await browser.close();
    }

    const at = (name: string, slowdown: number) => loads.get(`${name}@${slowdown}`) ?? [];
    const firstScreen = firstScreenBytes(appDir, at('app', 1));
    const floorFirstScreen = firstScreenBytes(floorDir, at('floor', 1));
    const allJs = jsFiles(appDir).reduce((sum, file) => sum + gzippedSize(file), 0);
    const loginJs = [...new Set(loginScripts)].reduce(
      (sum, path) => sum + gzippedSize(join(appDir, path)),
      0,
    );
    const lines = [
      `JS the login page needs, gzipped: ${kib(loginJs)}  goal ≤ ${kib(goals.loginJs)}  ${verdict(loginJs <= goals.loginJs)}`,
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
    const fits = (p: { type: string; width: number; height: number }) =>
      p.type === 'image/jpeg' && p.width <= goals.photo.width && p.height <= goals.photo.height;
    const goal = `goal: a JPEG within ${goals.photo.width} × ${goals.photo.height}`;
    lines.push(
      `photo upload, 4000 × 3000 from the file input: a ${photo.type} file part of ${photo.width} × ${photo.height}, ${kib(photo.bytes)}, prepared in ${photo.ms.toFixed(0)} ms  ${goal}  ${verdict(fits(photo))}`,
      `after-photo of a completion, 4000 × 3000 JPEG of ${kib(afterPhoto.takenBytes)} from the fake camera: the service stored a ${afterPhoto.type} part of ${afterPhoto.width} × ${afterPhoto.height}, ${kib(afterPhoto.bytes)}  ${goal}  ${verdict(fits(afterPhoto))}`,
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
