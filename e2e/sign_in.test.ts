/*
 * Drives the login and registration pages of a signed-out app and checks both the page reached and
 * the requests the service received. Every test starts through openLogin, then finds fields and
 * buttons by their Arabic names. Successful paths wait for the new page before counting POSTs in
 * the service's log, so the request has been made by the time it is counted. Screenshots are taken
 * along the way, once the page has settled.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { openApp, shownPage } from './support/session';
import { fakeService } from './support/fake_service';
import { settled } from './support/settle';

/**
 * Capacitor's Preferences plugin puts this prefix before its keys on the web, so the flag must be
 * stored under the full name to be found.
 */
const onboardingKey = 'CapacitorStorage.onboarding_completed';

/** Opens the app past the tour, signed out, and waits for the login page. */
async function openLogin(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already there when start-up
  // looks for it. Setting it after opening would be too late to skip the tour.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), onboardingKey);
  await openApp(page, APP_URL);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await shownPage(page).getByRole('heading', { name: 'مرحباً بك في نيرفل' }).waitFor();
}

/**
 * Compares the path alone, so /verify-email?email=... matches /verify-email. The full URL is
 * returned for callers that need the query.
 */
async function waitForPath(page: Page, path: string): Promise<URL> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
  return new URL(page.url());
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  await settled(page);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * Takes the path below /api/v1: '/auth/login' finds '/api/v1/auth/login' and nothing longer. Each
 * call fetches the log anew, so it covers requests up to that moment.
 */
const signInPosts = async (path: string) =>
  (await fakeService.log()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);

describe('signing in and up', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('a verified citizen signs in and reaches the home page', async () => {
    const page = await browser.newPage();
    await openLogin(page);
    await screenshot(page, 'login');

    // The spaces around the address are deliberate input: sign-in has to succeed despite them.
    await shownPage(page).getByLabel('البريد الإلكتروني').fill('  citizen@nirvel.local ');
    await shownPage(page).getByLabel('كلمة المرور', { exact: true }).fill('password123');
    // The name of the Google button begins with the same words, so without `exact` the lookup
    // could match both, and Playwright refuses to click an ambiguous match.
    await shownPage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();

    await waitForPath(page, '/home');
    expect(await signInPosts('/auth/login')).toHaveLength(1);
  });

  it('a wrong password shows the service’s message in the banner', async () => {
    const page = await browser.newPage();
    await openLogin(page);
    await shownPage(page).getByLabel('البريد الإلكتروني').fill('citizen@nirvel.local');
    await shownPage(page).getByLabel('كلمة المرور', { exact: true }).fill('wrong-password');
    // Submits with the Enter key, which the successful sign-in above does not exercise.
    await shownPage(page).getByLabel('كلمة المرور', { exact: true }).press('Enter');

    const banner = shownPage(page).getByRole('alert');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('بيانات الدخول غير صحيحة.');
    expect(new URL(page.url()).pathname).toBe('/login');
    await screenshot(page, 'login_error');

    // One keystroke in either field clears the error.
    await shownPage(page).getByLabel('البريد الإلكتروني').press('End');
    // End only moves the caret; this letter is the edit, turning the address into one that ends in
    // ".localm".
    await shownPage(page).getByLabel('البريد الإلكتروني').press('m');
    await banner.waitFor({ state: 'detached' });
  });

  it('a new user registers and is led to the verification page with the address', async () => {
    const page = await browser.newPage();
    await openLogin(page);
    await shownPage(page).getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await waitForPath(page, '/register');
    await shownPage(page).getByRole('heading', { name: 'إنشاء حساب جديد' }).waitFor();
    await screenshot(page, 'register');

    const address = 'new.citizen@nirvel.local';
    await shownPage(page).getByLabel('الاسم الكامل').fill('مواطن جديد');
    await shownPage(page).getByLabel('البريد الإلكتروني').fill(address);
    // The label of the confirmation field contains this one, so a partial match would find two
    // fields.
    await shownPage(page).getByLabel('كلمة المرور', { exact: true }).fill('password123');
    await shownPage(page).getByLabel('تأكيد كلمة المرور').fill('password123');
    await shownPage(page).getByRole('button', { name: 'إنشاء حساب', exact: true }).click();

    const url = await waitForPath(page, '/verify-email');
    // `searchParams` decodes the value, so an address sent with %40 still equals the typed one.
    expect(url.searchParams.get('email')).toBe(address);
    expect(await signInPosts('/auth/register')).toHaveLength(1);
  });

  it('signs in with Google through the fake adapter and reaches the home page', async () => {
    const page = await browser.newPage();
    await openLogin(page);
    await shownPage(page).getByRole('button', { name: 'تسجيل الدخول باستخدام Google' }).click();
    await waitForPath(page, '/home');
    // The home page alone would not show that the service took part in the sign-in; this request
    // does.
    expect(await signInPosts('/auth/google')).toHaveLength(1);
  });
});
