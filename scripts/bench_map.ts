// Map benchmark: the map page with 2,000 located reports and 200 located projects, in headless
// Chromium at a phone's size under 4× CPU throttling, beside a floor of bare Leaflet drawing the
// same points as canvas circle markers, in the production build. Three figures, each the median
// of BENCH_MAP_RUNS fresh openings (5 by default): the time from both answers having arrived to
// the markers being drawn (marked), to the first frame committed to the screen after them (pins on
// screen, from a trace of the opening), and
// the longest main-thread task while panning (ten 300 px drags). Part of `npm run bench`;
// BENCH_SERVICE_PORT / BENCH_APP_PORT fix its ports (free ones by default).
import type { Browser, Page } from 'playwright-core';
import { phone } from '../e2e/support/app';
import {
  citizen,
  controlOf,
  goInApp,
  longestTask,
  median,
  openHomeSignedIn,
  readTrace,
  runBench,
  table,
  withAppAndFloor,
} from './bench_support';

const runs = Number(process.env.BENCH_MAP_RUNS ?? 5);
const reportCount = 2000;
const projectCount = 200;
const cpuSlowdown = 4;
// Set once the bench's servers are up, on the ports they took.
let serviceUrl: string;
let control: ReturnType<typeof controlOf>;
const goals = { drawnMs: 300, shownMs: 250, longestTaskMs: 50 };

interface Sample {
  drawnMs: number;
  shownMs: number;
  longestTaskMs: number;
}

/**
 * Ms from the mark `name` to the end of the first frame committed to the screen after it: the
 * main thread's first "Commit" that ends after the mark, in a trace of the opening.
 */
function committedAfterMark(trace: Buffer, name: string): number {
  const { events, onMainThread } = readTrace(trace);
  const mark = events.find((event) => event.name === name);
  if (!mark) throw new Error(`The trace holds no "${name}".`);
  const ends = onMainThread('Commit')
    .map((event) => event.ts + (event.dur ?? 0))
    .filter((end) => end > mark.ts);
  if (ends.length === 0) throw new Error(`No frame was committed after "${name}".`);
  return (Math.min(...ends) - mark.ts) / 1000;
}

interface Target {
  name: string;
  /** Work before the measured opening, at full speed. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}

/** The i-th of n points spread evenly over a disc about 13 km across around the city centre. */
function spread(i: number, n: number, turn: number): { latitude: number; longitude: number } {
  const radius = 0.06 * Math.sqrt((i + 0.5) / n);
  const angle = i * 2.399963 + turn;
  return {
    latitude: Number((15.3694 + radius * Math.sin(angle)).toFixed(6)),
    longitude: Number((44.191 + radius * Math.cos(angle)).toFixed(6)),
  };
}

async function firstOf(path: string, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${serviceUrl}/api/v1${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
  });
  const { data } = (await response.json()) as { data: Record<string, unknown>[] };
  if (!data?.[0]) throw new Error(`${path} has no record to copy.`);
  return data[0];
}

/** Rules answer the map's two requests with copies of seeded records at spread positions. */
async function seed() {
  await control('/reset', {});
  const { token } = (await control('/token', { email: citizen })) as { token: string };
  const report = await firstOf('/complaints/map');
  const project = await firstOf('/projects', token);
  const reportStatuses = [
    'new',
    'under_review',
    'assigned',
    'in_progress',
    'resolved',
    'closed',
    'rejected',
  ];
  const projectStatuses = ['active', 'in_progress', 'completed', 'planning'];
  const reports = Array.from({ length: reportCount }, (_, i) => ({
    ...report,
    id: 100_000 + i,
    title: `بلاغ على الخريطة رقم ${i + 1}`,
    status: reportStatuses[i % reportStatuses.length],
    ...spread(i, reportCount, 0),
  }));
  const projects = Array.from({ length: projectCount }, (_, i) => ({
    ...project,
    id: 100_000 + i,
    title: `مشروع على الخريطة رقم ${i + 1}`,
    status: projectStatuses[i % projectStatuses.length],
    ...spread(i, projectCount, 1),
  }));
  await control('/rules', {
    method: 'GET',
    path: '/complaints/map',
    mode: 'status',
    status: 200,
    body: { data: reports, message: 'تم جلب بلاغات الخريطة بنجاح.' },
  });
  await control('/rules', {
    method: 'GET',
    path: '/projects',
    mode: 'status',
    status: 200,
    body: {
      data: projects,
      meta: { current_page: 1, last_page: 1, per_page: projectCount, total: projectCount },
      message: 'تم جلب المشاريع بنجاح.',
    },
  });
}

// Runs in the page: ms from the later of the two answers to the markers marked.
const readDrawn = `(() => {
  const mark = performance.getEntriesByName('map-markers-drawn')[0];
  const last = (suffix) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith(suffix))
      .at(-1);
  const answers = [last('/api/v1/complaints/map'), last('/api/v1/projects')];
  if (answers.some((entry) => !entry)) return null;
  const answered = Math.max(...answers.map((entry) => entry.responseEnd));
  return mark.startTime - answered;
})()`;

/** Ten 300 px drags across the middle of the screen, clear of the page's controls. */
async function pan(page: Page) {
  const moves: Array<[number, number, number, number]> = [
    [345, 420, 45, 420],
    [195, 650, 195, 350],
    [45, 420, 345, 420],
    [195, 350, 195, 650],
  ];
  for (let i = 0; i < 10; i += 1) {
    const [fromX, fromY, toX, toY] = moves[i % moves.length];
    await page.mouse.move(fromX, fromY);
    await page.mouse.down();
    await page.mouse.move(toX, toY, { steps: 12 });
    await page.mouse.up();
    // The drag's inertia and the redraw at its end.
    await page.waitForTimeout(600);
  }
}

/** One fresh opening; null when the app has no map page to open. */
async function measure(browser: Browser, target: Target): Promise<Sample | null> {
  const context = await browser.newContext({ viewport: phone, locale: 'ar' });
  try {
    const page = await context.newPage();
    // Tiles and the app's own files would fill the default buffer of 250 entries.
    await page.addInitScript('performance.setResourceTimingBufferSize(10000)');
    await target.prepare?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The opening's trace tells when the frame with the markers went to the screen.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await target.open(page);
    try {
      await page.waitForSelector('.leaflet-container', { timeout: 20_000 });
    } catch {
      await browser.stopTracing();
      return null;
    }
    await page.waitForFunction(
      "performance.getEntriesByName('map-markers-drawn').length > 0",
      undefined,
      { timeout: 30_000 },
    );
    // Two frames later the one that drew the markers has been committed.
    for (let i = 0; i < 2; i += 1) {
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
    }
    const opening = await browser.stopTracing();
    const drawnMs = (await page.evaluate(readDrawn)) as number | null;
    if (drawnMs === null) throw new Error(`${target.name}: a map answer is missing.`);
    const shownMs = drawnMs + committedAfterMark(opening, 'map-markers-drawn');
    // The fit after the first frame, and its tiles, settle before the pans.
    await page.waitForTimeout(1500);
    await browser.startTracing(page, {
      categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
    });
    await pan(page);
    const trace = await browser.stopTracing();
    return { drawnMs, shownMs, longestTaskMs: longestTask(trace) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function main() {
  await withAppAndFloor('map.html', async (bench, browser) => {
    const { appUrl } = bench;
    ({ serviceUrl, control } = bench);
    await seed();
    const targets: Target[] = [
      {
        name: 'map page',
        prepare: (page) => openHomeSignedIn(page, appUrl, control),
        open: (page) => goInApp(page, '/map'),
      },
      {
        name: 'floor (bare Leaflet, canvas circles)',
        open: async (page) => {
          await page.goto(`${appUrl}/floor/map.html?service=${encodeURIComponent(serviceUrl)}`);
        },
      },
    ];
    const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
    const unmeasured = new Set<string>();
    // Interleaved, so that a slow patch of the machine hits both sides alike.
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets) {
        if (unmeasured.has(target.name)) continue;
        const sample = await measure(browser, target);
        if (sample) samples.get(target.name)!.push(sample);
        else unmeasured.add(target.name);
      }
    }
    const [pageTarget, floorTarget] = targets;
    const figures = (target: Target) => {
      const taken = samples.get(target.name)!;
      return {
        drawn: median(taken.map((s) => s.drawnMs)),
        shown: median(taken.map((s) => s.shownMs)),
        longest: median(taken.map((s) => s.longestTaskMs)),
      };
    };
    const floor = figures(floorTarget);
    const rows = [
      [
        '',
        'markers marked after both answers',
        'pins on screen after both answers',
        'longest task while panning',
      ],
    ];
    if (unmeasured.has(pageTarget.name)) {
      rows.push([pageTarget.name, 'not measured (no map page)', '', '']);
    } else {
      const page = figures(pageTarget);
      const beside = (value: number, floorValue: number, goal: number) =>
        `${ms(value)} (${(value / floorValue).toFixed(1)} × floor)  ${verdict(value <= goal)}`;
      rows.push([
        `${pageTarget.name}, median of ${runs}`,
        beside(page.drawn, floor.drawn, goals.drawnMs),
        beside(page.shown, floor.shown, goals.shownMs),
        beside(page.longest, floor.longest, goals.longestTaskMs),
      ]);
    }
    rows.push([
      `${floorTarget.name}, median of ${runs}`,
      ms(floor.drawn),
      ms(floor.shown),
      ms(floor.longest),
    ]);
    rows.push([
      'goal (map page)',
      `≤ ${goals.drawnMs} ms`,
      `≤ ${goals.shownMs} ms`,
      `≤ ${goals.longestTaskMs} ms`,
    ]);
    process.stdout.write(
      `\nMap with ${reportCount} reports and ${projectCount} projects, ${cpuSlowdown}× CPU throttling\n${table(rows)}\n`,
    );
  });
}

runBench(main);
