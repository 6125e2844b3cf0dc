// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeService, type FakeService } from './app';
import { call, signIn } from './testing';

/**
 * Built anew before each test, so rules, log entries, tokens and changed records don't carry over.
 */
let service: FakeService;

beforeEach(() => {
  service = createFakeService({ extraOrigins: [] });
});

/**
 * Adds a rule through the control route. The whole answer is returned because the refusal test
 * reads its status and errors; the other tests only wait for it.
 */
const rule = (body: Record<string, unknown>) => call(service, 'POST', '/__control/rules', { body });

describe('rules', () => {
  // Each row gives the rule's fields, the expected status and the expected JSON. The first two
  // rows send no body, so they also pin the default message for their status.
  it.each([
    [{ status: 500 }, 500, { message: 'حدث خطأ داخلي في الخادم.' }],
    [{ status: 401 }, 401, { message: 'Unauthenticated.' }],
    [
      { status: 422, body: { message: 'خطأ', errors: { name: ['خطأ'] } } },
      422,
      { message: 'خطأ', errors: { name: ['خطأ'] } },
    ],
    [{ status: 200, body: { data: [{ id: 'x' }] } }, 200, { data: [{ id: 'x' }] }],
  ])('mode status %o answers it in place of the route', async (fields, status, body) => {
    // The token is real, so the 401 row can only get its answer from the rule, not from a failed
    // sign-in check.
    const token = await signIn(service);
    await rule({ method: 'GET', path: '/notifications', mode: 'status', ...fields });
    // The rule's path has neither the /api/v1 prefix nor a query, yet it has to match this
    // request.
    const answer = await call(service, 'GET', '/api/v1/notifications?page=1', { token });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
  });

  // The status stays 200 and only "data" is spoiled. Without a shape, wrong-shape puts a text
  // there; with the shape "list" it puts an empty list.
  it.each([
    ['data-null', {}, null],
    ['wrong-shape', {}, 'بيانات غير متوقعة'],
    ['wrong-shape', { shape: 'list' }, []],
  ])('mode %s %o replaces "data"', async (mode, fields, data) => {
    const token = await signIn(service);
    await rule({ method: 'GET', path: '/auth/me', mode, ...fields });
    const answer = await call(service, 'GET', '/api/v1/auth/me', { token });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual(data);
  });

  it.each([
    ['data-null', {}, null],
    ['wrong-shape', { shape: 'list' }, []],
  ])(
    'mode %s %o with afterWork lets the route do its work, then replaces "data"',
    async (mode, fields, data) => {
      const token = await signIn(service);
      await rule({
        method: 'PATCH',
        path: '/notifications/:id/read',
        mode,
        afterWork: true,
        ...fields,
      });
      // The answer hides the result, so the test asks for the list afterwards. That request has
      // another method and path, so the rule, which is still in force, leaves it alone.
      const answer = await call(service, 'PATCH', '/api/v1/notifications/1/read', { token });
      expect(answer.status).toBe(200);
      expect(answer.json.data).toEqual(data);
      const list = await call(service, 'GET', '/api/v1/notifications', { token });
      const first = (list.json.data as Array<{ id: number; is_read: boolean }>).find(
        (n) => n.id === 1,
      );
      expect(first?.is_read).toBe(true);
    },
  );

  it('matches :id patterns and the method, and the newest rule wins', async () => {
    const token = await signIn(service);
    // Both rules match the same request, one written with the prefix and one without. The answer
    // must be 409 from the later one, not 404 from the first.
    await rule({
      method: 'PATCH',
      path: '/api/v1/notifications/:id/read',
      mode: 'status',
      status: 404,
    });
    await rule({ method: 'PATCH', path: '/notifications/:id/read', mode: 'status', status: 409 });
    expect((await call(service, 'PATCH', '/api/v1/notifications/3/read', { token })).status).toBe(
      409,
    );
    // The same token and a different method and path get past both rules.
    expect((await call(service, 'GET', '/api/v1/notifications', { token })).status).toBe(200);
  });

  it('applies a rule only `times` times', async () => {
    await rule({ method: 'POST', path: '/auth/login', mode: 'status', status: 503, times: 2 });
    // With times set to 2, the first two calls use the rule up and the third reaches the login
    // route, which answers 200.
    const login = () =>
      call(service, 'POST', '/api/v1/auth/login', {
        body: { email: 'citizen@nirvel.local', password: 'password123' },
      });
    expect((await login()).status).toBe(503);
    expect((await login()).status).toBe(503);
    expect((await login()).status).toBe(200);
  });

  it('delays the real answer by delayMs', async () => {
    // No method is given, so the rule applies to the POST below as well.
    await rule({ path: '/auth/login', mode: 'delay', delayMs: 150 });
    const started = performance.now();
    const answer = await call(service, 'POST', '/api/v1/auth/login', {
      body: { email: 'citizen@nirvel.local', password: 'password123' },
    });
    // The bound sits 10 ms below the delay, because a timer and the clock that measures it can
    // differ slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
    expect(answer.json.data.token).toEqual(expect.any(String));
  });

  it('holds every request while offline, until the rules are cleared', async () => {
    await rule({ path: '*', mode: 'offline' });
    let settled = false;
    // Not awaited here, since the answer comes only after the rules are cleared; awaiting it now
    // would hang the test. The flag lets the test see whether it has come.
    const pending = call(service, 'GET', '/api/v1/auth/me').then((a) => {
      settled = true;
      return a;
    });
    // Held: the offline rule has taken it, and it stays unanswered.
    await vi.waitFor(async () => {
      // The request was started without waiting, so its log entry may not exist on the first try.
      // A null status marks it as taken but not yet answered.
      const { requests } = (await call(service, 'GET', '/__control/log')).json.data;
      expect(requests).toEqual([
        expect.objectContaining({ path: '/api/v1/auth/me', rule: 'offline', status: null }),
      ]);
    });
    expect(settled).toBe(false);
    // The control route itself stays reachable.
    expect((await call(service, 'DELETE', '/__control/rules')).status).toBe(200);
    // Clearing the rules ends the held request with 503 instead of passing it on to the route. The
    // next request does reach the route and gets 401 because it carries no token.
    expect((await pending).status).toBe(503);
    expect((await call(service, 'GET', '/api/v1/auth/me')).status).toBe(401);
  });

  // Each row breaks one field and names it: an unknown mode, a missing path, a path without a
  // leading slash, and numbers just outside their range, such as times 0.
  it.each([
    [{ path: '/x', mode: 'sometimes' }, 'mode'],
    [{ mode: 'status' }, 'path'],
    [{ path: 'auth/me', mode: 'status' }, 'path'],
    [{ path: '/x', mode: 'status', status: 99 }, 'status'],
    [{ path: '/x', mode: 'delay', delayMs: -1 }, 'delayMs'],
    [{ path: '/x', mode: 'status', times: 0 }, 'times'],
  ])('refuses the rule %o on %s', async (body, field) => {
    const answer = await rule(body);
    expect(answer.status).toBe(422);
    // Comparing the full list of keys also proves that the valid fields raise no error.
    expect(Object.keys(answer.json.errors)).toEqual([field]);
  });
});

describe('the log', () => {
  it('records method, path, query, masked body and the presence of a token', async () => {
    const token = await signIn(service);
    await call(service, 'GET', '/api/v1/notifications?page=2&per_page=15', { token });
    await call(service, 'POST', '/api/v1/auth/reset-password', {
      body: { email: 'a@b.co', token: 'abc', password: 'p', password_confirmation: 'p' },
    });
    const { requests } = (await call(service, 'GET', '/__control/log')).json.data;
    // The first entry comes from signIn, which goes through the real login route. The request for
    // the log isn't listed, so control calls don't disturb the order.
    expect(requests.map((r: { path: string }) => r.path)).toEqual([
      '/api/v1/auth/login',
      '/api/v1/notifications',
      '/api/v1/auth/reset-password',
    ]);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      body: { email: 'citizen@nirvel.local', password: '***' },
      authorization: false,
      status: 200,
    });
    // Query values are logged as text, and a request without a body has null there.
    expect(requests[1]).toMatchObject({
      query: { page: '2', per_page: '15' },
      authorization: true,
      body: null,
    });
    // The reset token and both passwords are masked by field, while the address stays readable.
    expect(requests[2].body).toEqual({
      email: 'a@b.co',
      token: '***',
      password: '***',
      password_confirmation: '***',
    });
    // Searches the whole log as text, so the token issued at sign-in can't hide in a field that
    // isn't checked above.
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});

describe('state helpers', () => {
  it('issues a token, verifies an address and adds a notification; reset undoes it all', async () => {
    const issued = await call(service, 'POST', '/__control/token', {
      body: { email: 'unverified@nirvel.local' },
    });
    const { token } = issued.json.data;
    // A token can be issued for an unverified address, and issuing it doesn't verify the address.
    expect(
      (await call(service, 'GET', '/api/v1/auth/me', { token })).json.data.is_email_verified,
    ).toBe(false);

    await call(service, 'POST', '/__control/verify-email', {
      body: { email: 'unverified@nirvel.local' },
    });
    expect(
      (await call(service, 'GET', '/api/v1/auth/email/status', { token })).json.data.is_verified,
    ).toBe(true);

    const added = await call(service, 'POST', '/__control/notifications', {
      body: {
        email: 'unverified@nirvel.local',
        type: 'complaint_resolved',
        title: 'تم',
        data: { complaint_id: 99 },
      },
    });
    expect(added.status).toBe(201);
    // The list has the newest notification first, so the added one must lead it.
    const [newest] = (await call(service, 'GET', '/api/v1/notifications', { token })).json.data;
    expect(newest).toMatchObject({
      id: added.json.data.id,
      type: 'complaint_resolved',
      is_read: false,
      data: { complaint_id: 99 },
    });

    // This rule would turn every API call into a 500. The 401 after the reset therefore proves two
    // things: the rule is gone and the old token no longer works.
    await rule({ path: '*', mode: 'status', status: 500 });
    await call(service, 'POST', '/__control/reset');
    expect((await call(service, 'GET', '/api/v1/auth/me', { token })).status).toBe(401);
    // The one entry is the /auth/me call made after the reset; earlier requests are gone and
    // control calls aren't counted.
    expect((await call(service, 'GET', '/__control/log')).json.data.requests).toHaveLength(1);
    // The old token died with the reset, so a new one is issued to read the user's restored state.
    const fresh = (
      await call(service, 'POST', '/__control/token', {
        body: { email: 'unverified@nirvel.local' },
      })
    ).json.data;
    expect(fresh.user.is_email_verified).toBe(false);
  });

  it('moves a field assignment to another status, and refuses an unknown one', async () => {
    const worker = await signIn(service, 'worker');
    // The status is typed as unknown so that the test can also send values the service must
    // refuse.
    const change = (id: number, status: unknown) =>
      call(service, 'PATCH', `/__control/field-assignments/${id}`, { body: { status } });
    expect((await change(7, 'accepted')).status).toBe(200);
    const list = (await call(service, 'GET', '/api/v1/field-assignments', { token: worker })).json
      .data as Array<{ id: number; status: string }>;
    expect(list.find((a) => a.id === 7)?.status).toBe('accepted');
    expect((await change(7, 'done')).status).toBe(422);
    expect((await change(99, 'accepted')).status).toBe(404);
  });

  it('answers 404 for an unknown address', async () => {
    // The address alone is enough of a body: the user is looked up before the other fields are
    // checked.
    for (const path of [
      '/__control/token',
      '/__control/verify-email',
      '/__control/notifications',
    ]) {
      expect(
        (await call(service, 'POST', path, { body: { email: 'ghost@nirvel.local' } })).status,
      ).toBe(404);
    }
  });
});
