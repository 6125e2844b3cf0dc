// Pieces the page benchmarks share: the app built against the bench's own fake service, a floor
// page built beside it, the fake service's control routes, a signed-in opening and the longest
// task of a trace.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { startFakeService } from '../fake-service/server';

export const root = resolve(import.meta.dirname, '..');
export const citizen = 'citizen@nirvel.local';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Calls "/__control" of the fake service at `serviceUrl`; answers its "data". */
export function controlOf(serviceUrl: string) {
  return async (path: string, body?: unknown, method = 'POST'): Promise<unknown> => {
    const response = await fetch(`${serviceUrl}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    return ((await response.json()) as { data?: unknown }).data;
  };
}

/** The browser tests' build (fake device adapters) against the fake service on `servicePort`. */
export async function buildE2eApp(outDir: string, servicePort: number) {
  const saved = process.env.E2E_SERVICE_PORT;
  process.env.E2E_SERVICE_PORT = String(servicePort);
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.E2E_SERVICE_PORT;
    else process.env.E2E_SERVICE_PORT = saved;
  }
}

/** A page of scripts/bench_floor built under "/floor/", so that one server serves app and floor. */
export async function buildFloorPage(html: string, outDir: string) {
  await build({
    root: join(root, 'scripts/bench_floor'),
    base: '/floor/',
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts/bench_floor', html) },
    },
  });
}

/** Signs the citizen in through storage and waits for the home page, as a returning user. */
export async function openHomeSignedIn(
  page: Page,
  appUrl: string,
  control: ReturnType<typeof controlOf>,
) {
  const { token } = (await control('/token', { email: citizen })) as { token: string };
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('capacitor-storage_auth_token', value);
  }, token);
  await page.goto(appUrl);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
}

/** Moves the running app to `path` as an in-app link would. */
export async function goInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The longest task on the page's main thread in a trace, in ms. */
export function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as {
    traceEvents: Array<{
      name: string;
      ph: string;
      dur?: number;
      tid: number;
      pid: number;
      args?: { name?: string };
    }>;
  };
  const renderers = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = traceEvents.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && renderers.has(`${event.pid}:${event.tid}`),
  );
  if (tasks.length === 0) throw new Error('The trace holds no tasks of the page.');
  return tasks.reduce((most, event) => Math.max(most, event.dur ?? 0), 0) / 1000;
}

/** Rows of cells as aligned columns. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  return rows.map((row) => row.map((cell, col) => cell.padEnd(widths[col])).join('  ')).join('\n');
}

/**
 * Starts the bench's fake service on `servicePort`, builds the app against it with the floor page
 * `floorHtml` under "/floor/", serves both on `appPort`, and runs `measure` in one browser; then
 * takes everything down again.
 */
export async function withAppAndFloor(
  setup: { servicePort: number; appPort: number; floorHtml: string },
  measure: (appUrl: string, browser: Browser) => Promise<void>,
) {
  const work = mkdtempSync(join(tmpdir(), 'nirvel-bench-'));
  const appDir = join(work, 'app');
  const service = await startFakeService({
    port: setup.servicePort,
    extraOrigins: [`http://127.0.0.1:${setup.appPort}`],
  });
  try {
    await buildE2eApp(appDir, setup.servicePort);
    await buildFloorPage(setup.floorHtml, join(appDir, 'floor'));
    const app = await serveStatic(appDir, setup.appPort);
    const browser = await launchChromium();
    try {
      await measure(app.url, browser);
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main; a failure goes to standard error and the exit code. */
export function runBench(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exitCode = 1;
  });
}
