/*
 * Checks that date-time texts are read, ordered and written back without regard to the device's
 * time zone. Single examples cover conversion, comparison and immutability. A broad comparison
 * then joins dates, times and zones into texts and holds the parser's arithmetic against a second
 * reading built on `Date`. Both must give the same fields, or both must reject the text.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from './app_date_time';

/**
 * For texts known to parse; the "!" checks nothing at run time.
 */
const parse = (text: string) => AppDateTime.parse(text)!;

describe('AppDateTime', () => {
  // The last row has a year below 100, which `Date.UTC` would move into the 1900s, and a fraction
  // of one digit: ".5" is 500 ms, not 5.
  it.each([
    ['2025-03-05T14:07Z', '2025-03-05T14:07:00.000Z'],
    ['2025-03-05T14:07+03:00', '2025-03-05T11:07:00.000Z'],
    ['2025-03-05 14:07', '2025-03-05T14:07:00.000'],
    ['0099-01-01T00:00:00.5', '0099-01-01T00:00:00.500'],
  ])('%s writes %s and reads back equal', (text, iso) => {
    const value = parse(text);
    expect(value.toIsoString()).toBe(iso);
    expect(AppDateTime.parse(value.toIsoString())).toEqual(value);
  });

  it('a zoned value is its instant; a zone-less one is taken as UTC, whatever the device zone', () => {
    expect(parse('2025-03-05T14:07+03:00').toDate().toISOString()).toBe('2025-03-05T11:07:00.000Z');
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(parse('2025-03-05 14:07').getTime()).toBe(Date.UTC(2025, 2, 5, 14, 7));
  });

  it('orders by instant', () => {
    // 14:07 at +03:00 is 11:07 UTC, one minute before `later`, although its written hour is the
    // larger one.
    const earlier = parse('2025-03-05T14:07+03:00');
    const later = parse('2025-03-05T11:08Z');
    expect(earlier.compareTo(later)).toBe(-1);
    expect(later.compareTo(earlier)).toBe(1);
    expect(earlier.compareTo(parse('2025-03-05T11:07:00.000Z'))).toBe(0);
  });

  it('fromDate and now give zoned UTC fields', () => {
    // 23:30 less 5:30 is 18:00 UTC, still on the 5th.
    const value = AppDateTime.fromDate(new Date('2025-03-05T23:30:00+05:30'));
    expect([value.day, value.hour, value.minute, value.hasZone]).toEqual([5, 18, 0, true]);
    const before = Date.now();
    const now = AppDateTime.now();
    expect(now.hasZone).toBe(true);
    expect(now.getTime()).toBeGreaterThanOrEqual(before);
    expect(() => AppDateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  // The Date-based reading the arithmetic one has to match, field for field.
  function readWithDate(text: string) {
    // The same pattern as the parser's full one, so a change to the accepted shapes has to be made
    // in both.
    const match =
      /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/.exec(
        text,
      );
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', f = '', z, sign, oh, om = '0'] = match;
    // Cut or filled to three digits: "5" gives 500 and "123456" gives 123, with no rounding.
    const ms = Number(f.slice(0, 3).padEnd(3, '0'));
    if (+mo < 1 || +mo > 12 || +h > 23 || +mi > 59 || +s > 59) return undefined;
    const date = new Date(0);
    date.setUTCFullYear(+y, +mo - 1, +d);
    date.setUTCHours(+h, +mi, +s, ms);
    // `Date` rolls impossible days over: 31 April becomes 1 May, and 1 is not 31, so the text is
    // rejected.
    if (date.getUTCDate() !== +d) return undefined;
    if (z === undefined && sign === undefined) return [+y, +mo, +d, +h, +mi, +s, ms, false];
    if (sign !== undefined && (+oh > 23 || +om > 59)) return undefined;
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (+oh * 60 + +om);
    const utc = new Date(date.getTime() - offset * 60_000);
    return [
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
      true,
    ];
  }

  it('reads every date, time and zone as the calendar does, edges of months and years included', () => {
    const dates = [
      '2025-0a-05',
      '20x5-03-05',
      '2025/03/05',
      '2024-02-29',
      '2023-02-29',
      '2100-02-29',
      '2000-02-29',
      '2025-04-31',
      '2025-04-30',
      '2025-12-31',
      '2025-01-01',
      '2025-03-00',
      '2025-03-01',
      '2025-13-01',
      '0000-01-01',
      '0000-02-29',
      '9999-12-31',
      '2025-02-28',
    ];
    // With the zones below, these reach both ways of parsing: 19 characters without a zone, or 24
    // and 27 ending in "Z", can take the digit-by-digit one, while the rest go to the pattern.
    const times = [
      '',
      'T00:00',
      ' 23:59:59.999',
      'T24:00',
      'T12:60',
      'T10:30:61',
      'T00:00:00,5',
      ' 14:07:30',
      'T23:59:59',
      'T14:07:30.000',
      'T14:07:30.123456',
      'T1a:07:30',
      ' 14:07:3x',
      'T14-07:30',
    ];
    const zones = [
      '',
      'Z',
      'z',
      '+03:00',
      ' -05:30',
      '+0545',
      '-12',
      '+14:00',
      '+24:00',
      '-01:60',
      ' Z',
      'x',
    ];
    let compared = 0;
    for (const date of dates) {
      for (const time of times) {
        // A zone may only follow a time, so a bare date is tried without one.
        for (const zone of time === '' ? [''] : zones) {
          const text = `${date}${time}${zone}`;
          const value = AppDateTime.parse(text);
          // A rejected text stays undefined here, to be matched by the undefined of
          // `readWithDate`.
          const fields = value && [
            value.year,
            value.month,
            value.day,
            value.hour,
            value.minute,
            value.second,
            value.millisecond,
            value.hasZone,
          ];
          expect(fields, text).toEqual(readWithDate(text));
          compared += 1;
        }
      }
    }
    // 18 dates times (1 + 13 times × 12 zones) make 2826 texts; the bound guards against loops
    // that compare next to nothing.
    expect(compared).toBeGreaterThan(2000);
  });

  it('is immutable', () => {
    const value = parse('2025-03-05T14:07Z');
    // The cast gets past `readonly`; the error comes from the frozen object, as module code runs
    // in strict mode.
    expect(() => {
      (value as unknown as { hour: number }).hour = 1;
    }).toThrow(TypeError);
  });
});
