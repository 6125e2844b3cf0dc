/*
 * Walks through the account flows that depend on a mail: resetting a password and verifying an
 * address. No mail is read; the reset code comes from the fake service's control log, and a
 * verification is declared through another control call. Storage is seeded before the app loads,
 * to skip the tour or to start with a session. The service is reset before each test, so codes and
 * changed passwords do not carry over.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, SERVICE_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { openApp, shownPage } from './support/session';
import { settled } from './support/settle';

const citizen = 'citizen@nirvel.local';
const unverified = 'unverified@nirvel.local';

/**
 * Must be called before the page is opened: the init script runs ahead of the page's own scripts.
 * It runs again on each later load of a document, so these keys return to the seeded values on a
 * reload.
 */
async function seed(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

const pastTheTour = { 'CapacitorStorage.onboarding_completed': 'true' };

/**
 * Compares the pathname alone, so `/reset-password?email=…` counts as `/reset-password`.
 */
const waitForPath = (page: Page, path: string, timeout = 10_000) =>
  page.waitForURL((url) => url.pathname === path, { timeout });

/** The last reset code the fake service mailed to `email`. */
async function lastResetToken(email: string): Promise<string> {
  const response = await fetch(`${SERVICE_URL}/__control/log`);
  const { data } = (await response.json()) as {
    data: { issued: { resets: Array<{ email: string; token: string }> } };
  };
  // The log holds codes for any address, so it is narrowed to this one; the last item in its order
  // is taken as the newest.
  const resets = data.issued.resets.filter((r) => r.email === email);
  // Stops with a clear failure when no code was issued, where the next line would otherwise read a
  // field of `undefined`.
  expect(resets.length).toBeGreaterThan(0);
  return resets[resets.length - 1].token;
}

/**
 * Changes the service's side alone. The page in the browser learns of it when it asks again.
 */
async function markVerified(email: string) {
  const response = await fetch(`${SERVICE_URL}/__control/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(response.ok).toBe(true);
}

describe('password reset and e-mail verification', () => {
  const browser = useBrowser();

  beforeAll(() => {
    mkdirSync('screenshots', { recursive: true });
  });

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('resets a forgotten password with the mailed code, then signs in with the new one', async () => {
    const page = await browser.newPage();
    await seed(page, pastTheTour);
    await openApp(page, APP_URL);
    await waitForPath(page, '/login');

    await shownPage(page).getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await waitForPath(page, '/forgot-password');
    await shownPage(page).getByRole('heading', { name: 'نسيت كلمة المرور؟' }).waitFor();
    // Lets the page come to rest first, so that the picture does not catch it half loaded.
    await settled(page);
    await page.screenshot({ path: 'screenshots/forgot_password.png' });

    await shownPage(page).getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(citizen);
    await shownPage(page)
      .getByRole('button', { name: 'إرسال رابط إعادة تعيين كلمة المرور' })
      .click();
    await shownPage(page)
      .getByText('إذا كان هذا البريد مسجلاً لدينا، فستصلك رسالة تحتوي على تعليمات')
      .waitFor();
    await page.screenshot({ path: 'screenshots/forgot_password_sent.png' });

    await shownPage(page)
      .getByRole('button', { name: 'إدخال رمز التحقق وتعيين كلمة المرور' })
      .click();
    await waitForPath(page, '/reset-password');
    // The address typed on the previous page travels in the query, with `@` encoded as `%40`.
    expect(new URL(page.url()).search).toBe('?email=citizen%40nirvel.local');
    const email = shownPage(page).getByRole('textbox', { name: 'البريد الإلكتروني' });
    // Polled, because the field may be filled a moment after the page is shown.
    await expect.poll(() => email.inputValue()).toBe(citizen);

    // The code is fetched only now, after the notice that the request went through; earlier there
    // might be none in the log.
    await shownPage(page)
      .getByRole('textbox', { name: 'رمز التحقق (Token)' })
      .fill(await lastResetToken(citizen));
    // `exact` is needed: this label is also the tail of the confirmation field's label, and a
    // substring match would find both fields.
    await shownPage(page).getByLabel('كلمة المرور الجديدة', { exact: true }).fill('new-secret-42');
    await shownPage(page).getByLabel('تأكيد كلمة المرور الجديدة').fill('new-secret-42');
    await settled(page);
    await page.screenshot({ path: 'screenshots/reset_password.png' });
    await shownPage(page).getByRole('button', { name: 'حفظ كلمة المرور الجديدة' }).click();

    await waitForPath(page, '/login');
    await shownPage(page)
      .getByText('تم إعادة تعيين كلمة المرور بنجاح! يمكنك الآن تسجيل الدخول.')
      .waitFor();

    await shownPage(page).getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(citizen);
    await shownPage(page).getByLabel('كلمة المرور', { exact: true }).fill('new-secret-42');
    await shownPage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    // Reaching home shows that the service took the new password, which the success notice alone
    // would not prove.
    await waitForPath(page, '/home');
  });

  it('shows the reset page with the code and the address of a reset link', async () => {
    const page = await browser.newPage();
    // The reset page is open before the tour: no splash comes first.
    await page.goto(`${APP_URL}/reset-password?token=abc123&email=citizen%40nirvel.local`);
    await expect
      .poll(() => shownPage(page).getByRole('textbox', { name: 'رمز التحقق (Token)' }).inputValue())
      .toBe('abc123');
    expect(
      await shownPage(page).getByRole('textbox', { name: 'البريد الإلكتروني' }).inputValue(),
    ).toBe(citizen);
    // The link's values only fill the form: nothing was sent.
    const log = await fakeService.log();
    expect(log.filter((r) => r.path === '/api/v1/auth/reset-password')).toEqual([]);
  });

  it('holds an unverified user on the verification page until the address is verified', async () => {
    // A token and user taken straight from the service let the app start signed in, without
    // passing through the login form.
    const { token, user } = await fakeService.token(unverified);
    const page = await browser.newPage();
    await seed(page, {
      ...pastTheTour,
      'capacitor-storage_auth_token': token,
      'capacitor-storage_auth_user_data': JSON.stringify(user),
    });
    await openApp(page, APP_URL);
    await waitForPath(page, '/verify-email');
    await shownPage(page).getByText(unverified).waitFor();
    // The countdown has to be running and near its start: `00:57` matches, `00:49` does not. The
    // wait therefore has about ten seconds in which it can succeed.
    await shownPage(page)
      .getByText(/يمكنك طلب رابط جديد بعد 00:5\d/)
      .waitFor();
    await settled(page);
    await page.screenshot({ path: 'screenshots/verify_email.png' });

    const check = shownPage(page).getByRole('button', { name: 'تحديث حالة التحقق' });
    // The first check is made while the address is still unverified. Waiting for the notice before
    // looking at the path makes sure the answer has arrived and did not let the user through.
    await check.click();
    await shownPage(page)
      .getByText('لم يتم تأكيد البريد بعد. يرجى فتح البريد الإلكتروني والضغط على الرابط المرسل.')
      .waitFor();
    expect(new URL(page.url()).pathname).toBe('/verify-email');

    await markVerified(unverified);
    // The same button now gets a different answer, and that alone moves the user on.
    await check.click();
    await waitForPath(page, '/home');
  });
});
