/*
 * Exercises both ways of signing in: the plugin-backed class is driven through stub plugins passed
 * to its constructor, and the in-memory fake is driven directly and through the handle on
 * `window`. The plugin tests check the order of calls and how each kind of failure becomes a
 * `GoogleSignInException`. The fake's tests decode its tokens again to see which account was
 * signed in. Shared fakes live in module state and on `window`, so they are forgotten after each
 * test of the second group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetFakeDevices } from './fake_devices';
import {
  createGoogleSignIn,
  fakeGoogleDemoAccount,
  fakeGoogleIdToken,
  FakeGoogleSignIn,
  GoogleSignInException,
  SocialLoginGoogleSignIn,
} from './google_sign_in';

/**
 * Undoes the URL-safe alphabet of `fakeGoogleIdToken`. The stripped `=` padding need not be
 * restored, because `atob` accepts input without it.
 */
function decodeFakeToken(token: string): unknown {
  const payload = token
    .replace(/^fake-google\./, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  // `atob` yields one character per byte, so UTF-8 has to be decoded separately: "س" arrives as
  // the two characters 0xD8 and 0xB3 and becomes one letter again only in `TextDecoder`.
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

function pluginAnswering(login: () => Promise<unknown>) {
  return {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(login),
  };
}

const online = (idToken: string | null) => async () => ({
  provider: 'google',
  result: { responseType: 'online', idToken, accessToken: null, profile: {} },
});

describe('SocialLoginGoogleSignIn', () => {
  it('initialises with the server client id before every attempt and asks for email and profile', async () => {
    const plugin = pluginAnswering(online('id-token-1'));
    const google = new SocialLoginGoogleSignIn(plugin as never, 'server-client-id');

    await expect(google.signIn()).resolves.toEqual({ idToken: 'id-token-1' });
    await google.signIn();

    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'server-client-id', mode: 'online' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['email', 'profile'] },
    });
    // Vitest numbers calls across all mocks, so the two lists compare directly: two sign-ins run
    // initialize, login, initialize, login, and index 1 picks the second pair.
    expect(plugin.initialize.mock.invocationCallOrder[1]).toBeLessThan(
      plugin.login.mock.invocationCallOrder[1],
    );
  });

  // Only a non-empty string code is kept, as with "16"; USER_CANCELLED is translated, and anything
  // else becomes "failed". A rejected plain string has no `code` and serves as the description
  // itself.
  it.each([
    [
      'a cancellation',
      Object.assign(new Error('Popup closed'), { code: 'USER_CANCELLED' }),
      'cancelled',
      'Popup closed',
    ],
    [
      'an error with a code',
      Object.assign(new Error('Account reauth failed'), { code: '16' }),
      '16',
      'Account reauth failed',
    ],
    [
      'an error without a code',
      new Error('No credentials available'),
      'failed',
      'No credentials available',
    ],
    [
      'a rejected text',
      'Offline login is not available',
      'failed',
      'Offline login is not available',
    ],
  ])('maps %s to a GoogleSignInException', async (_case, rejection, code, description) => {
    const google = new SocialLoginGoogleSignIn(
      pluginAnswering(() => Promise.reject(rejection)) as never,
      'id',
    );
    // Turning the rejection into a value lets one attempt be checked for both class and fields; an
    // unexpected success would fail the `instanceof` check.
    const error = await google.signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInException);
    expect(error).toMatchObject({ code, description });
  });

  it('fetches the plugin when a sign-in starts, and reports a failed fetch as a failed sign-in', async () => {
    const plugin = pluginAnswering(online('id-token-2'));
    const load = vi.fn(async () => plugin as never);
    const google = new SocialLoginGoogleSignIn(load, 'id');
    // Constructing the object must not trigger the load; `signIn` calls the function itself.
    expect(load).not.toHaveBeenCalled();
    await expect(google.signIn()).resolves.toEqual({ idToken: 'id-token-2' });
    expect(load).toHaveBeenCalledTimes(1);

    // The load is awaited inside the same `try` as the login, so its TypeError, which carries no
    // code, is mapped to "failed" too.
    const offline = new SocialLoginGoogleSignIn(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'id',
    );
    await expect(offline.signIn()).rejects.toMatchObject({
      name: 'GoogleSignInException',
      code: 'failed',
    });
  });

  it('fails when Google gives no ID token', async () => {
    const google = new SocialLoginGoogleSignIn(pluginAnswering(online(null)) as never, 'id');
    await expect(google.signIn()).rejects.toMatchObject({ code: 'no_id_token' });
  });
});

describe('FakeGoogleSignIn', () => {
  // Without this, the fake made by one test would still be on `window` when the native test
  // expects none.
  afterEach(() => {
    forgetFakeDevices();
  });

  it('makes the tokens the fake service reads, for the chosen account once, then the default', async () => {
    const google = new FakeGoogleSignIn();
    // The Arabic text makes the round trip cover characters that `btoa` alone would reject.
    const account = { email: 'سارة@example.org', name: 'سارة', sub: 's-1' };
    google.next = { account };

    const first = await google.signIn();
    expect(first.idToken).toBe(fakeGoogleIdToken(account));
    expect(first.idToken).toMatch(/^fake-google\.[A-Za-z0-9_-]+$/);
    expect(decodeFakeToken(first.idToken)).toEqual(account);

    const second = await google.signIn();
    expect(decodeFakeToken(second.idToken)).toEqual(fakeGoogleDemoAccount);
  });

  it('in a fake build is steered through window.__fakeDevices.google, one outcome per attempt', async () => {
    const google = createGoogleSignIn('fake');
    expect(createGoogleSignIn('fake')).toBe(google);
    // The handle is the same object as `google`, so setting `next` here steers the instance
    // already held.
    window.__fakeDevices!.google!.next = { cancel: true };
    await expect(google.signIn()).rejects.toMatchObject({ code: 'cancelled' });

    window.__fakeDevices!.google!.next = { error: 'Account reauth failed' };
    await expect(google.signIn()).rejects.toMatchObject({
      code: 'failed',
      description: 'Account reauth failed',
    });

    // `next` is cleared before the outcome is acted on, so even a failed attempt uses it up and
    // this third one falls back to the demo account.
    await expect(google.signIn()).resolves.toEqual({
      idToken: fakeGoogleIdToken(fakeGoogleDemoAccount),
    });
  });

  it('puts no handle on window outside a fake build', () => {
    expect(createGoogleSignIn('native')).toBeInstanceOf(SocialLoginGoogleSignIn);
    expect(window.__fakeDevices?.google).toBeUndefined();
  });
});
