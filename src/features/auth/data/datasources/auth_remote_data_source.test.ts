/*
 * Checks the auth data source against a mocked HTTP server, from the request it sends to the value
 * or exception it produces. A recording handler answers the calls of the table tests and keeps
 * method, path and raw body for comparison. The remaining tests feed in odd or failing answers to
 * pin down the error texts, the strict reading of the verification flag and the fallback from the
 * status request to "/auth/me".
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { NotFoundException, ServerException } from '@/core/network/api_exceptions';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source';
import { api, setupMockServer } from '@/test/mock_server';

const server = setupMockServer();

/**
 * One source serves the whole file. Nothing here puts a token into its store, so the logout case
 * has to hand over its own.
 */
const source = new AuthRemoteDataSourceImpl(
  new ApiClient(new SecureStorageService(new InMemorySecureStore())),
);

/**
 * The flag is a real boolean and therefore outranks `email_verified_at`; a test that wants the
 * date to decide has to remove it.
 */
const userJson = { id: 4, name: 'سارة', email: 'sara@nirvel.local', is_email_verified: false };

interface Seen {
  method: string;
  path: string;
  body: string;
}

/** Answers every request with `answer` and records what was sent. */
function record(answer: () => Response = () => HttpResponse.json({ data: {} })): Seen[] {
  // The array is returned before a request has been made and filled by the handler later, so
  // callers read it after awaiting their call.
  const seen: Seen[] = [];
  // Handlers added with `use` take precedence over earlier ones, so a second `record` within one
  // test replaces the answer of the first.
  server.use(
    http.all(`${api}/*`, async ({ request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname.replace('/api/v1', ''),
        body: await request.text(),
      });
      // A response body can be consumed only once, so `answer` is a function that builds a new
      // response for each request.
      return answer();
    }),
  );
  return seen;
}

describe('AuthRemoteDataSourceImpl requests', () => {
  // The spaces in the arguments show what is trimmed: e-mail and token for the resend and reset
  // calls, but neither passwords nor the e-mail given to `login`. A blank e-mail switches the
  // resend call to another path with an empty body.
  it.each([
    [
      'login',
      () => source.login(' a@b.c ', ' p1 '),
      'POST /auth/login',
      '{"email":" a@b.c ","password":" p1 "}',
    ],
    [
      'register',
      () => source.register('سارة', 'a@b.c', 'p1', 'p2'),
      'POST /auth/register',
      '{"name":"سارة","email":"a@b.c","password":"p1","password_confirmation":"p2"}',
    ],
    [
      'loginWithGoogle',
      () => source.loginWithGoogle('gid'),
      'POST /auth/google',
      '{"id_token":"gid"}',
    ],
    [
      'sendEmailVerification',
      () => source.sendEmailVerification('  a@b.c '),
      'POST /auth/email/resend',
      '{"email":"a@b.c"}',
    ],
    [
      'sendEmailVerification, blank e-mail',
      () => source.sendEmailVerification('   '),
      'POST /auth/email/verification-notification',
      '',
    ],
    [
      'forgotPassword',
      () => source.forgotPassword(' a@b.c '),
      'POST /auth/forgot-password',
      '{"email":"a@b.c"}',
    ],
    [
      'resetPassword',
      () => source.resetPassword(' a@b.c ', ' tok ', ' p1', 'p1 '),
      'POST /auth/reset-password',
      '{"email":"a@b.c","token":"tok","password":" p1","password_confirmation":"p1 "}',
    ],
    ['logout', () => source.logout('7|old'), 'POST /auth/logout', ''],
  ])('%s sends its body members in order', async (_name, call, request, body) => {
    // This one answer suits every row: the sign-in calls need both user and token, and the others
    // ignore what comes back.
    const seen = record(() => HttpResponse.json({ data: { user: userJson, token: 't' } }));
    await call();
    // Comparing the whole list also proves that exactly one request went out. The body is compared
    // as text, so a changed member order fails the test.
    expect(seen).toEqual([{ method: request.split(' ')[0], path: request.split(' ')[1], body }]);
  });
});

describe('AuthRemoteDataSourceImpl answers', () => {
  it('reads the user and token from "data"', async () => {
    record(() => HttpResponse.json({ data: { user: userJson, token: 'tok' } }));
    const answer = await source.login('a', 'b');
    expect(answer.token).toBe('tok');
    expect(answer.user.email).toBe('sara@nirvel.local');
  });

  it.each([
    ['login', () => source.login('a', 'b'), 'استجابة غير صالحة من الخادم أثناء تسجيل الدخول.'],
    [
      'register',
      () => source.register('n', 'a', 'b', 'b'),
      'استجابة غير صالحة من الخادم أثناء التسجيل.',
    ],
    [
      'loginWithGoogle',
      () => source.loginWithGoogle('g'),
      'استجابة غير صالحة من الخادم أثناء تسجيل الدخول باستخدام جوجل.',
    ],
    ['me', () => source.me(), 'استجابة غير متوقعة لبيانات المستخدم.'],
  ])('%s without a "data" object raises its text with status 500', async (_name, call, text) => {
    // The four bodies cover a null "data", a list in its place, a user outside "data" and an
    // answer that is no object at all.
    for (const body of [{ data: null }, { data: [userJson] }, { user: userJson }, 'ok']) {
      record(() => HttpResponse.json(body as never));
      // Success is mapped to undefined, so a call that wrongly resolves fails the next expectation
      // instead of slipping through.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ServerException);
      expect(failure).toMatchObject({ message: text, statusCode: 500 });
    }
  });
});

describe('AuthRemoteDataSourceImpl.checkEmailVerificationStatus', () => {
  it.each([
    [{ data: { is_verified: true } }, true],
    [{ data: { is_verified: 1 } }, false],
    [{ data: { is_verified: 'true' } }, false],
    [{ is_verified: true }, false],
    [[true], false],
  ])('reads %j as %s', async (body, verified) => {
    // These requests succeed, so the fallback does not run: an answer of unexpected shape simply
    // reads as false, and only the literal `true` inside "data" counts.
    record(() => HttpResponse.json(body as never));
    await expect(source.checkEmailVerificationStatus()).resolves.toBe(verified);
  });

  it('falls back to "/auth/me" when the status request fails', async () => {
    // Setting `is_email_verified` to undefined drops it from the JSON text. The user model then
    // judges by `email_verified_at`, which is set, so the result is true.
    server.use(
      http.get(`${api}/auth/email/status`, () =>
        HttpResponse.json({ message: 'Not Found' }, { status: 404 }),
      ),
      http.get(`${api}/auth/me`, () =>
        HttpResponse.json({
          data: {
            ...userJson,
            email_verified_at: '2025-01-01T00:00:00Z',
            is_email_verified: undefined,
          },
        }),
      ),
    );
    await expect(source.checkEmailVerificationStatus()).resolves.toBe(true);
  });

  it('raises the failure of "/auth/me" when both fail', async () => {
    // The first request breaks at network level and the second returns 404. Getting
    // NotFoundException shows that the first failure is discarded and the second one reaches the
    // caller.
    server.use(
      http.get(`${api}/auth/email/status`, () => HttpResponse.error()),
      http.get(`${api}/auth/me`, () => HttpResponse.json({ message: 'لا' }, { status: 404 })),
    );
    await expect(source.checkEmailVerificationStatus()).rejects.toBeInstanceOf(NotFoundException);
  });
});
