/*
 * Checks that signing out takes effect at once and lasts while the service is slow to answer. Each
 * test sets a delay rule, launches with a stored token and user, and signs out through the side
 * menu. The rule must come before the launch, which may already send the delayed request.
 * Afterwards the login page must show and both stored entries must be gone.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import {
  openApp,
  reloadApp,
  seedStorageOnce,
  shownPage,
  storageKeys,
  waitForPath,
} from './support/session';
import { settled } from './support/settle';

const citizen = 'citizen@nirvel.local';

/** A relaunch with a stored sign-in: the cached user shows the home page at once. */
async function relaunchSignedIn(page: Page): Promise<void> {
  const { token, user } = await fakeService.token(citizen);
  // Must not seed again on a reload: the first test reloads after signing out and expects the
  // store to remain empty.
  await seedStorageOnce(page, {
    [storageKeys.onboarding]: 'true',
    [storageKeys.token]: token,
    [storageKeys.user]: JSON.stringify(user),
  });
  await openApp(page, APP_URL);
  await waitForPath(page, '/home', 15_000);
}

async function signOutFromSideMenu(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
  await shownPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The menu button only opens a confirmation; the sign-out happens from the button inside this
  // dialog.
  await shownPage(page)
    .getByRole('dialog', { name: 'تسجيل الخروج' })
    .getByRole('button', { name: 'تأكيد الخروج' })
    .click();
}

const stored = (page: Page) =>
  page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [storageKeys.token, storageKeys.user],
  );

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('signing out', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('stays signed out when the account answer of the restore arrives afterwards', async () => {
    await fakeService.rule({ method: 'GET', path: '/auth/me', mode: 'delay', delayMs: 3000 });
    const page = await browser.newPage();
    // Starts listening before the launch and is awaited later, since waitForResponse sees only
    // responses that arrive after the call.
    const accountAnswer = page.waitForResponse((r) => r.url().endsWith('/auth/me'), {
      timeout: 10_000,
    });
    await relaunchSignedIn(page);
    await signOutFromSideMenu(page);
    await waitForPath(page, '/login');

    await accountAnswer;
    // Gives the app time to act on the late answer, so that a wrongly restored sign-in would show
    // in the checks below.
    await settled(page);
    expect(pathOf(page)).toBe('/login');
    expect(await stored(page)).toEqual([null, null]);

    // With the delay gone, a token left in the store would lead the reload home again.
    await fakeService.clearRules();
    await reloadApp(page);
    await waitForPath(page, '/login');
    await shownPage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    expect(await stored(page)).toEqual([null, null]);
  });

  it('reaches the login page at once while the service holds the sign-out for 20 s', async () => {
    await fakeService.rule({
      method: 'POST',
      path: '/auth/logout',
      mode: 'delay',
      delayMs: 20_000,
    });
    const page = await browser.newPage();
    await relaunchSignedIn(page);
    await signOutFromSideMenu(page);
    // Two seconds against a hold of twenty: the app cannot have waited for the answer.
    await waitForPath(page, '/login', 2000);
    expect(await stored(page)).toEqual([null, null]);
    const logouts = (await fakeService.log()).filter((r) => r.path === '/api/v1/auth/logout');
    // The null status shows the request is still unanswered, and `authorization` that it carried
    // credentials although the store is already empty. The array must match in length, so a second
    // request would fail.
    expect(logouts).toMatchObject([{ method: 'POST', authorization: true, status: null }]);
  });
});
