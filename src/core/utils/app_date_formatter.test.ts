/*
 * Checks the Arabic date texts on each level that can produce them: the "ar" formatter, the
 * default locale and the text built by hand. One table of inputs drives both the locale path and
 * the hand-built path, so the two must agree to the character. The later tests spy on Intl to make
 * a level fail and see which one answers. Because formatters are cached per Intl constructor, a
 * mocked constructor starts with an empty cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '../json/app_date_time';
import {
  AppDateFormatter,
  formatDateWithoutLocale,
  formatDateTime24WithoutLocale,
  formatDateTimeWithoutLocale,
} from './app_date_formatter';

/**
 * The assertion only drops the absent result from the type and checks nothing at run time, so
 * texts given here must be parseable.
 */
const at = (text: string) => AppDateTime.parse(text)!;

// Runs under TZ=Asia/Kolkata: a value converted to the device zone would move by 5:30.
const cases = [
  ['2025-03-05T14:07Z', '2025/03/05 • 02:07 م', '2025/03/05'],
  ['2025-03-05T14:07+03:00', '2025/03/05 • 11:07 ص', '2025/03/05'],
  ['2025-03-05 14:07', '2025/03/05 • 02:07 م', '2025/03/05'],
  ['2025-03-05T23:30:00-02:00', '2025/03/06 • 01:30 ص', '2025/03/06'],
  ['2025-03-05T00:00', '2025/03/05 • 12:00 ص', '2025/03/05'],
  ['2025-03-05T00:59Z', '2025/03/05 • 12:59 ص', '2025/03/05'],
  ['2025-03-05T12:00', '2025/03/05 • 12:00 م', '2025/03/05'],
  ['2025-12-31T23:59:59.999Z', '2025/12/31 • 11:59 م', '2025/12/31'],
  ['2025-01-09T09:05', '2025/01/09 • 09:05 ص', '2025/01/09'],
] as const;

describe('AppDateFormatter', () => {
  // Expected texts are in UTC: 23:30 at -02:00 is 01:30 on the next day, so the date moves to
  // 2025/03/06 as well.
  it.each(cases)('%s', (text, dateTime, date) => {
    expect(AppDateFormatter.formatDateTime(at(text))).toBe(dateTime);
    expect(AppDateFormatter.formatDate(at(text))).toBe(date);
  });

  it.each(cases)('by hand, %s', (text, dateTime, date) => {
    // Hour 0 and hour 12 both leave 0 after % 12 and are written as 12; only the marker, chosen by
    // hour < 12, tells them apart.
    expect(formatDateTimeWithoutLocale(at(text))).toBe(dateTime);
    expect(formatDateWithoutLocale(at(text))).toBe(date);
  });

  it.each([undefined, null])('%j gives the empty text', (value) => {
    expect(AppDateFormatter.formatDateTime(value)).toBe('');
    expect(AppDateFormatter.formatDate(value)).toBe('');
  });

  it("makes one formatter for a whole list of dates, and each text is that date's", () => {
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock itself.
    const RealFormat = Intl.DateTimeFormat;
    let made = 0;
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      locale?: string | string[],
      options?: Intl.DateTimeFormatOptions,
    ) {
      made += 1;
      return new RealFormat(locale, options);
    } as typeof Intl.DateTimeFormat);
    const texts = Array.from({ length: 30 }, (_, i) =>
      AppDateFormatter.formatDate(at(`2025-03-${String(i + 1).padStart(2, '0')}T10:00Z`)),
    );
    // The first date makes the formatter and the other 29 find it under the same locale and
    // pattern key.
    expect(made).toBe(1);
    expect(texts[0]).toBe('2025/03/01');
    expect(texts[29]).toBe('2025/03/30');
  });

  it('builds the text by hand when no locale can format', () => {
    // A constructor is mocked with a function, which `new` can call.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function () {
      // Both the "ar" attempt and the default-locale attempt end in an error that is caught, which
      // leaves the hand-built text.
      throw new RangeError('no data');
    });
    expect(AppDateFormatter.formatDateTime(at('2025-03-05T14:07Z'))).toBe('2025/03/05 • 02:07 م');
    expect(AppDateFormatter.formatDate(at('2025-03-05T14:07Z'))).toBe('2025/03/05');
  });

  it('falls back to the default locale without "ar" data, keeping Western digits', () => {
    // An empty answer rejects "ar" before its formatter is used; the default locale, passed as
    // undefined, skips this check.
    vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    const text = AppDateFormatter.formatDateTime(at('2025-03-05T14:07Z'));
    expect(text).toMatch(/^2025\/03\/05 • 02:07 \S+$/);
    // An Arabic marker at the end would mean that "ar" or the hand-built text had answered
    // instead.
    expect(text).not.toMatch(/[ صم]$/);
  });

  it('keeps the 12-hour clock at midnight in a default locale that counts to 23', () => {
    const RealFormat = Intl.DateTimeFormat;
    vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      locale?: string | string[],
      options?: Intl.DateTimeFormatOptions,
    ) {
      // Only the undefined locale becomes "de", whose own clock would write this time as 00:07.
      return new RealFormat(locale ?? 'de', options);
    } as typeof Intl.DateTimeFormat);
    expect(AppDateFormatter.formatDateTime(at('2025-03-05T00:07Z'))).toMatch(
      /^2025\/03\/05 • 12:07 \S+$/,
    );
  });

  describe('the 24-hour pattern with two blanks', () => {
    const cases24 = [
      ['2025-03-05T14:07Z', '2025/03/05  14:07'],
      ['2025-03-05T00:05', '2025/03/05  00:05'],
      ['2025-03-05T23:30:00-02:00', '2025/03/06  01:30'],
      ['2025-03-05T12:00+03:00', '2025/03/05  09:00'],
    ] as const;

    it.each(cases24)('%s, by the locale and by hand', (text, expected) => {
      // Midnight stays 00 here, where the 12-hour pattern writes 12.
      expect(AppDateFormatter.formatDateTime24(at(text))).toBe(expected);
      expect(formatDateTime24WithoutLocale(at(text))).toBe(expected);
    });

    it('uses the default locale without "ar" data, and "" for no date', () => {
      vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
      expect(AppDateFormatter.formatDateTime24(at('2025-03-05T00:07Z'))).toBe('2025/03/05  00:07');
      expect(AppDateFormatter.formatDateTime24(undefined)).toBe('');
    });
  });
});
