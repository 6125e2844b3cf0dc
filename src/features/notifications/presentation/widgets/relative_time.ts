import { elapsedMillis, type AppDateTime } from '@/core/json/app_date_time';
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
  const seconds = Math.trunc(elapsedMillis(createdAt, now) / 1000);
  if (seconds < 60) return 'الآن';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `منذ ${hours} ساعة`;
  const days = Math.trunc(hours / 24);
  if (days > 6) return AppDateFormatter.formatDate(createdAt);
  return `منذ ${days} يوم`;
}
