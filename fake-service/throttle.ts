import type { ServiceContext } from './context';

export const THROTTLE_MAX = 2;
export const THROTTLE_WINDOW_MS = 60_000;

/** Counts accepted requests per key; the third within a minute is refused with its wait in seconds. */
export function takeThrottle(
  ctx: ServiceContext,
  key: string,
): { allowed: true } | { allowed: false; retryAfter: number } {
  const now = ctx.now().getTime();
  const recent = (ctx.state.throttle.get(key) ?? []).filter((t) => now - t < THROTTLE_WINDOW_MS);
  if (recent.length >= THROTTLE_MAX) {
    ctx.state.throttle.set(key, recent);
    return {
      allowed: false,
      retryAfter: Math.max(1, Math.ceil((recent[0] + THROTTLE_WINDOW_MS - now) / 1000)),
    };
  }
  recent.push(now);
  ctx.state.throttle.set(key, recent);
  return { allowed: true };
}
