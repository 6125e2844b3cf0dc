/*
 * Lets the signed-in user list notifications in pages and mark one or all of them as read. The
 * handlers work directly on the array in the service state, so a change made by one request shows
 * in the next. A record is unread while its readAt is null, and the is_read flag sent out is
 * derived from that.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok, paginate } from '../http';
import { requireUser } from '../session';
import type { AppEnv, NotificationRecord } from '../types';

export const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 100;

export function notificationJson(n: NotificationRecord) {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    data: n.data,
    is_read: n.readAt !== null,
    read_at: n.readAt,
    created_at: n.createdAt,
  };
}

/** Newest first, ties by the higher id, as the service lists them. */
function newestFirst(a: NotificationRecord, b: NotificationRecord): number {
  // A date that does not parse gives NaN, which becomes 0 and sorts as the oldest. Equal times
  // give 0, which is falsy, so the ids decide.
  return (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0) || b.id - a.id;
}

export function notificationRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();
  // Registered ahead of the routes because Hono runs handlers in registration order, and the
  // routes below use the user without checking for it.
  api.use('/notifications', requireUser(ctx));
  api.use('/notifications/*', requireUser(ctx));

  api.get('/notifications', (c) => {
    const user = c.get('user');
    const unreadOnly = ['true', '1'].includes(c.req.query('unread_only') ?? '');
    // filter() returns a new array, so sorting it leaves the shared state in its own order.
    const all = ctx.state.notifications
      .filter((n) => n.userId === user.id && (!unreadOnly || n.readAt === null))
      .sort(newestFirst);
    const { items, links, meta } = paginate(c, all, DEFAULT_PER_PAGE, MAX_PER_PAGE);
    return c.json({
      data: items.map(notificationJson),
      links,
      meta: {
        ...meta,
        unread_count: ctx.state.notifications.filter(
          (n) => n.userId === user.id && n.readAt === null,
        ).length,
      },
      message: 'تم جلب الإشعارات بنجاح.',
    });
  });

  api.patch('/notifications/:id/read', (c) => {
    const user = c.get('user');
    const id = c.req.param('id');
    const record = /^\d+$/.test(id)
      ? ctx.state.notifications.find((n) => n.id === Number(id) && n.userId === user.id)
      : undefined;
    if (!record) return fail(c, 404, 'الإشعار غير موجود.');
    // Assigns only when null, so marking a record again keeps the time it was first read.
    record.readAt ??= ctx.now().toISOString();
    return ok(c, notificationJson(record), 'تم تأشير الإشعار كمقروء.');
  });

  api.post('/notifications/read-all', (c) => {
    const user = c.get('user');
    const stamp = ctx.now().toISOString();
    let updated = 0;
    for (const n of ctx.state.notifications) {
      if (n.userId === user.id && n.readAt === null) {
        n.readAt = stamp;
        updated += 1;
      }
    }
    return ok(c, { updated_count: updated }, 'تم تأشير جميع الإشعارات كمقروءة.');
  });

  return api;
}
