import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ServiceContext } from './context';
import { GENERIC_OK, UNAUTHENTICATED } from './http';
import type { Rule } from './rules';
import type { AppEnv } from './types';

const DEFAULT_MESSAGES: Record<number, string> = {
  401: UNAUTHENTICATED,
  403: 'This action is unauthorized.',
  404: 'المورد المطلوب غير موجود.',
  409: 'تعارض في البيانات، يرجى تحديث الصفحة والمحاولة مجدداً.',
  413: 'حجم الملفات المرفقة كبير جداً.',
  422: 'البيانات المدخلة غير صالحة.',
  429: 'طلبات كثيرة جداً، يرجى الانتظار دقيقة قبل المحاولة مجدداً.',
  500: 'حدث خطأ داخلي في الخادم.',
  503: 'الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً.',
};

function defaultBody(status: number): unknown {
  const message =
    DEFAULT_MESSAGES[status] ?? (status < 400 ? GENERIC_OK : 'حدث خطأ أثناء معالجة الطلب.');
  return status === 422 ? { message, errors: {} } : { message };
}

const wrongData = { text: 'بيانات غير متوقعة', list: [], object: {} } as const;

// Unreferenced: a request held longer than a test run must not keep the process alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Lets a test make any API route answer otherwise; runs before the real routes. */
export function applyRules(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const rule: Rule | null = ctx.rules.take(c.req.method, c.req.path);
    if (!rule) return next();
    const logged = c.get('logged');
    if (logged) logged.rule = rule.mode;

    if (rule.mode === 'offline') {
      // Drop the connection so that the app sees no answer at all; without a socket (in-process
      // requests) hold the request until the rule goes away.
      c.env?.incoming?.socket.destroy();
      await ctx.rules.whenChanged();
      return c.json({ message: DEFAULT_MESSAGES[503] }, 503);
    }
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    switch (rule.mode) {
      case 'delay':
        return next();
      case 'status': {
        const status = (rule.status ?? 500) as ContentfulStatusCode;
        return c.json(
          (rule.body === undefined ? defaultBody(status) : rule.body) as object,
          status,
        );
      }
      case 'data-null':
      case 'wrong-shape': {
        const data = rule.mode === 'data-null' ? null : wrongData[rule.shape];
        if (!rule.afterWork) {
          return c.json(
            { data, message: GENERIC_OK },
            (rule.status ?? 200) as ContentfulStatusCode,
          );
        }
        // The work is done and kept; only a successful answer loses its record.
        await next();
        if (c.res.status >= 200 && c.res.status < 300) {
          const status = (rule.status ?? c.res.status) as ContentfulStatusCode;
          c.res = undefined;
          c.res = c.json({ data, message: GENERIC_OK }, status);
        }
        return;
      }
    }
  };
}
