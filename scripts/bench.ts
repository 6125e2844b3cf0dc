// Start-up benchmark: the JavaScript the first screen needs and the time to the splash's first
// paint, against a bare React page built the same way. Run with `npm run bench`.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { phone } from '../e2e/support/app';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');

interface Sample {
  paintMs: number;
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

// Runs in the page: the start of the first frame drawn with `selector` in the document, and the
// scripts fetched by then. A text, not a function: tsx would add helpers the page lacks.
const probe = (selector: string) => `
window.__bench = new Promise((done) => {
  const check = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return false;
    requestAnimationFrame((frameStart) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= frameStart)
        .map((entry) => new URL(entry.name).pathname);
      done({ paintMs: frameStart, scripts });
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) observer.observe(document.body, { childList: true, subtree: true });
  });
});
`;

async function measure(url: string, selector: string): Promise<Sample[]> {
  const browser = await launchChromium();
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // A fresh context each time: an empty cache and empty storage.
      const context = await browser.newContext({ viewport: phone, locale: 'ar' });
      const page = await context.newPage();
      await page.addInitScript(probe(selector));
      await page.goto(url);
      samples.push((await page.evaluate('window.__bench')) as Sample);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function firstScreenBytes(dir: string, samples: Sample[]): number {
  const loaded = new Set(samples.flatMap((s) => s.scripts));
  return [...loaded].reduce((sum, path) => sum + gzippedSize(join(dir, path)), 0);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'nirvel-bench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  try {
    await buildApp(appDir);
    await buildFloor(floorDir);
    const appServer = await serveStatic(appDir, 4391);
    const floorServer = await serveStatic(floorDir, 4392);
    try {
      const app = await measure(`${appServer.url}/`, '[data-testid="splash-column"]');
      const floor = await measure(`${floorServer.url}/`, '[data-bench-ready]');
      const appPaint = median(app.map((s) => s.paintMs));
      const floorPaint = median(floor.map((s) => s.paintMs));
      const appAll = jsFiles(appDir).reduce((sum, file) => sum + gzippedSize(file), 0);
      const floorAll = jsFiles(floorDir).reduce((sum, file) => sum + gzippedSize(file), 0);
      const rows = [
        ['', 'app (splash)', 'floor (bare React)', 'ratio'],
        [
          'JS before first paint, gzipped',
          kb(firstScreenBytes(appDir, app)),
          kb(firstScreenBytes(floorDir, floor)),
          (firstScreenBytes(appDir, app) / firstScreenBytes(floorDir, floor)).toFixed(2),
        ],
        ['JS in all, gzipped', kb(appAll), kb(floorAll), (appAll / floorAll).toFixed(2)],
        [
          `first paint, median of ${runs} cold loads`,
          `${appPaint.toFixed(0)} ms`,
          `${floorPaint.toFixed(0)} ms`,
          (appPaint / floorPaint).toFixed(2),
        ],
      ];
      const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
      const lines = rows.map((row) => row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
      process.stdout.write(`${lines.join('\n')}\n`);
    } finally {
      await appServer.close();
      await floorServer.close();
    }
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
