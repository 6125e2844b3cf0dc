import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../http';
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
  return (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0) || b.id - a.id;
}

function positiveInt(value: string | undefined, fallback: number): number {
  return value !== undefined && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : fallback;
}

export function notificationRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();
  api.use('/notifications', requireUser(ctx));
  api.use('/notifications/*', requireUser(ctx));

  api.get('/notifications', (c) => {
    const user = c.get('user');
    const unreadOnly = ['true', '1'].includes(c.req.query('unread_only') ?? '');
    const page = positiveInt(c.req.query('page'), 1);
    const perPage = Math.min(positiveInt(c.req.query('per_page'), DEFAULT_PER_PAGE), MAX_PER_PAGE);
    const all = ctx.state.notifications
      .filter((n) => n.userId === user.id && (!unreadOnly || n.readAt === null))
      .sort(newestFirst);
    const total = all.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const start = (page - 1) * perPage;
    const items = all.slice(start, start + perPage);

    const pageUrl = (n: number) => {
      const url = new URL(c.req.url);
      url.searchParams.set('page', String(n));
      return url.toString();
    };
    return c.json({
      data: items.map(notificationJson),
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
