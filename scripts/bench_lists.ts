// Report list benchmark: each list with 1,000 reports loaded, scrolled from top to bottom in
// headless Chromium at a phone's size; the longest main-thread task and the most cards in the
// page at once, beside a floor of 1,000 plain rows scrolled the same way. Part of `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { phone } from '../e2e/support/app';
import { startFakeService } from '../fake-service/server';

const runs = Number(process.env.BENCH_LIST_RUNS ?? 5);
const reports = 1000;
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 8793);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4393);
const root = resolve(import.meta.dirname, '..');
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const citizen = 'citizen@nirvel.local';

interface Sample {
  longestTaskMs: number;
  mostCards: number;
}

interface Target {
  name: string;
  open: (page: Page) => Promise<void>;
  scroller: string;
  card: string;
  /** The list request whose every page has to be asked for before the scroll is measured. */
  listPath?: string;
}

const lastPage = Math.ceil(reports / 15);

/** Fails unless the service was asked for the list's last page. */
async function checkAllLoaded(listPath: string) {
  const { requests } = (await control('/log', undefined, 'GET')) as {
    requests: Array<{ path: string; query: Record<string, string> }>;
  };
  const pages = requests.filter((r) => r.path === listPath).map((r) => Number(r.query.page));
  if (!pages.includes(lastPage)) {
    throw new Error(`${listPath}: page ${lastPage} was never asked for.`);
  }
}

async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const response = await fetch(`${serviceUrl}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return ((await response.json()) as { data?: unknown }).data;
}

async function buildApp(outDir: string) {
  // The browser tests' build (fake device adapters) against this run's own fake service.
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

/** Built beside the app, under "/floor/", so that one server on one port serves both. */
async function buildFloor(outDir: string) {
  await build({
    root: join(root, 'scripts/bench_floor'),
    base: '/floor/',
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts/bench_floor/list.html') },
    },
  });
}

/** Opens `path` inside the running app with the citizen signed in, as a link would. */
function openSignedIn(appUrl: string, path: string) {
  return async (page: Page) => {
    const { token } = (await control('/token', { email: citizen })) as { token: string };
    await page.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
      localStorage.setItem('capacitor-storage_auth_token', value);
    }, token);
    await page.goto(appUrl);
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  };
}

/** Scrolls to the end until no further page comes, so that every report is loaded. */
async function loadEverything(page: Page, scroller: string, card: string) {
  await page.waitForSelector(`${scroller} ${card}`, { timeout: 20_000 });
  let stableSince = Date.now();
  let lastHeight = -1;
  while (Date.now() - stableSince < 1500) {
    const height = await page.$eval(scroller, (element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
    if (height !== lastHeight) {
      lastHeight = height;
      stableSince = Date.now();
    }
    await page.waitForTimeout(100);
  }
}

// Runs in the page: scrolls the list from its top to its bottom, 80 px a frame, and counts the
// cards in the document at every frame.
const scrollDown = `async ({ scroller, card }) => {
  const element = document.querySelector(scroller);
  let most = 0;
  await new Promise((done) => {
    const step = () => {
      most = Math.max(most, document.querySelectorAll(card).length);
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return done();
      element.scrollTop += 80;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return most;
}`;

/** The longest task on the page's main thread in a trace. */
function longestTask(trace: Buffer): number {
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

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: phone, locale: 'ar' });
  try {
    const page = await context.newPage();
    await control('/log', undefined, 'DELETE');
    await target.open(page);
    try {
      await loadEverything(page, target.scroller, target.card);
    } catch (error) {
      process.stderr.write(`${target.name}: the list did not load at ${page.url()}\n`);
      throw error;
    }
    if (target.listPath) await checkAllLoaded(target.listPath);
    // Back to the top before the trace starts: the jump is no part of the scroll measured.
    await page.$eval(target.scroller, (element) => {
      element.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    await browser.startTracing(page, {
      categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
    });
    const mostCards = (await page.evaluate(`(${scrollDown})(${JSON.stringify(target)})`)) as number;
    const trace = await browser.stopTracing();
    return { longestTaskMs: longestTask(trace), mostCards };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'nirvel-bench-lists-'));
  const appDir = join(work, 'app');
  const floorDir = join(appDir, 'floor');
  const service = await startFakeService({
    port: servicePort,
    extraOrigins: [`http://127.0.0.1:${appPort}`],
  });
  try {
    await buildApp(appDir);
    await buildFloor(floorDir);
    const app = await serveStatic(appDir, appPort);
    const browser = await launchChromium();
    try {
      await control('/reset', {});
      await control('/complaints', { count: reports });
      await control('/complaints', { count: reports, email: citizen });
      const targets: Target[] = [
        {
          name: 'community feed',
          open: openSignedIn(app.url, '/community-complaints'),
          scroller: '[data-testid="pull-to-refresh-scroll"]',
          card: 'article',
          listPath: '/api/v1/complaints/public',
        },
        {
          name: 'own reports',
          open: openSignedIn(app.url, '/my-complaints'),
          scroller: '[data-testid="pull-to-refresh-scroll"]',
          card: '[role="listitem"]',
          listPath: '/api/v1/complaints',
        },
        {
          name: 'floor (1,000 plain rows)',
          open: async (page) => {
            await page.goto(`${app.url}/floor/list.html`);
          },
          scroller: '[data-bench-scroll]',
          card: '[data-bench-row]',
        },
      ];
      const rows = [['', 'longest task while scrolling', 'most cards in the page']];
      for (const target of targets) {
        const samples: Sample[] = [];
        for (let i = 0; i < runs; i += 1) samples.push(await measure(browser, target));
        rows.push([
          `${target.name}, median of ${runs}`,
          `${median(samples.map((s) => s.longestTaskMs)).toFixed(1)} ms`,
          String(median(samples.map((s) => s.mostCards))),
        ]);
      }
      rows.push(['goal (report lists)', '≤ 50 ms', 'about 60 at most']);
      const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
      const lines = rows.map((row) => row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
      process.stdout.write(`\nReport lists with ${reports} reports loaded\n${lines.join('\n')}\n`);
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
