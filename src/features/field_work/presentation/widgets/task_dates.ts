import type { AppDateTime } from '@/core/json/app_date_time';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';

// The date format's two blanks between day and time would otherwise collapse into one.
export const keptBlanks = { whiteSpace: 'pre-wrap' } as const;

/** A task's date and time, or a dash for none. */
export function formatTaskDate(value: AppDateTime | undefined): string {
  const text = AppDateFormatter.formatDateTime24(value);
  return text === '' ? '—' : text;
}
