// Report list benchmark: each list with 1,000 reports loaded, scrolled from top to bottom in
// headless Chromium at a phone's size; the longest main-thread task and the most cards in the
// page at once, beside a floor of 1,000 plain rows scrolled the same way. Part of `npm run bench`.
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
// Set once the bench's servers are up, on the ports they took.
let control: ReturnType<typeof controlOf>;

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
    process.stdout.write(`\nReport lists with ${reports} reports loaded\n${table(rows)}\n`);
  });
}

runBench(main);
