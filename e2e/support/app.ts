import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from './chromium';

export const APP_URL = 'http://127.0.0.1:4173';
export const SERVICE_URL = 'http://127.0.0.1:8790';

export const phone = { width: 390, height: 844 };

/** One browser per test file and a fresh phone-sized context per test. */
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
    async newPage(): Promise<Page> {
      const context = await browser.newContext({
        viewport: phone,
        locale: 'ar',
        deviceScaleFactor: 2,
      });
      contexts.push(context);
      return context.newPage();
    },
  };
}
