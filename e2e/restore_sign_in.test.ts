/*
 * Checks where a launch leads for different states of the stored sign-in and of the service. Apart
 * from the first launch, the tests seed localStorage, open the app and wait for the path it
 * settles on. Seeds and service rules must be in place before the app opens, because start-up acts
 * on them. Two tests also record start-up and compare the splashes, fades and paths seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import {
  openApp,
  recordStartUp,
  seedStorage,
  shownPage,
  startUpRecord,
  storageKeys,
  waitForPath,
} from './support/session';

const { onboarding: onboardingKey, token: tokenKey, user: userKey } = storageKeys;
const seed = seedStorage;

describe('start-up and the restore of the sign-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('a first launch shows the splash for 3 seconds, then the tour', async () => {
    const page = await browser.newPage({ realClock: true });
    // Has to come before the navigation, or the first splash could appear unrecorded.
    await recordStartUp(page);
    await page.goto(APP_URL);
    await shownPage(page).getByText('جار تجهيز البرنامج').waitFor();
    // The app's router puts the splash at its path once the app is up.
    await waitForPath(page, '/splash');
    await waitForPath(page, '/onboarding');
    // Timed on the page's own clock, from the moment start-up put the splash on screen.
    const { splashes, fades, shownAt, paths } = await startUpRecord(page);
    // Takes the first arrival at the tour: a splash shown at 400 and a tour reached at 3450 give
    // 3050, which lies within both bounds.
    const elapsed = paths.find((entry) => entry.path === '/onboarding')!.at - shownAt!;
    expect(elapsed).toBeGreaterThan(2950);
    expect(elapsed).toBeLessThan(4500);
    // The app took over the splash that start-up painted: one splash, one fade.
    expect({ splashes, fades }).toEqual({ splashes: 1, fades: 1 });
    // Reaching the tour must not mark it as done, or the next launch would skip it.
    expect(await page.evaluate((key) => localStorage.getItem(key), onboardingKey)).toBeNull();
  });

  it('with the tour done and no token, leads to the login page without asking the service', async () => {
    const page = await browser.newPage();
    await seed(page, { [onboardingKey]: 'true' });
    await openApp(page, APP_URL);
    await waitForPath(page, '/login');
    const log = await fakeService.log();
    // Only paths under /api/ count, so other requests in the log do not fail the test.
    expect(log.filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  });

  it('with a token the service accepts, leads home', async () => {
    const { token } = await fakeService.token('citizen@nirvel.local');
    const page = await browser.newPage();
    await seed(page, { [onboardingKey]: 'true', [tokenKey]: token });
    await recordStartUp(page);
    await openApp(page, APP_URL);
    await waitForPath(page, '/home');
    // Straight from the one splash to the home page, once its 3 seconds are up.
    const { splashes, fades, paths } = await startUpRecord(page);
    expect({ splashes, fades }).toEqual({ splashes: 1, fades: 1 });
    // Drops a path equal to the one just before it: /splash, /splash, /home becomes /splash,
    // /home. A detour through /login would remain and fail the comparison.
    const shown = paths.map((entry) => entry.path).filter((path, i, all) => path !== all[i - 1]);
    expect(shown).toEqual(['/splash', '/home']);
    // No user was seeded, so this entry must have been written during the launch.
    const cached = await page.evaluate((key) => localStorage.getItem(key), userKey);
    expect(JSON.parse(cached!)).toMatchObject({ email: 'citizen@nirvel.local' });
  });

  it('with a token the service refuses, leads to the login page and empties the store', async () => {
    const page = await browser.newPage();
    // The cached user is seeded along with the token; otherwise its key would be null from the
    // start and the check below would prove nothing about it.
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
    // The token is genuine, so only the failed account request sets this launch apart from the
    // accepted one. A lost connection must not count as a refusal: the token has to stay in the
    // store.
    await fakeService.rule({ method: 'GET', path: '/auth/me', mode: 'offline' });
    const page = await browser.newPage();
    await seed(page, { [onboardingKey]: 'true', [tokenKey]: token });
    await openApp(page, APP_URL);
    await waitForPath(page, '/home');
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBe(token);
    await fakeService.clearRules();
  });
});
