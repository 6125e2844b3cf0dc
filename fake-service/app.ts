/*
 * Assembles the fake service as one Hono app: the API, stored files, map tiles and a control area
 * for tests. The API and control routes share one context with the state, clock, rules and request
 * log, so what a test changes through the control area shows in later API answers.
 */
import { Hono } from 'hono';
import { controlRoutes } from './control';
import type { ServiceContext } from './context';
import { appCors, originsFromEnv } from './cors';
import { fail } from './http';
import { RequestLog } from './request_log';
import { routeModules } from './routes';
import { storageRoutes } from './routes/storage';
import { tileRoutes } from './routes/tiles';
import { applyRules } from './rule_middleware';
import { RuleBook } from './rules';
import { createState } from './state';
import type { AppEnv } from './types';

export interface FakeServiceOptions {
  /** The service's clock; tests pass a fixed or stepping one. */
  now?: () => Date;
  /** Origins allowed besides the app's own; defaults to FAKE_SERVICE_ORIGINS. */
  extraOrigins?: string[];
}

export function createFakeService(options: FakeServiceOptions = {}) {
  const now = options.now ?? (() => new Date());
  const ctx: ServiceContext = {
    state: createState(now()),
    now,
    rules: new RuleBook(),
    log: new RequestLog(now),
  };

  // Swaps the state but empties the rules and log in place, because the log's middleware was taken
  // from this very log object when the app was built.
  function reset(): void {
    ctx.state = createState(now());
    ctx.rules.clear();
    ctx.log.clear();
  }

  const app = new Hono<AppEnv>();
  app.use('*', appCors(options.extraOrigins ?? originsFromEnv()));

  const api = new Hono<AppEnv>();
  // The log comes before the rules, so it also sees requests that a rule answers. Both sit on the
  // API only, which keeps control calls unlogged and out of a rule's reach.
  api.use('*', ctx.log.middleware());
  api.use('*', applyRules(ctx));
  for (const module of routeModules) api.route('/', module(ctx));
  api.notFound((c) => fail(c, 404, 'المسار المطلوب غير موجود.'));

  app.route('/api/v1', api);
  app.route('/storage', storageRoutes(ctx));
  app.route('/tiles', tileRoutes());
  app.route('/__control', controlRoutes(ctx, reset));
  app.notFound((c) => fail(c, 404, 'المسار المطلوب غير موجود.'));
  // Never echo the fault: a stack trace could carry a body or a token.
  app.onError((_error, c) => fail(c, 500, 'حدث خطأ داخلي في الخادم.'));

  return {
    app,
    reset,
    context: ctx,
    // A getter, since reset replaces the state object and a kept reference would go stale.
    get state() {
      return ctx.state;
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;
