import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import {
  countSplashes,
  openApp,
  seedStorage,
  splashCounts,
  storageKeys,
  waitForPath,
} from './support/session';

const { onboarding: onboardingKey, token: tokenKey, user: userKey } = storageKeys;
const seed = seedStorage;

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('start-up and the restore of the sign-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('a first launch shows the splash for 3 seconds, then the tour', async () => {
    const page = await browser.newPage({ realClock: true });
    await countSplashes(page);
    await page.goto(APP_URL);
    await page.getByText('جار تجهيز البرنامج').waitFor();
    const shown = Date.now();
    expect(pathOf(page)).toBe('/splash');
    await waitForPath(page, '/onboarding');
    const elapsed = Date.now() - shown;
    expect(elapsed).toBeGreaterThan(2500);
    expect(elapsed).toBeLessThan(4500);
    // The app took over the splash that start-up painted: one splash, one fade.
    expect(await splashCounts(page)).toEqual({ splashes: 1, fades: 1 });
    expect(await page.evaluate((key) => localStorage.getItem(key), onboardingKey)).toBeNull();
  });

  it('with the tour done and no token, leads to the login page without asking the service', async () => {
    const page = await browser.newPage();
    await seed(page, { [onboardingKey]: 'true' });
    await openApp(page, APP_URL);
    await waitForPath(page, '/login');
    const log = await fakeService.log();
    expect(log.filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  });

  it('with a token the service accepts, leads home', async () => {
    const { token } = await fakeService.token('citizen@nirvel.local');
    const page = await browser.newPage();
    await seed(page, { [onboardingKey]: 'true', [tokenKey]: token });
    await countSplashes(page);
    await openApp(page, APP_URL);
    await waitForPath(page, '/home');
    expect(await splashCounts(page)).toEqual({ splashes: 1, fades: 1 });
    const cached = await page.evaluate((key) => localStorage.getItem(key), userKey);
    expect(JSON.parse(cached!)).toMatchObject({ email: 'citizen@nirvel.local' });
  });

  it('with a token the service refuses, leads to the login page and empties the store', async () => {
    const page = await browser.newPage();
    await seed(page, {
      [onboardingKey]: 'true',
      [tokenKey]: 'a-token-the-service-never-issued',
      [userKey]: JSON.stringify({
        id: 1,
        name: 'قديم',
        email: 'old@nirvel.local',
        is_email_verified: true,
      }),
    });
    await openApp(page, APP_URL);
    await waitForPath(page, '/login');
    const left = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      [tokenKey, userKey],
    );
    expect(left).toEqual([null, null]);
  });

  it('with the service unreachable, signs in offline and leads home', async () => {
    const { token } = await fakeService.token('citizen@nirvel.local');
    await fakeService.rule({ method: 'GET', path: '/auth/me', mode: 'offline' });
    const page = await browser.newPage();
    await seed(page, { [onboardingKey]: 'true', [tokenKey]: token });
    await openApp(page, APP_URL);
    await waitForPath(page, '/home');
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBe(token);
    await fakeService.clearRules();
  });
});
