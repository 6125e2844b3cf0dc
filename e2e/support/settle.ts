// Waiting for a page to come to rest, whatever the machine's speed: what a test measures or a
// picture shows is the page as a person sees it once it has stopped moving.
import type { Page, Request } from 'playwright-core';

const open = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests in flight from now on, for `settled`. */
export function trackRequests(page: Page): void {
  const inFlight = new Set<Request>();
  open.set(page, inFlight);
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
}

export interface SettleOptions {
  /** False when the test holds a request open on purpose (a delayed answer, say). */
  network?: boolean;
  timeoutMs?: number;
}

/**
 * Waits until no request of the page is in flight, the fonts are in, the page on top has its code,
 * every running animation or transition that ends has ended (spinners and other endless ones
 * excepted) and the document has not changed for three frames and a tenth of a second.
 */
export async function settled(
  page: Page,
  { network = true, timeoutMs = 30_000 }: SettleOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const inFlight = open.get(page);
  for (;;) {
    if (network && inFlight) {
      while (inFlight.size > 0) {
        if (Date.now() > deadline) {
          const urls = [...inFlight].map((request) => request.url()).join(', ');
          throw new Error(`The page did not settle: requests still open (${urls}).`);
        }
        await Promise.race([
          page.waitForEvent('requestfinished', { timeout: 1000 }).catch(() => undefined),
          page.waitForEvent('requestfailed', { timeout: 1000 }).catch(() => undefined),
        ]);
      }
    }
    const still = await page.evaluate(quietDocument, Math.max(1000, deadline - Date.now()));
    if (still === 'timeout') throw new Error('The page did not settle: it kept changing.');
    if (!network || !inFlight || inFlight.size === 0) return;
  }
}

// Runs in the page. Resolves 'quiet', or 'timeout' once `limitMs` has passed.
async function quietDocument(limitMs: number): Promise<'quiet' | 'timeout'> {
  const until = Date.now() + limitMs;
  await document.fonts.ready;
  const ending = () =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' || animation.pending)
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  while (Date.now() < until) {
    const running = ending();
    if (running.length > 0) {
      await Promise.race([
        Promise.allSettled(running.map((animation) => animation.finished)),
        new Promise((done) => setTimeout(done, 250)),
      ]);
      continue;
    }
    // A page whose code is still on its way has not come yet, however still it stands.
    if (document.querySelector('[data-page-entry]:not([inert]) [data-page-loading]')) {
      await new Promise((done) => setTimeout(done, 50));
      continue;
    }
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // Three frames and a tenth of a second: a busy machine draws frames while a script it has
    // received still waits to run.
    const quietFrom = Date.now();
    for (let frame = 0; (frame < 3 || Date.now() - quietFrom < 100) && !changed; frame += 1) {
      await nextFrame();
    }
    observer.disconnect();
    if (!changed && ending().length === 0) return 'quiet';
  }
  return 'timeout';
}
