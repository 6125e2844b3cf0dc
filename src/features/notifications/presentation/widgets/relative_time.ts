import type { AppDateTime } from '@/core/json/app_date_time';
import { provider } from '@/core/state';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';

export interface Clock {
  now(): Date;
}

/** The phone's clock; tests put a fixed one in its place. */
export const notificationClockProvider = provider<Clock>(() => ({ now: () => new Date() }));

/** "الآن", "منذ 5 دقيقة", … against `now`; older than six days, the date. */
export function formatRelativeTime(createdAt: AppDateTime | undefined, now: Date): string {
  if (!createdAt) return '';
  // A time without a zone is the wall time the service wrote, so the phone's wall clock is its
  // "now"; a zoned time is an instant and compares with the instant.
  const nowMillis = createdAt.hasZone
    ? now.getTime()
    : now.getTime() - now.getTimezoneOffset() * 60_000;
  const seconds = Math.trunc((nowMillis - createdAt.getTime()) / 1000);
  if (seconds < 60) return 'الآن';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `منذ ${hours} ساعة`;
  const days = Math.trunc(hours / 24);
  if (days > 6) return AppDateFormatter.formatDate(createdAt);
  return `منذ ${days} يوم`;
}
