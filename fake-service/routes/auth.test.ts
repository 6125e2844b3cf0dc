// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService, type FakeService } from '../app';
import { DEMO_ACCOUNTS } from '../data/seed';
import { call, fakeGoogleToken, signIn } from '../testing';

/**
 * Milliseconds that the service reads through the now callback below. Tests add to it to let time
 * pass without waiting.
 */
let clock: number;
let service: FakeService;

// A new service and the same start time for each test, so users, tokens and request counts from
// one test cannot affect the next.
beforeEach(() => {
  clock = Date.parse('2025-03-05T10:00:00Z');
  service = createFakeService({ now: () => new Date(clock), extraOrigins: [] });
});

describe('sign-in', () => {
  it('answers the user and a token that opens /auth/me', async () => {
    const login = await call(service, 'POST', '/api/v1/auth/login', { body: DEMO_ACCOUNTS.worker });
    expect(login.status).toBe(200);
    const { user, token } = login.json.data;
    // 64 hex digits, the length of 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The record stores a bare departmentId of 1; the answer is expected to nest that department
    // and its ministry 2. toMatchObject ignores members that are not listed here.
    expect(user).toMatchObject({
      id: 2,
      email: 'worker@nirvel.local',
      is_active: true,
      is_email_verified: true,
      department: {
        id: 1,
        ministry_id: 2,
        ministry: { id: 2, name: 'وزارة الأشغال العامة والطرق' },
      },
      roles: [{ name: 'field_worker' }],
    });
    // Needs its own check, because toMatchObject above would pass with a password present.
    expect(user).not.toHaveProperty('password');

    const me = await call(service, 'GET', '/api/v1/auth/me', { token });
    expect(me.status).toBe(200);
    // Full equality: both routes must describe the user in the same shape.
    expect(me.json.data).toEqual(user);
  });

  // The first two rows expect the same text, so the answer does not tell whether an address has an
  // account. The third leaves the password member out altogether.
  it.each([
    [
      'a wrong password',
      { email: 'citizen@nirvel.local', password: 'wrong-one' },
      'email',
      'بيانات الدخول غير صحيحة.',
    ],
    [
      'an unknown address',
      { email: 'nobody@nirvel.local', password: 'password123' },
      'email',
      'بيانات الدخول غير صحيحة.',
    ],
    ['no password', { email: 'citizen@nirvel.local' }, 'password', 'كلمة المرور مطلوبة.'],
    [
      'a malformed address',
      { email: 'citizen', password: 'password123' },
      'email',
      'صيغة البريد الإلكتروني غير صحيحة.',
    ],
  ])('refuses %s with a 422 on the field', async (_case, body, field, text) => {
    const answer = await call(service, 'POST', '/api/v1/auth/login', { body });
    expect(answer.status).toBe(422);
    // Exact equality also proves that no second field is reported, and that the top-level message
    // repeats the field's text, as invalid() does when given no message.
    expect(answer.json).toEqual({ message: text, errors: { [field]: [text] } });
  });

  it('registers an unverified user, signed in, and refuses the same address again', async () => {
    // The capitals in the address are deliberate input: the answer below must hold it in lower
    // case. The 7-character password is accepted here, whereas the reset tests refuse one of that
    // length.
    const body = {
      name: 'ليلى حسن',
      email: 'Laila@Example.org',
      password: 'secret1',
      password_confirmation: 'secret1',
    };
    const first = await call(service, 'POST', '/api/v1/auth/register', { body });
    expect(first.status).toBe(201);
    expect(first.json.data.user).toMatchObject({
      email: 'laila@example.org',
      is_email_verified: false,
      roles: [],
    });
    // The token from registration works without a separate login and before the address is
    // verified.
    const me = await call(service, 'GET', '/api/v1/auth/me', { token: first.json.data.token });
    expect(me.json.data.name).toBe('ليلى حسن');

    const again = await call(service, 'POST', '/api/v1/auth/register', { body });
    expect(again.status).toBe(422);
    expect(again.json.errors.email).toEqual(['البريد الإلكتروني مستخدم مسبقاً.']);
  });
});

describe('tokens', () => {
  // These calls carry no body, so PUT /auth/me shows that the token is checked before the fields:
  // a 422 here would mean the order was turned round.
  it.each([
    ['GET', '/api/v1/auth/me'],
    ['PUT', '/api/v1/auth/me'],
    ['POST', '/api/v1/auth/logout'],
    ['GET', '/api/v1/auth/email/status'],
    ['POST', '/api/v1/auth/email/verification-notification'],
    ['GET', '/api/v1/notifications'],
    ['PATCH', '/api/v1/notifications/1/read'],
    ['POST', '/api/v1/notifications/read-all'],
  ])('%s %s needs a token the service issued', async (method, path) => {
    // undefined stands for a request without a token, the other for one the service did not issue;
    // both must get the same 401.
    for (const token of [undefined, 'made-up-token']) {
      const answer = await call(service, method, path, { token });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  // Both sign-ins are for the same account, so this tells ending one session apart from ending all
  // sessions of a user.
  it('stops accepting a token after logout, but keeps the other sessions', async () => {
    const first = await signIn(service);
    const second = await signIn(service);
    expect((await call(service, 'POST', '/api/v1/auth/logout', { token: first })).status).toBe(200);
    expect((await call(service, 'GET', '/api/v1/auth/me', { token: first })).status).toBe(401);
    expect((await call(service, 'GET', '/api/v1/auth/me', { token: second })).status).toBe(200);
  });
});

describe('Google sign-in', () => {
  it('creates a verified user on first use and signs the same user in afterwards', async () => {
    // The same token is sent twice below. The user's id must stay the same while the session token
    // differs, which shows that the second call finds the user and opens a new session.
    const idToken = fakeGoogleToken({ email: 'omar@gmail.com', name: 'عمر ياسين', sub: 'g-1' });
    const first = await call(service, 'POST', '/api/v1/auth/google', {
      body: { id_token: idToken },
    });
    expect(first.status).toBe(200);
    expect(first.json.data.user).toMatchObject({
      name: 'عمر ياسين',
      email: 'omar@gmail.com',
      is_email_verified: true,
    });
    const second = await call(service, 'POST', '/api/v1/auth/google', {
      body: { id_token: idToken },
    });
    expect(second.json.data.user.id).toBe(first.json.data.user.id);
    expect(second.json.data.token).not.toBe(first.json.data.token);
  });

  it('links an existing address and verifies it', async () => {
    // The address belongs to seeded user 3, but the name in the claims is shorter than the stored
    // one. The expected answer keeps the stored name, so linking changes the verified state and
    // not the profile.
    const idToken = fakeGoogleToken({ email: 'unverified@nirvel.local', name: 'منى', sub: 'g-2' });
    const answer = await call(service, 'POST', '/api/v1/auth/google', {
      body: { id_token: idToken },
    });
    expect(answer.json.data.user).toMatchObject({
      id: 3,
      name: 'منى سالم القحطاني',
      is_email_verified: true,
    });
  });

  // Each row spoils the token in a different place: prefix, empty claims, decoding, a missing
  // claim or the alphabet. All end in the same message on id_token, with a 422 and not a 401.
  it.each([
    ['a real-looking JWT', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'],
    ['no claims', 'fake-google.'],
    ['claims that are not JSON', `fake-google.${Buffer.from('not json').toString('base64url')}`],
    ['claims without an address', fakeGoogleToken({ name: 'x', sub: 's' })],
    ['claims without a subject', fakeGoogleToken({ email: 'a@b.co', name: 'x' })],
    ['characters outside base64url', 'fake-google.e30=!'],
  ])('refuses %s', async (_case, idToken) => {
    const answer = await call(service, 'POST', '/api/v1/auth/google', {
      body: { id_token: idToken },
    });
    expect(answer.status).toBe(422);
    expect(answer.json.errors.id_token).toEqual([
      'تعذر التحقق من حساب Google، يرجى المحاولة مرة أخرى.',
    ]);
  });

  it('keeps the ID token out of the log', async () => {
    const idToken = fakeGoogleToken({ email: 'omar@gmail.com', name: 'عمر', sub: 'g-1' });
    await call(service, 'POST', '/api/v1/auth/google', { body: { id_token: idToken } });
    const log = await call(service, 'GET', '/__control/log');
    // slice(12) cuts off the 12 characters of 'fake-google.', so the search is for the claims part
    // and would find it even without its prefix.
    expect(JSON.stringify(log.json)).not.toContain(idToken.slice(12));
    // The last logged request is the sign-in, so reading the log adds no entry of its own. The
    // value is masked because the member's name contains 'token'.
    expect(log.json.data.requests.at(-1).body).toEqual({ id_token: '***' });
  });
});

describe('profile update', () => {
  it('saves the trimmed name and turns blank optional fields into null', async () => {
    const token = await signIn(service);
    // The phone is sent as blanks and the national id as null, covering both ways of leaving an
    // optional field empty. The seeded citizen has a value in each, so both are really cleared.
    const answer = await call(service, 'PUT', '/api/v1/auth/me', {
      token,
      body: { name: '  سارة الحربي  ', phone: '  ', national_id: null },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({ name: 'سارة الحربي', phone: null, national_id: null });
    // Read again through another request, to show that the name was stored and not merely echoed.
    expect((await call(service, 'GET', '/api/v1/auth/me', { token })).json.data.name).toBe(
      'سارة الحربي',
    );
  });

  // Every row has exactly one bad field, which the exact comparison below relies on. The 21-digit
  // phone breaks the 7 to 15 rule too, yet expects the text about 20 digits, so that limit has to
  // be tested first.
  it.each([
    [
      { name: 'Sara 2', phone: null, national_id: null },
      'name',
      'الاسم يجب أن يحتوي على حروف فقط.',
    ],
    [
      { name: 'س', phone: null, national_id: null },
      'name',
      'يجب أن يتكون الاسم من حرفين على الأقل.',
    ],
    [{ name: '   ', phone: null, national_id: null }, 'name', 'الاسم الكامل مطلوب.'],
    [
      { name: 'سارة', phone: '77-abc', national_id: null },
      'phone',
      'رقم الهاتف غير صالح، يجب أن يتكون من 7 إلى 15 رقماً.',
    ],
    [
      { name: 'سارة', phone: '1'.repeat(21), national_id: null },
      'phone',
      'رقم الهاتف يجب ألا يتجاوز 20 رقماً.',
    ],
    [
      { name: 'سارة', phone: null, national_id: '12ab' },
      'national_id',
      'رقم الهوية الوطنية يجب أن يتكون من 5 إلى 20 رقماً.',
    ],
  ])('refuses %o on %s and keeps the user', async (body, field, text) => {
    const token = await signIn(service);
    const answer = await call(service, 'PUT', '/api/v1/auth/me', { token, body });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: text, errors: { [field]: [text] } });
    // In the phone and national id rows the new name is valid, so finding the old one shows that
    // nothing is saved when a single field fails.
    expect((await call(service, 'GET', '/api/v1/auth/me', { token })).json.data.name).toBe(
      'سارة أحمد الحربي',
    );
  });
});

describe('e-mail verification', () => {
  it('reports the status and follows the verification link', async () => {
    const token = await signIn(service, 'unverified');
    // A function and not a stored answer, because the status is asked for before and after the
    // link is opened.
    const status = () => call(service, 'GET', '/api/v1/auth/email/status', { token });
    expect((await status()).json.data.is_verified).toBe(false);

    // Blanks and a capital are sent on purpose; the issued entry must show the normalised address.
    await call(service, 'POST', '/api/v1/auth/email/resend', {
      body: { email: ' Unverified@nirvel.local ' },
    });
    const [issued] = (await call(service, 'GET', '/__control/log')).json.data.issued.verifications;
    expect(issued.email).toBe('unverified@nirvel.local');

    // Only the path is used, so the request goes straight to the app in this process, without a
    // network. It carries no session token: the link alone has to identify the address.
    const opened = await service.app.request(new URL(issued.url).pathname);
    expect(opened.status).toBe(302);
    // The redirect leads into the app's own URL scheme, with the @ of the address written as %40.
    expect(opened.headers.get('Location')).toBe(
      'nirvel://verify-email?status=success&email=unverified%40nirvel.local',
    );
    // The session opened before verification sees the change, so no new sign-in is needed.
    expect((await status()).json.data.is_verified).toBe(true);
  });

  it('answers 429 to the third request for one address within a minute, for both ways of asking', async () => {
    const token = await signIn(service, 'unverified');
    const resend = () =>
      call(service, 'POST', '/api/v1/auth/email/resend', {
        body: { email: 'unverified@nirvel.local' },
      });
    const notify = () =>
      call(service, 'POST', '/api/v1/auth/email/verification-notification', { token });

    // The two allowed requests come by different routes and the third is refused, so both must add
    // to one count per address. Separate counts would let the third through.
    expect((await resend()).status).toBe(200);
    expect((await notify()).status).toBe(200);
    const refused = await resend();
    expect(refused.status).toBe(429);
    expect(refused.json.message).toBe('طلبات كثيرة جداً، يرجى الانتظار دقيقة قبل المحاولة مجدداً.');
    // The clock has not moved since the first request, so the whole minute still lies ahead.
    expect(refused.headers.get('Retry-After')).toBe('60');
    expect((await notify()).status).toBe(429);
    // Another address has its own count.
    const other = await call(service, 'POST', '/api/v1/auth/email/resend', {
      body: { email: 'citizen@nirvel.local' },
    });
    expect(other.status).toBe(200);

    // Exactly 60 seconds later a request passes again: the end of the minute already belongs to
    // the next one.
    clock += 60_000;
    expect((await resend()).status).toBe(200);
  });
});

describe('password reset', () => {
  const forgot = (email: string) =>
    call(service, 'POST', '/api/v1/auth/forgot-password', { body: { email } });
  const reset = (body: Record<string, unknown>) =>
    call(service, 'POST', '/api/v1/auth/reset-password', { body });
  // The control log is where the tests get the token, in place of an inbox. Entries come in the
  // order they were issued, which the test with two tokens depends on.
  const issuedResets = async () =>
    (await call(service, 'GET', '/__control/log')).json.data.issued.resets;

  it('answers alike for a known and an unknown address, and issues a token only for the known one', async () => {
    const known = await forgot('citizen@nirvel.local');
    const unknown = await forgot('ghost@nirvel.local');
    expect(known.status).toBe(200);
    // Whole bodies are compared, so any hint that the address is unknown would fail here. The
    // difference shows only in the list of issued tokens.
    expect(unknown.json).toEqual(known.json);
    const resets = await issuedResets();
    expect(resets).toHaveLength(1);
    expect(resets[0]).toMatchObject({ email: 'citizen@nirvel.local' });
    expect(resets[0].link).toBe(
      `nirvel://reset-password?token=${resets[0].token}&email=citizen%40nirvel.local`,
    );
  });

  it('sets the password with the issued token, once', async () => {
    await forgot('citizen@nirvel.local');
    const [{ token }] = await issuedResets();
    const body = {
      email: 'citizen@nirvel.local',
      token,
      password: 'newpass99',
      password_confirmation: 'newpass99',
    };
    expect((await reset(body)).status).toBe(200);

    const login = (password: string) =>
      call(service, 'POST', '/api/v1/auth/login', {
        body: { email: 'citizen@nirvel.local', password },
      });
    expect((await login('newpass99')).status).toBe(200);
    // The old password must stop working; testing the new one alone would not show that it was
    // replaced.
    expect((await login('password123')).status).toBe(422);
    // The body is the one that succeeded above, so its password is known to be acceptable and the
    // refusal can only be about the used token.
    expect((await reset(body)).json.errors).toEqual({
      token: ['رمز إعادة التعيين غير صالح أو منتهي الصلاحية.'],
    });
  });

  // The function in each row receives the issued token and returns the one to send. Rows without a
  // password use 'newpass99', and a missing confirmation copies the password, so 'short77' fails
  // for its length and not for a mismatch.
  it.each([
    ['a made-up token', () => 'deadbeef', 'citizen@nirvel.local', 'token'],
    ['a token issued for another address', (t: string) => t, 'worker@nirvel.local', 'token'],
    ['a password of 7 characters', (t: string) => t, 'citizen@nirvel.local', 'password', 'short77'],
    [
      'a confirmation that differs',
      (t: string) => t,
      'citizen@nirvel.local',
      'password',
      'newpass99',
      'newpass98',
    ],
  ])(
    'refuses %s with a 422',
    async (_case, pick, email, field, password = 'newpass99', confirmation = password) => {
      await forgot('citizen@nirvel.local');
      const [{ token }] = await issuedResets();
      const answer = await reset({
        email,
        token: pick(token),
        password,
        password_confirmation: confirmation,
      });
      expect(answer.status).toBe(422);
      // Lists all the reported fields, so a row that also upset another field would fail.
      expect(Object.keys(answer.json.errors)).toEqual([field]);
    },
  );

  it('refuses a token after an hour, and the older token once a newer one was issued', async () => {
    await forgot('citizen@nirvel.local');
    clock += 30_000;
    await forgot('citizen@nirvel.local');
    // The older token is 30 seconds old when tried, far from an hour, so its refusal comes from
    // the newer one replacing it.
    const [older, newer] = await issuedResets();
    const body = (token: string) => ({
      email: 'citizen@nirvel.local',
      token,
      password: 'newpass99',
      password_confirmation: 'newpass99',
    });
    expect((await reset(body(older.token))).status).toBe(422);
    // Brings the newer token to exactly one hour of age, which must already count as expired.
    clock += 60 * 60_000;
    expect((await reset(body(newer.token))).status).toBe(422);
  });
});
