// Pieces the page benchmarks share: the app built against the bench's own fake service (the
// production build users run, or the browser tests' build with its fake devices), a floor page
// built beside it, the fake service's control routes, a signed-in opening, the longest task of a
// trace and a stand-in of the native bridge that lets a production build's back button be pressed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { build } from 'vite';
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

/** Which build a bench measures: the one users run, or the browser tests' one (fake devices). */
export type BenchBuild = 'production' | 'e2e';

/** Sets the environment variables `values` while `run` runs, then puts the old ones back. */
async function withEnv(values: Record<string, string>, run: () => Promise<void>) {
  const saved = Object.fromEntries(Object.keys(values).map((name) => [name, process.env[name]]));
  Object.assign(process.env, values);
  try {
    await run();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The app built as `mode` against the fake service on `servicePort`. */
async function buildApp(outDir: string, servicePort: number, mode: BenchBuild) {
  // The e2e mode reads its service's port; a production build only its origin.
  const env: Record<string, string> =
    mode === 'e2e'
      ? { E2E_SERVICE_PORT: String(servicePort) }
      : { VITE_API_ORIGIN: `http://127.0.0.1:${servicePort}` };
  await withEnv(env, () =>
    build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    }).then(() => undefined),
  );
}

/** A page of scripts/bench_floor built under "/floor/", so that one server serves app and floor. */
async function buildFloorPage(html: string, outDir: string) {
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

/**
 * The bench's fake service and the server of its app build (filled in later, once the build knows
 * the service's port). BENCH_SERVICE_PORT and BENCH_APP_PORT fix the ports; by default each run
 * takes free ones, so that benches of several worktrees run side by side.
 */
async function startBenchServers(appDir: string) {
  const app = await serveStatic(appDir, Number(process.env.BENCH_APP_PORT ?? 0));
  let service: Awaited<ReturnType<typeof startFakeService>>;
  try {
    service = await startFakeService({
      port: Number(process.env.BENCH_SERVICE_PORT ?? 0),
      extraOrigins: [app.url],
    });
  } catch (error) {
    await app.close();
    throw error;
  }
  return {
    appUrl: app.url,
    serviceUrl: service.url,
    servicePort: Number(new URL(service.url).port),
    control: controlOf(service.url),
    async close() {
      await app.close();
      await service.close();
    },
  };
}

/**
 * A work folder holding the app's `mode` build (production unless told), with the page
 * `floorHtml` of scripts/bench_floor under "/floor/" when given, served on the bench's own servers.
 */
export async function prepareBenchApp(
  name: string,
  floorHtml?: string,
  mode: BenchBuild = 'production',
) {
  const work = mkdtempSync(join(tmpdir(), `nirvel-bench-${name}-`));
  const appDir = join(work, 'app');
  const removeWork = () => rmSync(work, { recursive: true, force: true });
  let servers: Awaited<ReturnType<typeof startBenchServers>>;
  try {
    servers = await startBenchServers(appDir);
  } catch (error) {
    removeWork();
    throw error;
  }
  const close = async () => {
    await servers.close();
    removeWork();
  };
  try {
    await buildApp(appDir, servers.servicePort, mode);
    if (floorHtml) await buildFloorPage(floorHtml, join(appDir, 'floor'));
  } catch (error) {
    await close();
    throw error;
  }
  return { ...servers, close };
}

/** Signs `email` in through storage and waits for the home page, as a returning user. */
export async function openHomeSignedIn(
  page: Page,
  appUrl: string,
  control: ReturnType<typeof controlOf>,
  email = citizen,
) {
  const { token } = (await control('/token', { email })) as { token: string };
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

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/** A trace's events, and a pick of the complete events named `name` on the page's main thread. */
export function readTrace(trace: Buffer) {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const renderers = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return {
    events: traceEvents,
    onMainThread: (name: string) =>
      traceEvents.filter(
        (event) =>
          event.name === name && event.ph === 'X' && renderers.has(`${event.pid}:${event.tid}`),
      ),
  };
}

/** The longest task on the page's main thread in a trace, in ms. */
export function longestTask(trace: Buffer): number {
  const tasks = readTrace(trace).onMainThread('RunTask');
  if (tasks.length === 0) throw new Error('The trace holds no tasks of the page.');
  return tasks.reduce((most, event) => Math.max(most, event.dur ?? 0), 0) / 1000;
}

/**
 * Given to `page.addInitScript` before a production build loads: declares the App plugin native,
 * as Android's bridge does, so that Capacitor hands its listeners to this stand-in, and puts
 * `window.__benchBackButton()` on the page to press Android's back as the platform would.
 */
export const nativeBackButtonStandIn = `(() => {
  const listeners = new Map();
  let lastId = 0;
  window.Capacitor = {
    PluginHeaders: [
      {
        name: 'App',
        methods: [
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      },
    ],
    nativeCallback(plugin, method, options, callback) {
      lastId += 1;
      listeners.set(String(lastId), { event: options.eventName, callback });
      return String(lastId);
    },
    async nativePromise(plugin, method, options) {
      if (method === 'removeListener') listeners.delete(String(options.callbackId));
    },
  };
  window.__benchBackButton = () => {
    const pressed = [...listeners.values()].filter((l) => l.event === 'backButton');
    for (const listener of pressed) listener.callback({ canGoBack: true });
    return pressed.length;
  };
})()`;

/** Rows of cells as aligned columns. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  return rows.map((row) => row.map((cell, col) => cell.padEnd(widths[col])).join('  ')).join('\n');
}

export type BenchApp = Awaited<ReturnType<typeof prepareBenchApp>>;

/**
 * Prepares the app with the floor page `floorHtml` (see `prepareBenchApp`) and runs `measure` in
 * one browser; then takes everything down again.
 */
export async function withAppAndFloor(
  floorHtml: string,
  measure: (bench: BenchApp, browser: Browser) => Promise<void>,
) {
  const bench = await prepareBenchApp(floorHtml.replace(/\.html$/, ''), floorHtml, 'production');
  try {
    const browser = await launchBenchBrowser();
    try {
      await measure(bench, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await bench.close();
  }
}

/** Why a run ended early when something outside it ended it: told beside the failure it caused. */
let endedFromOutside: string | undefined;

/** Chromium for a bench; its process ending under the run is told as such. */
export async function launchBenchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  let closing = false;
  const close = browser.close.bind(browser);
  browser.close = (...args) => {
    closing = true;
    return close(...args);
  };
  browser.on('disconnected', () => {
    if (!closing)
      endedFromOutside ??= 'The browser ended under the run: its process was killed or crashed.';
  });
  return browser;
}

/**
 * Runs a bench's main and reports its failure. A SIGTERM or SIGHUP (a time limit, a closed
 * terminal) makes Playwright close the browser under the running step, which then fails with
 * "Target page, context or browser has been closed"; the report names the cause first.
 */
export function runBench(main: () => Promise<void>): void {
  for (const name of ['SIGTERM', 'SIGHUP'] as const) {
    process.once(name, () => {
      endedFromOutside ??= `Stopped from outside by ${name}; Playwright closed the browser with it.`;
      // Before the browser is up nobody else listens: end as the signal would have.
      if (process.listenerCount(name) === 0) process.kill(process.pid, name);
    });
  }
  main().catch((error: unknown) => {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    process.stderr.write(`${endedFromOutside ? `${endedFromOutside}\n` : ''}${text}\n`);
    process.exitCode = 1;
  });
}
