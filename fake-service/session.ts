/*
 * Issues bearer tokens, turns them back into users and shapes a user for JSON answers. The token
 * map in the service state joins these steps: issueToken stores a user id under a new token, and
 * requireUser looks that id up on each request and then finds the current record. Handlers behind
 * requireUser can read that record from the context's user variable.
 */
import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from './context';
import { UNAUTHENTICATED, bearerToken, normaliseEmail } from './http';
import type { AppEnv, UserRecord } from './types';

/**
 * The argument counts bytes, and each byte becomes two hex digits, so the default of 32 gives 64
 * characters.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Tokens issued earlier to the same user stay in the map, so one account can hold several at once.
 */
export function issueToken(ctx: ServiceContext, userId: number): string {
  const token = randomToken();
  ctx.state.tokens.set(token, userId);
  return token;
}

/**
 * Only the argument is normalised, so a record is found only if its address was stored in
 * normalised form.
 */
export function findUserByEmail(ctx: ServiceContext, email: string): UserRecord | undefined {
  const wanted = normaliseEmail(email);
  return ctx.state.users.find((u) => u.email === wanted);
}

export function findUserById(ctx: ServiceContext, id: number): UserRecord | undefined {
  return ctx.state.users.find((u) => u.id === id);
}

/** Protected routes: the user of a token this service issued, else Laravel's 401. */
export function requireUser(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    const userId = token ? ctx.state.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : findUserById(ctx, userId);
    // A missing token, an unknown one and one whose user is no longer in the list all end in this
    // same answer, and the handler never runs.
    if (!user) return c.json({ message: UNAUTHENTICATED }, 401);
    c.set('user', user);
    await next();
  };
}

/**
 * The fields are picked one by one, which keeps password and googleSub out of answers; a field
 * added to UserRecord stays out until it is listed here.
 */
export function userJson(ctx: ServiceContext, user: UserRecord) {
  const department = ctx.state.departments.find((d) => d.id === user.departmentId);
  // A department with a null ministryId matches no ministry, so it is still sent, with its
  // ministry as null.
  const ministry = department && ctx.state.ministries.find((m) => m.id === department.ministryId);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    national_id: user.nationalId,
    is_active: user.isActive,
    is_email_verified: user.emailVerifiedAt !== null,
    email_verified_at: user.emailVerifiedAt,
    department: department
      ? {
          id: department.id,
          name: department.name,
          ministry_id: department.ministryId,
          ministry: ministry ? { id: ministry.id, name: ministry.name } : null,
        }
      : null,
    roles: user.roles.map((r) => ({ id: r.id, name: r.name, permissions: [...r.permissions] })),
    created_at: user.createdAt,
    updated_at: user.updatedAt,
  };
}

export function authPayload(ctx: ServiceContext, user: UserRecord, token: string) {
  return { user: userJson(ctx, user), token, token_type: 'Bearer' };
}
