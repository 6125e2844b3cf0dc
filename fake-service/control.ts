/*
 * Builds the routes by which tests steer the fake service: they add or drop rules, read the log,
 * issue tokens, change records and reset everything. Handlers that take fields check them all
 * first and write to the shared state only afterwards, so a refused request changes nothing. Users
 * are found through userFromBody and rules are checked by readRule. The state is read from ctx
 * inside each handler and never kept between requests, since a reset replaces it.
 */
import { Hono } from 'hono';
import type { ServiceContext } from './context';
import { Errors, fail, invalid, isObject, ok, readJsonObject, type Ctx } from './http';
import {
  addGeneratedComplaints,
  changeComplaint,
  complaintJson,
  type ComplaintChange,
} from './routes/complaints';
import { notificationJson } from './routes/notifications';
import { RULE_MODES, WRONG_SHAPES, type RuleInput, type RuleMode, type WrongShape } from './rules';
import { findUserByEmail, issueToken, userJson } from './session';
import type { AppEnv, UserRecord } from './types';

/** The test tool under "/__control"; it needs no token. */
export function controlRoutes(ctx: ServiceContext, reset: () => void) {
  const control = new Hono<AppEnv>();

  // Gives either the user with the parsed body, or a finished 404 answer. Callers must test for
  // Response and return it before touching the user. An address that isn't text counts as an
  // unknown user.
  async function userFromBody(
    c: Ctx,
  ): Promise<{ user: UserRecord; body: Record<string, unknown> } | Response> {
    const body = await readJsonObject(c);
    const user = typeof body.email === 'string' ? findUserByEmail(ctx, body.email) : undefined;
    if (!user) return fail(c, 404, 'لا يوجد مستخدم بهذا البريد الإلكتروني.');
    return { user, body };
  }

  control.post('/reset', (c) => {
    reset();
    return ok(c, null, 'تمت إعادة الخدمة إلى بياناتها الأولى.');
  });

  control.get('/rules', (c) => ok(c, ctx.rules.list()));

  control.post('/rules', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const input = readRule(body, errors);
    // A null rule means that readRule has put the reasons into errors, so the 422 answer lists
    // them.
    if (!input) return invalid(c, errors.fields);
    return ok(c, ctx.rules.add(input), 'تمت إضافة القاعدة.', 201);
  });

  control.delete('/rules', (c) => {
    ctx.rules.clear();
    return ok(c, null, 'تم حذف جميع القواعد.');
  });

  control.delete('/rules/:id', (c) => {
    const removed = ctx.rules.remove(Number(c.req.param('id')));
    return removed ? ok(c, null, 'تم حذف القاعدة.') : fail(c, 404, 'القاعدة غير موجودة.');
  });

  control.get('/log', (c) =>
    ok(c, {
      requests: ctx.log.list(),
      issued: {
        resets: ctx.state.issued.resets.map((r) => ({ ...r })),
        verifications: ctx.state.issued.verifications.map((v) => ({ ...v })),
      },
    }),
  );

  control.delete('/log', (c) => {
    ctx.log.clear();
    return ok(c, null, 'تم مسح السجل.');
  });

  control.post('/verify-email', async (c) => {
    const found = await userFromBody(c);
    if (found instanceof Response) return found;
    // An address that is already verified keeps its first time; verifying twice changes nothing.
    found.user.emailVerifiedAt ??= ctx.now().toISOString();
    return ok(c, userJson(ctx, found.user), 'تم تأكيد البريد الإلكتروني.');
  });

  control.post('/token', async (c) => {
    const found = await userFromBody(c);
    if (found instanceof Response) return found;
    return ok(
      c,
      { token: issueToken(ctx, found.user.id), user: userJson(ctx, found.user) },
      'تم إصدار رمز الدخول.',
    );
  });

  control.post('/notifications', async (c) => {
    const found = await userFromBody(c);
    if (found instanceof Response) return found;
    const { user, body } = found;
    const errors = new Errors();
    // Only a field left out gets its default. A null title isn't undefined and isn't text, so it
    // is refused, while null is allowed for data.
    for (const key of ['type', 'title', 'body', 'created_at'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string')
        errors.add(key, `الحقل ${key} يجب أن يكون نصاً.`);
    }
    if (body.data !== undefined && body.data !== null && !isObject(body.data))
      errors.add('data', 'الحقل data يجب أن يكون كائناً.');
    if (errors.has()) return invalid(c, errors.fields);
    const now = ctx.now().toISOString();
    // The id is taken after the checks, so a refused request doesn't use one up. An empty title
    // stays empty, since the defaults replace only missing values. Only a real true in is_read
    // marks the notification as read; the text "true" leaves it unread.
    const record = {
      id: ctx.state.nextNotificationId++,
      userId: user.id,
      type: (body.type as string | undefined) ?? 'general',
      title: (body.title as string | undefined) ?? 'إشعار جديد',
      body: (body.body as string | undefined) ?? 'لديك تحديث جديد على المنصة.',
      data: isObject(body.data) ? { ...body.data } : null,
      readAt: body.is_read === true ? now : null,
      createdAt: (body.created_at as string | undefined) ?? now,
    };
    ctx.state.notifications.push(record);
    return ok(c, notificationJson(record), 'تمت إضافة الإشعار.', 201);
  });

  /** Adds `count` public reports of other people, or of the user named by "email". */
  control.post('/complaints', async (c) => {
    const body = await readJsonObject(c);
    const errors = new Errors();
    const { count, email, is_public: isPublic, status } = body;
    // The integer test also turns away a missing count, the text "3" and 2.5. Both ends are
    // allowed: 1 and 5000 pass, 0 and 5001 don't.
    if (!(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 5000))
      errors.add('count', 'count must be a whole number from 1 to 5000.');
    if (isPublic !== undefined && typeof isPublic !== 'boolean')
      errors.add('is_public', 'is_public must be a boolean.');
    if (status !== undefined && (typeof status !== 'string' || status === ''))
      errors.add('status', 'status must be a code.');
    if (errors.has()) return invalid(c, errors.fields);
    // The owner stays undefined only when no email is given. A given one that matches nobody ends
    // in 404 and doesn't fall back to reports of other people.
    let owner: UserRecord | undefined;
    if (email !== undefined) {
      owner = typeof email === 'string' ? findUserByEmail(ctx, email) : undefined;
      if (!owner) return fail(c, 404, 'لا يوجد مستخدم بهذا البريد الإلكتروني.');
    }
    const added = addGeneratedComplaints(ctx, {
      count: count as number,
      owner,
      isPublic: isPublic as boolean | undefined,
      status: status as string | undefined,
    });
    return ok(c, { ids: added.map((x) => x.id) }, 'تمت إضافة البلاغات.', 201);
  });

  /** Changes a report: its status (with a "status_changed" event), a given event, its publicity. */
  control.patch('/complaints/:id', async (c) => {
    // Ids are compared as text, so "7" finds report 7 but "07" doesn't. The lookup comes before
    // the body checks, so an unknown id gives 404 even with bad fields.
    const record = ctx.state.complaints.find((x) => String(x.id) === c.req.param('id'));
    if (!record) return fail(c, 404, 'البلاغ المطلوب غير موجود.');
    const body = await readJsonObject(c);
    const errors = new Errors();
    for (const key of ['status', 'event_type', 'description'] as const) {
      if (body[key] !== undefined && (typeof body[key] !== 'string' || body[key] === ''))
        errors.add(key, `${key} must be non-empty text.`);
    }
    if (body.is_public !== undefined && typeof body.is_public !== 'boolean')
      errors.add('is_public', 'is_public must be a boolean.');
    if (errors.has()) return invalid(c, errors.fields);
    // The casts rely on the checks above. A field that was left out stays undefined, which is
    // different from false for is_public.
    const change: ComplaintChange = {
      status: body.status as string | undefined,
      eventType: body.event_type as string | undefined,
      description: body.description as string | undefined,
      isPublic: body.is_public as boolean | undefined,
    };
    changeComplaint(ctx, record, change);
    return ok(c, complaintJson(ctx, record), 'تم تعديل البلاغ.');
  });

  /** Moves an assignment to another status, so that a test can start from it. */
  control.patch('/field-assignments/:id', async (c) => {
    const record = ctx.state.fieldAssignments.find((x) => String(x.id) === c.req.param('id'));
    if (!record) return fail(c, 404, 'المهمة الميدانية غير موجودة.');
    const { status } = await readJsonObject(c);
    // A missing status fails the text test and gets the same 422 as an unknown one.
    if (typeof status !== 'string' || !ASSIGNMENT_STATUSES.includes(status)) {
      return invalid(c, { status: [`status must be one of ${ASSIGNMENT_STATUSES.join(', ')}.`] });
    }
    // The status is written directly, whatever it was before: a completed assignment can go back
    // to pending.
    record.status = status;
    return ok(c, { id: record.id, status }, 'تم تعديل المهمة.');
  });

  return control;
}

/**
 * The handler above reads this list only when a request comes in, by which time the module has
 * loaded, so declaring it below is fine.
 */
const ASSIGNMENT_STATUSES = ['pending', 'accepted', 'in_progress', 'completed', 'failed'];

/**
 * Checks every field before deciding, so one refusal can name several wrong fields. It returns
 * null exactly when errors holds something, so it must be given an empty collector: an earlier
 * error would refuse a good rule too.
 */
function readRule(body: Record<string, unknown>, errors: Errors): RuleInput | null {
  const { method, path, mode, status, delayMs, times, shape, afterWork } = body;
  // Takes letters in either case or a lone "*"; "get" passes, while "GET,POST" and an empty text
  // don't.
  if (method !== undefined && (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method))) {
    errors.add('method', 'method must be an HTTP verb or "*".');
  }
  // The path is required, so unlike the optional fields it has no exception for undefined.
  if (typeof path !== 'string' || !(path === '*' || path.startsWith('/'))) {
    errors.add('path', 'path must be "*" or begin with "/".');
  }
  if (typeof mode !== 'string' || !(RULE_MODES as readonly string[]).includes(mode)) {
    errors.add('mode', `mode must be one of ${RULE_MODES.join(', ')}.`);
  }
  // Both ends are allowed: 200 and 599 pass, 199 and 600 are refused.
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    errors.add('status', 'status must be an integer from 200 to 599.');
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0)) {
    errors.add('delayMs', 'delayMs must be a whole number of milliseconds.');
  }
  // Zero is allowed for a delay but not here, since a rule to be applied zero times would have no
  // effect.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    errors.add('times', 'times must be a whole number from 1.');
  }
  if (shape !== undefined && !(WRONG_SHAPES as readonly string[]).includes(shape as string)) {
    errors.add('shape', `shape must be one of ${WRONG_SHAPES.join(', ')}.`);
  }
  if (afterWork !== undefined && typeof afterWork !== 'boolean') {
    errors.add('afterWork', 'afterWork must be true or false.');
  }
  if (errors.has()) return null;
  // The casts hold because wrong types have been refused above. The body is passed on unchecked,
  // so a rule can answer with any JSON value. Fields left out stay undefined, and no defaults are
  // filled in here.
  return {
    method: method as string | undefined,
    path: path as string,
    mode: mode as RuleMode,
    status: status as number | undefined,
    body: body.body,
    delayMs: delayMs as number | undefined,
    times: times as number | undefined,
    shape: shape as WrongShape | undefined,
    afterWork: afterWork as boolean | undefined,
  };
}
