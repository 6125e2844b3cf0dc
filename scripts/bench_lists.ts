// Report list benchmark: each list with 1,000 reports loaded, scrolled from top to bottom 80 px a
// frame in headless Chromium at a phone's size under 4× CPU throttling, in the production build;
// the frames dropped, the longest main-thread task, the most cards in the page at once and the rows
// mounted again after they had been in the page, beside a floor of 1,000 plain rows scrolled the
// same way. Part of `npm run bench`.
import type { Browser, Page } from 'playwright-core';
import { phone } from '../e2e/support/app';
import {
  citizen,
  controlOf,
  goInApp,
  longestTask,
  median,
  openHomeSignedIn,
  runBench,
  table,
  withAppAndFloor,
} from './bench_support';

const runs = Number(process.env.BENCH_LIST_RUNS ?? 5);
const reports = 1000;
const cpuSlowdown = 4;
// Set once the bench's servers are up, on the ports they took.
let control: ReturnType<typeof controlOf>;

interface Sample {
  longestTaskMs: number;
  mostCards: number;
  /** Share of the frames the scroll should have had that were never drawn. */
  droppedShare: number;
  /** Rows put in the page again after they had left it. */
  remounts: number;
}

interface Scroll {
  most: number;
  /** rAF timestamps, one a step. */
  frames: number[];
  remounts: number;
}

/** Frames missed between rAF callbacks, as a share of those there should have been. */
function droppedShare(frames: number[]): number {
  const gaps = frames.slice(1).map((at, i) => at - frames[i]);
  if (gaps.length === 0) return 0;
  // The display's own interval: the shortest gaps seen (headless Chromium runs at 60 Hz).
  const interval = Math.min(...gaps.filter((gap) => gap > 4), 1000 / 60);
  const missed = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
  return missed / (gaps.length + missed);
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

/** Opens `path` inside the running app with the citizen signed in, as a link would. */
function openSignedIn(appUrl: string, path: string) {
  return async (page: Page) => {
    await openHomeSignedIn(page, appUrl, control);
    await goInApp(page, path);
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

// Runs in the page: scrolls the list from its top to its bottom, 80 px a frame, counts the cards
// in the document at every frame, notes each frame's time, and counts rows (elements with a
// data-index) that come into the page again after they had been in it.
const scrollDown = `async ({ scroller, card }) => {
  const element = document.querySelector(scroller);
  let most = 0;
  const frames = [];
  const seen = new Set([...element.querySelectorAll('[data-index]')].map((row) => row.dataset.index));
  let remounts = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || node.dataset.index === undefined) continue;
        if (seen.has(node.dataset.index)) remounts += 1;
        seen.add(node.dataset.index);
      }
    }
  });
  observer.observe(element, { childList: true, subtree: true });
  await new Promise((done) => {
    const step = (at) => {
      frames.push(at);
      most = Math.max(most, document.querySelectorAll(card).length);
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return done();
      element.scrollTop += 80;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  return { most, frames, remounts };
}`;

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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, {
      categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
    });
    const scroll = (await page.evaluate(`(${scrollDown})(${JSON.stringify(target)})`)) as Scroll;
    const trace = await browser.stopTracing();
    return {
      longestTaskMs: longestTask(trace),
      mostCards: scroll.most,
      droppedShare: droppedShare(scroll.frames),
      remounts: scroll.remounts,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  await withAppAndFloor('list.html', async (bench, browser) => {
    const { appUrl } = bench;
    control = bench.control;
    await control('/reset', {});
    await control('/complaints', { count: reports });
    await control('/complaints', { count: reports, email: citizen });
    const targets: Target[] = [
      {
        name: 'community feed',
        open: openSignedIn(appUrl, '/community-complaints'),
        scroller: '[data-testid="pull-to-refresh-scroll"]',
        card: 'article',
        listPath: '/api/v1/complaints/public',
      },
      {
        name: 'own reports',
        open: openSignedIn(appUrl, '/my-complaints'),
        scroller: '[data-testid="pull-to-refresh-scroll"]',
        card: '[role="listitem"]',
        listPath: '/api/v1/complaints',
      },
      {
        name: 'floor (1,000 plain rows)',
        open: async (page) => {
          await page.goto(`${appUrl}/floor/list.html`);
        },
        scroller: '[data-bench-scroll]',
        card: '[data-bench-row]',
      },
    ];
    const rows = [
      [
        '',
        'frames dropped while scrolling',
        'longest task while scrolling',
        'most cards in the page',
        'rows mounted again',
      ],
    ];
    const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
    // Interleaved, so that a slow patch of the machine hits every list alike.
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets) samples.get(target.name)!.push(await measure(browser, target));
    }
    for (const target of targets) {
      const taken = samples.get(target.name)!;
      rows.push([
        `${target.name}, median of ${runs}`,
        `${(median(taken.map((s) => s.droppedShare)) * 100).toFixed(1)} %`,
        `${median(taken.map((s) => s.longestTaskMs)).toFixed(1)} ms`,
        String(median(taken.map((s) => s.mostCards))),
        String(median(taken.map((s) => s.remounts))),
      ]);
    }
    rows.push(['goal (report lists)', '≤ 1 %', '≤ 50 ms', 'about 60 at most', '']);
    process.stdout.write(
      `\nReport lists with ${reports} reports loaded, scrolled 80 px a frame, ${cpuSlowdown}× CPU throttling\n${table(rows)}\n`,
    );
  });
}

runBench(main);
