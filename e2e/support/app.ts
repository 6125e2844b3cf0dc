import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { trackRequests } from './settle';

// The screenshots run on these ports (E2E_APP_PORT, E2E_SERVICE_PORT; the e2e build talks to the
// latter); a browser test file runs on servers of its own (file_servers.ts).
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8790);
export const APP_URL = process.env.E2E_FILE_APP_URL ?? `http://127.0.0.1:${APP_PORT}`;
export const SERVICE_URL = process.env.E2E_FILE_SERVICE_URL ?? `http://127.0.0.1:${SERVICE_PORT}`;

export const phone = { width: 390, height: 844 };

/** One browser per test file and a fresh phone-sized context per test. Pages run on Playwright's
 * clock, which flows as real time does until a test jumps it forward (past the splash, say);
 * `realClock` keeps the browser's own timers for a test that measures them. */
export function useBrowser() {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async newPage({ realClock = false }: { realClock?: boolean } = {}): Promise<Page> {
      const context = await browser.newContext({
        viewport: phone,
        locale: 'ar',
        deviceScaleFactor: 2,
      });
      contexts.push(context);
      const page = await context.newPage();
      trackRequests(page);
      if (!realClock) await page.clock.install();
      return page;
    },
  };
}
