// Memory benchmark: what pages left behind keep. In the production build against the fake
// service's own seed (reports with photos and history), the community feed opens a report's
// details and goes back, 30 times, for each way back: Android's back button (pressed through a
// stand-in of the native bridge), the page's back arrow and the browser's back. After the first
// round and after the last, with garbage collected: the DOM nodes, the event listeners and the
// JavaScript heap in use. Part of `npm run bench`; BENCH_MEMORY_RUNS sets the runs per way (3 by
// default, the median is shown).
import type { Browser, Page } from 'playwright-core';
import { phone } from '../e2e/support/app';
import { shownPage } from '../e2e/support/session';
import {
  goInApp,
  launchBenchBrowser,
  median,
  nativeBackButtonStandIn,
  openHomeSignedIn,
  prepareBenchApp,
  runBench,
  table,
  type BenchApp,
} from './bench_support';

const runs = Number(process.env.BENCH_MEMORY_RUNS ?? 3);
const rounds = 30;
/** Nodes after the last round may exceed those after the first by this share at most. */
const flatShare = 0.05;

interface Counters {
  nodes: number;
  listeners: number;
  heapBytes: number;
}

interface Sample {
  first: Counters;
  last: Counters;
}

interface WayBack {
  name: string;
  back: (page: Page) => Promise<void>;
}

const feedPath = '/community-complaints';

const waysBack: WayBack[] = [
  {
    name: "Android's back",
    back: async (page) => {
      const pressed = (await page.evaluate('window.__benchBackButton()')) as number;
      if (pressed === 0) throw new Error('Nothing listens to the back button.');
    },
  },
  {
    name: "the page's back arrow",
    back: (page) => shownPage(page).getByRole('button', { name: 'رجوع' }).first().click(),
  },
  {
    name: "the browser's back",
    back: async (page) => {
      await page.goBack();
    },
  },
];

/** Counters once garbage has been collected. */
async function countersAfterGc(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapBytes: heap.usedSize };
  } finally {
    await cdp.detach();
  }
}

/** The feed on top with its cards. */
async function feedShown(page: Page) {
  await page.waitForURL((url) => url.pathname === feedPath, { timeout: 20_000 });
  await shownPage(page).locator('article').first().waitFor({ timeout: 20_000 });
}

/**
 * Opens the first card's report and waits for its details (the first visit loads them; later
 * ones find them kept).
 */
async function openDetails(page: Page) {
  await shownPage(page).locator('article').first().getByRole('button').first().click();
  await page.waitForURL((url) => /^\/complaints\/\d+$/.test(url.pathname), { timeout: 20_000 });
  // The bar shows with the page while the details are on their way.
  await shownPage(page).getByRole('button', { name: 'رجوع' }).first().waitFor();
  await shownPage(page)
    .getByRole('progressbar', { name: 'جاري تحديث البلاغ' })
    .waitFor({ state: 'detached', timeout: 20_000 });
}

async function measure(browser: Browser, bench: BenchApp, way: WayBack): Promise<Sample> {
  const context = await browser.newContext({ viewport: phone, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.addInitScript(nativeBackButtonStandIn);
    await openHomeSignedIn(page, bench.appUrl, bench.control);
    await goInApp(page, feedPath);
    await feedShown(page);
    let first: Counters | undefined;
    for (let round = 1; round <= rounds; round += 1) {
      await openDetails(page);
      await way.back(page);
      await feedShown(page);
      if (round === 1) first = await countersAfterGc(page);
    }
    return { first: first!, last: await countersAfterGc(page) };
  } finally {
    await context.close();
  }
}

const MB = 1024 * 1024;

async function main() {
  const bench = await prepareBenchApp('memory');
  try {
    await bench.control('/reset', {});
    const browser = await launchBenchBrowser();
    const samples = new Map<string, Sample[]>(waysBack.map((way) => [way.name, []]));
    try {
      // Interleaved, so that a slow patch of the machine hits every way alike.
      for (let i = 0; i < runs; i += 1) {
        for (const way of waysBack) {
          await bench.control('/reset', {});
          samples.get(way.name)!.push(await measure(browser, bench, way));
        }
      }
    } finally {
      await browser.close();
    }
    const rows = [
      [
        `way back, median of ${runs}`,
        `DOM nodes after 1 → ${rounds} rounds`,
        'listeners',
        'heap after GC',
        'nodes flat',
      ],
    ];
    for (const way of waysBack) {
      const taken = samples.get(way.name)!;
      const at = (pick: (s: Sample) => number) => median(taken.map(pick));
      const nodes = [at((s) => s.first.nodes), at((s) => s.last.nodes)];
      const listeners = [at((s) => s.first.listeners), at((s) => s.last.listeners)];
      const heap = [at((s) => s.first.heapBytes), at((s) => s.last.heapBytes)];
      const flat = nodes[1] <= nodes[0] * (1 + flatShare);
      rows.push([
        way.name,
        `${nodes[0]} → ${nodes[1]} (${((nodes[1] - nodes[0]) / (rounds - 1)).toFixed(1)} a round)`,
        `${listeners[0]} → ${listeners[1]}`,
        `${(heap[0] / MB).toFixed(1)} → ${(heap[1] / MB).toFixed(1)} MB`,
        flat ? 'ok' : 'MISSED',
      ]);
    }
    rows.push([
      'goal',
      `after ${rounds} within ${flatShare * 100} % of after 1`,
      'flat',
      'flat',
      '',
    ]);
    process.stdout.write(
      `\nFeed → details → back, ${rounds} rounds, garbage collected\n${table(rows)}\n`,
    );
  } finally {
    await bench.close();
  }
}

runBench(main);
