/*
 * Serves the account endpoints of a fake backend: password and fake Google sign-in, registration,
 * profile, email verification and password reset. Handlers that take a JSON body check it first
 * and touch the shared records in ctx.state only once the checks pass. Password login,
 * registration and Google sign-in all end in issueToken and authPayload, and the guarded routes
 * then get their user through requireUser. Verification and reset messages are not mailed here;
 * they are appended to ctx.state.issued, while the tokens that count are kept in separate maps.
 * Times come from ctx.now, so a fixed clock also fixes expiry.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import {
  Errors,
  type Ctx,
  checkEmail,
  checkName,
  checkPassword,
  fail,
  invalid,
  isObject,
  ok,
  readJsonObject,
  bearerToken,
} from '../http';
import {
  authPayload,
  findUserByEmail,
  issueToken,
  randomToken,
  requireUser,
  userJson,
} from '../session';
import { takeThrottle } from '../throttle';
import type { AppEnv, UserRecord } from '../types';

/**
 * One hour in milliseconds: 60 * 60,000 = 3,600,000.
 */
const RESET_TTL_MS = 60 * 60_000;
const FORGOT_ANSWER =
  'إذا كان هذا البريد مسجلاً لدينا، فستصلك رسالة تحتوي على تعليمات إعادة تعيين كلمة المرور.';
const RESEND_ANSWER = 'إذا كان هذا البريد مسجلاً وغير مؤكد، فسيصلك رابط تحقق جديد.';
const TOO_MANY = 'طلبات كثيرة جداً، يرجى الانتظار دقيقة قبل المحاولة مجدداً.';
const BAD_GOOGLE = 'تعذر التحقق من حساب Google، يرجى المحاولة مرة أخرى.';

export function authRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();
  // One guard shared by the signed-in routes. PUT /auth/me changes the object from c.get('user')
  // in place and writes nothing back, so the guard has to hand over the stored record, not a copy.
  const signedIn = requireUser(ctx);

  const stamp = () => ctx.now().toISOString();

  /** A new citizen account, as registration and a first Google sign-in make it, kept in the state. */
  function addCitizen(
    fields: Pick<UserRecord, 'name' | 'email' | 'password' | 'emailVerifiedAt' | 'googleSub'>,
  ): UserRecord {
    // The post-increment gives the account the counter's present value and moves the counter on:
    // with nextUserId at 7 the user gets 7 and the next one 8.
    const user: UserRecord = {
      id: ctx.state.nextUserId++,
      name: fields.name,
      email: fields.email,
      password: fields.password,
      phone: null,
      nationalId: null,
      isActive: true,
      emailVerifiedAt: fields.emailVerifiedAt,
      departmentId: null,
      roles: [],
      googleSub: fields.googleSub,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    ctx.state.users.push(user);
    return user;
  }

  // The header carries the wait reported by the throttle, while the text is fixed.
  function tooMany(c: Ctx, retryAfter: number) {
    c.header('Retry-After', String(retryAfter));
    return fail(c, 429, TOO_MANY);
  }

  // Adds a token without removing earlier ones, so several links for one user can be open at once.
  // The url entry goes through the verify route below; the link entry is the app address that a
  // successful visit there ends at.
  function sendVerification(c: Ctx, user: UserRecord): void {
    const token = randomToken(20);
    ctx.state.verificationTokens.set(token, user.id);
    const origin = new URL(c.req.url).origin;
    ctx.state.issued.verifications.push({
      email: user.email,
      token,
      url: `${origin}/api/v1/auth/email/verify/${token}`,
      link: verifyLink('success', user.email),
      issuedAt: stamp(),
    });
  }

  api.post('/auth/login', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const email = checkEmail(body, errors);
    // Only presence is checked here. The length rules belong to registration and reset, and the
    // password is compared untrimmed.
    if (typeof body.password !== 'string' || body.password === '')
      errors.add('password', 'كلمة المرور مطلوبة.');
    if (errors.has()) return invalid(c, errors.fields);
    const user = findUserByEmail(ctx, email);
    // An unknown address and a wrong password give the same answer under the email field, so the
    // reply does not show which one failed.
    if (!user || user.password !== body.password) {
      return invalid(c, { email: ['بيانات الدخول غير صحيحة.'] });
    }
    return ok(c, authPayload(ctx, user, issueToken(ctx, user.id)), 'تم تسجيل الدخول بنجاح.');
  });

  api.post('/auth/register', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const name = checkName(body, errors);
    const email = checkEmail(body, errors);
    // The lookup is skipped when checkEmail yields no address. From here to addCitizen nothing is
    // awaited, so no other request can take the address between the check and the insert.
    if (email && findUserByEmail(ctx, email))
      errors.add('email', 'البريد الإلكتروني مستخدم مسبقاً.');
    const password = checkPassword(body, errors, 6);
    if (errors.has()) return invalid(c, errors.fields);
    const user = addCitizen({ name, email, password, emailVerifiedAt: null, googleSub: null });
    sendVerification(c, user);
    return ok(
      c,
      authPayload(ctx, user, issueToken(ctx, user.id)),
      'تم إنشاء الحساب بنجاح، يرجى تأكيد بريدك الإلكتروني.',
      201,
    );
  });

  api.post('/auth/google', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.id_token !== 'string' || body.id_token.trim() === '') {
      return invalid(c, { id_token: ['رمز Google مطلوب.'] });
    }
    const claims = readFakeGoogleToken(body.id_token.trim());
    if (!claims) return invalid(c, { id_token: [BAD_GOOGLE] });
    // The Google id is tried before the address, so a linked user is still found after their
    // Google email changes. The address only matters for accounts not linked to this id.
    let user =
      ctx.state.users.find((u) => u.googleSub === claims.sub) ?? findUserByEmail(ctx, claims.email);
    if (user) {
      // Google vouches for the address, so linking also verifies it.
      user.googleSub ??= claims.sub;
      // The ??= keeps an earlier verification time and fills in only a missing one.
      user.emailVerifiedAt ??= stamp();
    } else {
      user = addCitizen({
        name: claims.name || claims.email.split('@')[0],
        email: claims.email,
        password: randomToken(),
        emailVerifiedAt: stamp(),
        googleSub: claims.sub,
      });
    }
    return ok(
      c,
      authPayload(ctx, user, issueToken(ctx, user.id)),
      'تم تسجيل الدخول باستخدام Google بنجاح.',
    );
  });

  api.post('/auth/logout', signedIn, (c) => {
    const token = bearerToken(c);
    // Only the token sent with this request is removed, so other sessions of the same user go on.
    if (token) ctx.state.tokens.delete(token);
    return ok(c, null, 'تم تسجيل الخروج بنجاح.');
  });

  api.get('/auth/me', signedIn, (c) => ok(c, userJson(ctx, c.get('user'))));

  api.put('/auth/me', signedIn, async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const name = checkName(body, errors);
    // Three outcomes matter below: text is validated and stored, null clears the phone, and
    // undefined means either absent (leave it alone) or of a wrong kind (an error).
    const phone = optionalText(body, 'phone');
    if (phone !== null && phone !== undefined) {
      // Length is tested first so that an overlong value gets its own message. "+967770123456"
      // passes with 12 digits, "12345" fails the pattern, and 21 characters fail here.
      if (phone.length > 20) errors.add('phone', 'رقم الهاتف يجب ألا يتجاوز 20 رقماً.');
      else if (!/^\+?\d{7,15}$/.test(phone))
        errors.add('phone', 'رقم الهاتف غير صالح، يجب أن يتكون من 7 إلى 15 رقماً.');
    } else if (phone === undefined && body.phone !== undefined) {
      // Reached when the member was sent but is not usable text, such as true or 1.5. An absent
      // phone adds no error.
      errors.add('phone', 'رقم الهاتف غير صالح.');
    }
    const nationalId = optionalText(body, 'national_id');
    if (nationalId !== null && nationalId !== undefined) {
      if (!/^\d{5,20}$/.test(nationalId))
        errors.add('national_id', 'رقم الهوية الوطنية يجب أن يتكون من 5 إلى 20 رقماً.');
    } else if (nationalId === undefined && body.national_id !== undefined) {
      errors.add('national_id', 'رقم الهوية الوطنية غير صالح.');
    }
    if (errors.has()) return invalid(c, errors.fields);
    // Changes start only after both optional fields and the name have passed, so a refused request
    // leaves the profile as it was.
    const user = c.get('user');
    user.name = name;
    // The test is against undefined, not falsiness, because null has to get through to clear the
    // stored value.
    if (phone !== undefined) user.phone = phone;
    if (nationalId !== undefined) user.nationalId = nationalId;
    user.updatedAt = stamp();
    return ok(c, userJson(ctx, user), 'تم تحديث الملف الشخصي بنجاح.');
  });

  api.get('/auth/email/status', signedIn, (c) => {
    const user = c.get('user');
    return ok(c, {
      is_verified: user.emailVerifiedAt !== null,
      email: user.email,
      email_verified_at: user.emailVerifiedAt,
    });
  });

  api.post('/auth/email/resend', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const email = checkEmail(body, errors);
    if (errors.has()) return invalid(c, errors.fields);
    // The signed-in notification route builds its key with the same "verify:" prefix, so both ways
    // of asking for a link share one allowance per address.
    const gate = takeThrottle(ctx, `verify:${email}`);
    if (!gate.allowed) return tooMany(c, gate.retryAfter);
    const user = findUserByEmail(ctx, email);
    // Unknown and already verified addresses send nothing but get the same answer as the rest.
    if (user && user.emailVerifiedAt === null) sendVerification(c, user);
    return ok(c, null, RESEND_ANSWER);
  });

  api.post('/auth/email/verification-notification', signedIn, (c) => {
    const user = c.get('user');
    const gate = takeThrottle(ctx, `verify:${user.email}`);
    if (!gate.allowed) return tooMany(c, gate.retryAfter);
    if (user.emailVerifiedAt !== null) return ok(c, null, 'البريد الإلكتروني مؤكد مسبقاً.');
    sendVerification(c, user);
    return ok(c, null, 'تم إرسال رابط التحقق إلى بريدك الإلكتروني.');
  });

  // The address the verification mail carries: it verifies, then hands over to the app.
  api.get('/auth/email/verify/:token', (c) => {
    // An unknown token gives undefined, which equals no user id, so it ends in the "invalid"
    // redirect.
    const userId = ctx.state.verificationTokens.get(c.req.param('token'));
    const user = ctx.state.users.find((u) => u.id === userId);
    if (!user) return c.redirect(verifyLink('invalid'), 302);
    // Removed before the verified check, so a link works once. With two open links, the first
    // gives "success", the second "already_verified", and reopening either gives "invalid".
    ctx.state.verificationTokens.delete(c.req.param('token'));
    if (user.emailVerifiedAt !== null)
      return c.redirect(verifyLink('already_verified', user.email), 302);
    user.emailVerifiedAt = stamp();
    return c.redirect(verifyLink('success', user.email), 302);
  });

  api.post('/auth/forgot-password', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const email = checkEmail(body, errors);
    if (errors.has()) return invalid(c, errors.fields);
    // Throttled and answered alike whether or not the address exists, so the answer tells nothing.
    const gate = takeThrottle(ctx, `reset:${email}`);
    if (!gate.allowed) return tooMany(c, gate.retryAfter);
    const user = findUserByEmail(ctx, email);
    if (user) {
      const token = randomToken(16);
      const issuedAt = ctx.now().getTime();
      // The map holds one entry per address, so a new request replaces the previous token and only
      // the latest one can reset the password. The issued list keeps them all.
      ctx.state.resetTokens.set(user.email, { token, expiresAt: issuedAt + RESET_TTL_MS });
      ctx.state.issued.resets.push({
        email: user.email,
        token,
        link: `nirvel://reset-password?token=${token}&email=${encodeURIComponent(user.email)}`,
        issuedAt: new Date(issuedAt).toISOString(),
        expiresAt: new Date(issuedAt + RESET_TTL_MS).toISOString(),
      });
    }
    return ok(c, null, FORGOT_ANSWER);
  });

  api.post('/auth/reset-password', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const email = checkEmail(body, errors);
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    if (!token) errors.add('token', 'رمز التحقق مطلوب.');
    const password = checkPassword(body, errors, 8);
    if (errors.has()) return invalid(c, errors.fields);
    // Entries are stored under user.email but looked up under the address checkEmail returns, so
    // both must be spelled alike.
    const issued = ctx.state.resetTokens.get(email);
    const user = findUserByEmail(ctx, email);
    // The expiry instant itself is too late: a token issued at 10:00:00.000 works at 10:59:59.999
    // and fails at 11:00:00.000. A failed try leaves the token in place.
    if (!user || !issued || issued.token !== token || issued.expiresAt <= ctx.now().getTime()) {
      return invalid(c, { token: ['رمز إعادة التعيين غير صالح أو منتهي الصلاحية.'] });
    }
    // Dropping the token makes it usable once.
    ctx.state.resetTokens.delete(email);
    user.password = password;
    user.updatedAt = stamp();
    return ok(c, null, 'تم إعادة تعيين كلمة المرور بنجاح.');
  });

  return api;
}

function verifyLink(status: string, email?: string): string {
  const query = new URLSearchParams({ status });
  if (email) query.set('email', email);
  return `nirvel://verify-email?${query.toString()}`;
}

/**
 * A trimmed text, null for null or a blank text, undefined when the member is absent or of
 * another kind (the caller tells the two apart by looking at the raw member).
 */
function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === null) return null;
  // Accepts numbers sent in place of text, so 770123456 becomes "770123456". Negative and
  // fractional numbers fall through to undefined on the next line.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The values as cleaned by readFakeGoogleToken: email trimmed and lower-cased, sub trimmed and
 * never blank, name possibly empty.
 */
interface GoogleClaims {
  email: string;
  name: string;
  sub: string;
}

/** Only the tokens of the app's fake Google adapter: "fake-google." + base64url(UTF-8 JSON). */
export function readFakeGoogleToken(idToken: string): GoogleClaims | null {
  const prefix = 'fake-google.';
  if (!idToken.startsWith(prefix)) return null;
  const encoded = idToken.slice(prefix.length);
  // Buffer skips characters outside the alphabet instead of throwing, so a malformed token has to
  // be refused before decoding.
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(encoded)) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    if (!isObject(claims)) return null;
    const { email, name, sub } = claims;
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) return null;
    if (typeof sub !== 'string' || sub.trim() === '') return null;
    // A missing or null name is allowed and becomes an empty string; another kind refuses the
    // token.
    if (name !== undefined && name !== null && typeof name !== 'string') return null;
    return {
      email: email.trim().toLowerCase(),
      name: typeof name === 'string' ? name.trim() : '',
      sub: sub.trim(),
    };
  } catch {
    // JSON.parse throws on text that is not JSON, which counts as a refused token like the other
    // failures.
    return null;
  }
}
