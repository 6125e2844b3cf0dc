// A date-time as the service wrote it. A zoned text ("Z" or an offset) becomes that instant with
// its UTC fields; a zone-less text keeps the fields as written. Nothing here reads the device's
// time zone, so a value shows the same on every phone.

const isoPattern =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Milliseconds since the epoch of the given fields read as UTC (years below 100 included). */
function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The calendar date `shift` days (-1, 0 or 1) away. */
function shiftedDate(year: number, month: number, day: number, shift: number) {
  if (shift > 0 && day === daysInMonth(year, month)) {
    return month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
  }
  if (shift < 0 && day === 1) {
    if (month === 1) return { year: year - 1, month: 12, day: 31 };
    return { year, month: month - 1, day: daysInMonth(year, month - 1) };
  }
  return { year, month, day: day + shift };
}

/** The digits of `text` from `start` to `end` as a number, or -1 if any is no digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export class AppDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** Whether the text carried "Z" or an offset; the fields are then UTC fields. */
    readonly hasZone: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * ISO-8601 text ("2025-03-05", "2025-03-05T14:07Z", "2025-03-05 14:07:30.5+03:00", …);
   * undefined when it does not parse or names an impossible date.
   */
  static parse(text: string): AppDateTime | undefined {
    // Lists of reports carry thousands of these: plain arithmetic, no Date objects, and the
    // service's two usual shapes read digit by digit.
    const usual = AppDateTime.parseUsualShape(text);
    if (usual !== null) return usual;
    const match = isoPattern.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', z, sign, oh, om = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
    // 31 April is not a date.
    if (day < 1 || day > daysInMonth(year, month)) return undefined;
    if (z === undefined && sign === undefined) {
      return new AppDateTime(year, month, day, hour, minute, second, millisecond, false);
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      if (Number(oh) > 23 || Number(om) > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
    }
    // Less than a day either way: the date moves by one day at most.
    const minutes = hour * 60 + minute - offsetMinutes;
    const shift = Math.floor(minutes / 1440);
    const inDay = minutes - shift * 1440;
    const date = shiftedDate(year, month, day, shift);
    return new AppDateTime(
      date.year,
      date.month,
      date.day,
      Math.floor(inDay / 60),
      inDay % 60,
      second,
      millisecond,
      true,
    );
  }

  /**
   * "2025-03-05 14:07:30" and "2025-03-05T14:07:30.000000Z" as `AppDateTime.parse` reads them;
   * null for any other shape, left to the full pattern.
   */
  private static parseUsualShape(text: string): AppDateTime | undefined | null {
    const length = text.length;
    const zoned = length === 24 || length === 27;
    if (!(length === 19 || zoned)) return null;
    if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') return null;
    const separator = text[10];
    if (separator !== 'T' && separator !== ' ') return null;
    if (zoned && (text[19] !== '.' || text[length - 1] !== 'Z')) return null;
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 7);
    const day = digits(text, 8, 10);
    const hour = digits(text, 11, 13);
    const minute = digits(text, 14, 16);
    const second = digits(text, 17, 19);
    const millisecond = zoned ? digits(text, 20, 23) : 0;
    if (zoned && digits(text, 23, length - 1) < 0) return null;
    if (
      year < 0 ||
      month < 0 ||
      day < 0 ||
      hour < 0 ||
      minute < 0 ||
      second < 0 ||
      millisecond < 0
    ) {
      return null;
    }
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
    if (day < 1 || day > daysInMonth(year, month)) return undefined;
    return new AppDateTime(year, month, day, hour, minute, second, millisecond, zoned);
  }

  /** The instant, with its UTC fields shown. */
  static fromDate(date: Date): AppDateTime {
    const time = date.getTime();
    if (Number.isNaN(time)) throw new RangeError('Invalid date');
    const utc = new Date(time);
    return new AppDateTime(
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
      true,
    );
  }

  static now(): AppDateTime {
    return AppDateTime.fromDate(new Date());
  }

  /**
   * Milliseconds since the epoch. A zone-less value is taken as UTC, so that ordering and relative
   * times never depend on the device's zone and `toDate()` carries the very fields shown.
   */
  getTime(): number {
    return utcMillis(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** The instant (zone-less values taken as UTC); its UTC fields are the fields shown. */
  toDate(): Date {
    return new Date(this.getTime());
  }

  /** Negative, zero or positive as this lies before, at or after `other`. */
  compareTo(other: AppDateTime): number {
    return Math.sign(this.getTime() - other.getTime());
  }

  /** "2025-03-05T14:07:00.000Z", or without the "Z" for a zone-less value; parses back equal. */
  toIsoString(): string {
    const text =
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.hasZone ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIsoString();
  }
}

/**
 * Milliseconds from `since` to `now`. A time without a zone is the wall time the service wrote, so
 * the phone's wall clock is its "now"; a zoned time is an instant and compares with the instant.
 */
export function elapsedMillis(since: AppDateTime, now: Date): number {
  const nowMillis = since.hasZone
    ? now.getTime()
    : now.getTime() - now.getTimezoneOffset() * 60_000;
  return nowMillis - since.getTime();
}
