/*
 * Gives route handlers their shared way of reading requests and shaping answers. A handler reads
 * the body as an object, passes it with one Errors collector through the check functions, and
 * hands the collected fields to the 422 answer if there are any. The checks return a value even
 * after adding a message, so the collector must be consulted before that value is used. List
 * routes get their slice, links and figures from the paging helper.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './types';

export type Ctx = Context<AppEnv>;
export type FieldErrors = Record<string, string[]>;

export const GENERIC_OK = 'تمت العملية بنجاح.';
export const UNAUTHENTICATED = 'Unauthenticated.';

export function ok(
  c: Ctx,
  data: unknown,
  message = GENERIC_OK,
  status: ContentfulStatusCode = 200,
) {
  return c.json({ data, message }, status);
}

export function fail(c: Ctx, status: ContentfulStatusCode, message: string) {
  return c.json({ message }, status);
}

/** Laravel's 422: the message is the first field's first text. */
export function invalid(c: Ctx, errors: FieldErrors, message?: string) {
  // Fields with an empty list are skipped: { email: [], password: ['x'] } gives 'x'.
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return c.json({ message: message ?? first ?? 'البيانات المدخلة غير صالحة.', errors }, 422);
}

/** The JSON body as an object; anything else (no body, bad JSON, a list) reads as no fields. */
export async function readJsonObject(c: Ctx): Promise<Record<string, unknown>> {
  try {
    const text = await c.req.text();
    const value: unknown = text ? JSON.parse(text) : {};
    return isObject(value) ? value : {};
  } catch {
    // Bad JSON ends as an empty object, so the checks that follow report missing fields instead of
    // the handler throwing.
    return {};
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  // typeof is 'object' for null and for arrays as well, so both need their own test.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Collects field messages in the order the fields are checked. */
export class Errors {
  readonly fields: FieldErrors = {};

  add(field: string, message: string): void {
    // The list is created with the first message; later ones join it, so a password that is both
    // short and unconfirmed carries two.
    (this.fields[field] ??= []).push(message);
  }

  has(field?: string): boolean {
    return field ? Boolean(this.fields[field]?.length) : Object.keys(this.fields).length > 0;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** Checks "email" and gives it normalised, or adds its message. */
export function checkEmail(body: Record<string, unknown>, errors: Errors): string {
  const value = body.email;
  if (typeof value !== 'string' || value.trim() === '') {
    errors.add('email', 'البريد الإلكتروني مطلوب.');
    return '';
  }
  if (!EMAIL.test(value.trim())) {
    errors.add('email', 'صيغة البريد الإلكتروني غير صحيحة.');
    return '';
  }
  return normaliseEmail(value);
}

/** A person's name: letters, blanks and a few marks; digits are refused. */
export function checkName(body: Record<string, unknown>, errors: Errors): string {
  // Unlike checkEmail, this returns the trimmed name even when it was refused. The branches below
  // add at most one message, and digits are tested before other marks, so 'Sara 2' hears about its
  // digit and not about forbidden symbols.
  const value = body.name;
  if (typeof value !== 'string' || value.trim() === '') {
    errors.add('name', 'الاسم الكامل مطلوب.');
    return '';
  }
  const name = value.trim();
  if (name.length < 2) errors.add('name', 'يجب أن يتكون الاسم من حرفين على الأقل.');
  else if (name.length > 255) errors.add('name', 'الاسم يجب ألا يتجاوز 255 حرفاً.');
  else if (/[\p{Nd}]/u.test(name)) errors.add('name', 'الاسم يجب أن يحتوي على حروف فقط.');
  else if (!/^[\p{L}\p{M}\s.'-]+$/u.test(name))
    errors.add('name', 'الاسم يحتوي على رموز غير مسموح بها.');
  return name;
}

export function checkPassword(
  body: Record<string, unknown>,
  errors: Errors,
  minLength: number,
): string {
  // The password is not trimmed, so blanks count towards its length. A missing confirmation counts
  // as a mismatch.
  const value = body.password;
  if (typeof value !== 'string' || value === '') {
    errors.add('password', 'كلمة المرور مطلوبة.');
    return '';
  }
  if (value.length < minLength)
    errors.add('password', `كلمة المرور يجب ألا تقل عن ${minLength} أحرف.`);
  if (body.password_confirmation !== value) errors.add('password', 'تأكيد كلمة المرور غير متطابق.');
  return value;
}

export function bearerToken(c: Ctx): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('Authorization') ?? '');
  return match ? match[1] : null;
}

function positiveInt(value: string | undefined, fallback: number): number {
  // Accepts 1 to 999999999; '0', '-1', '2.5' and '007' give the fallback.
  return value !== undefined && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : fallback;
}

/** Laravel's page of a list: the items of "page" and "per_page", its links and paging figures. */
export function paginate<T>(c: Ctx, all: T[], defaultPerPage: number, maxPerPage: number) {
  const page = positiveInt(c.req.query('page'), 1);
  const perPage = Math.min(positiveInt(c.req.query('per_page'), defaultPerPage), maxPerPage);
  const total = all.length;
  // An empty list still has one page, so last_page is never 0.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // With 23 items, 10 per page and page 3, start is 20 and three items remain: from is 21, to is
  // 23 and next is null. A page past the end is not pulled back; it yields no items, with null
  // from and to.
  const start = (page - 1) * perPage;
  const items = all.slice(start, start + perPage);
  const pageUrl = (n: number) => {
    // Starting from the request's own URL keeps its other query parameters, such as per_page, in
    // the links.
    const url = new URL(c.req.url);
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    items,
    page,
    lastPage,
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: page > 1 ? pageUrl(page - 1) : null,
      next: page < lastPage ? pageUrl(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: items.length ? start + 1 : null,
      last_page: lastPage,
      per_page: perPage,
      to: items.length ? start + items.length : null,
      total,
    } as Record<string, unknown>,
  };
}
