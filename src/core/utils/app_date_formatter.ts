// Arabic date texts with Western digits, from the value's own fields: a Date is built from them in
// UTC and formatted in UTC, so the device's zone never shifts them.
import type { AppDateTime } from '../json/app_date_time';

const latinDigits = /^[0-9]+$/;

type Pattern = 'date' | 'dateTime' | 'dateTime24';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

// Making a formatter costs far more than using one, and every card of a list shows a date: each
// is made once, for the Intl implementation at hand.
const formatters = new WeakMap<typeof Intl.DateTimeFormat, Map<string, Intl.DateTimeFormat>>();

function formatterFor(locale: string | undefined, pattern: Pattern): Intl.DateTimeFormat {
  const Format = Intl.DateTimeFormat;
  let made = formatters.get(Format);
  if (!made) {
    made = new Map();
    formatters.set(Format, made);
  }
  const key = `${locale ?? ''} ${pattern}`;
  let formatter = made.get(key);
  if (!formatter) {
    formatter = new Format(locale, {
      timeZone: 'UTC',
      numberingSystem: 'latn',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      // hourCycle, not hour12: hour12 gives 00:07 after midnight where the locale's clock runs to 23.
      ...(pattern === 'dateTime' ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h12' } : {}),
      ...(pattern === 'dateTime24' ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
    });
    made.set(key, formatter);
  }
  return formatter;
}

/** Formats with `locale`; throws when the locale's data is missing or writes other digits. */
function formatWith(locale: string | undefined, value: AppDateTime, pattern: Pattern): string {
  if (locale !== undefined && Intl.DateTimeFormat.supportedLocalesOf([locale]).length === 0) {
    throw new RangeError(`No date data for ${locale}`);
  }
  const parts = formatterFor(locale, pattern).formatToParts(value.toDate());
  const part = (type: Intl.DateTimeFormatPartTypes, digits = true): string => {
    const found = parts.find((p) => p.type === type)?.value;
    if (found === undefined || (digits && !latinDigits.test(found))) {
      throw new RangeError(`No usable ${type}`);
    }
    return found;
  };
  const date = `${part('year').padStart(4, '0')}/${part('month')}/${part('day')}`;
  if (pattern === 'date') return date;
  if (pattern === 'dateTime24')
    return `${date}  ${part('hour').padStart(2, '0')}:${part('minute')}`;
  return `${date} • ${part('hour').padStart(2, '0')}:${part('minute')} ${part('dayPeriod', false)}`;
}

function format(
  value: AppDateTime,
  pattern: Pattern,
  withoutLocale: (v: AppDateTime) => string,
): string {
  for (const locale of ['ar', undefined]) {
    try {
      return formatWith(locale, value, pattern);
    } catch {
      // Fall through to the next level.
    }
  }
  return withoutLocale(value);
}

/** The last level: "yyyy/MM/dd • hh:mm" and "ص" or "م". */
export function formatDateTimeWithoutLocale(value: AppDateTime): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const marker = value.hour < 12 ? 'ص' : 'م';
  return `${formatDateWithoutLocale(value)} • ${pad2(hour12)}:${pad2(value.minute)} ${marker}`;
}

/** The last level: "yyyy/MM/dd  HH:mm". */
export function formatDateTime24WithoutLocale(value: AppDateTime): string {
  return `${formatDateWithoutLocale(value)}  ${pad2(value.hour)}:${pad2(value.minute)}`;
}

/** The last level: "yyyy/MM/dd". */
export function formatDateWithoutLocale(value: AppDateTime): string {
  return `${String(value.year).padStart(4, '0')}/${pad2(value.month)}/${pad2(value.day)}`;
}

export abstract class AppDateFormatter {
  /** "yyyy/MM/dd • hh:mm a" in Arabic; "" for no date. */
  static formatDateTime(value: AppDateTime | null | undefined): string {
    return value ? format(value, 'dateTime', formatDateTimeWithoutLocale) : '';
  }

  /** "yyyy/MM/dd  HH:mm" (two blanks, 24-hour clock); "" for no date. */
  static formatDateTime24(value: AppDateTime | null | undefined): string {
    return value ? format(value, 'dateTime24', formatDateTime24WithoutLocale) : '';
  }

  /** "yyyy/MM/dd"; "" for no date. */
  static formatDate(value: AppDateTime | null | undefined): string {
    return value ? format(value, 'date', formatDateWithoutLocale) : '';
  }
}
