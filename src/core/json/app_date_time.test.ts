/*
 * Pins how `AppDateTime` reads text, orders values and writes them back. Zoned texts are reduced
 * to UTC fields, while zone-less ones keep their fields and count as UTC. The expected values are
 * therefore the same on a machine in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from './app_date_time';

const parse = (text: string) => AppDateTime.parse(text)!;

describe('AppDateTime', () => {
  // With +03:00, 14:07 becomes 11:07Z; the fraction .5 is padded to 500 milliseconds.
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
    expect(parse('2025-03-05 14:07').getTime()).toBe(Date.UTC(2025, 2, 5, 14, 7));
  });

  it('orders by instant', () => {
    // This is 11:07Z, one minute before `later`, though its written hour is larger.
    const earlier = parse('2025-03-05T14:07+03:00');
    const later = parse('2025-03-05T11:08Z');
    expect(earlier.compareTo(later)).toBe(-1);
    expect(later.compareTo(earlier)).toBe(1);
    expect(earlier.compareTo(parse('2025-03-05T11:07:00.000Z'))).toBe(0);
  });

  it('fromDate and now give zoned UTC fields', () => {
    // 23:30 less 5:30 is 18:00 UTC on the same day.
    const value = AppDateTime.fromDate(new Date('2025-03-05T23:30:00+05:30'));
    expect([value.day, value.hour, value.minute, value.hasZone]).toEqual([5, 18, 0, true]);
    const before = Date.now();
    const now = AppDateTime.now();
    expect(now.hasZone).toBe(true);
    expect(now.getTime()).toBeGreaterThanOrEqual(before);
    expect(() => AppDateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('is immutable', () => {
    const value = parse('2025-03-05T14:07Z');
    // The cast only gets past `readonly`; the TypeError comes from `Object.freeze` in the
    // constructor.
    expect(() => {
      (value as unknown as { hour: number }).hour = 1;
    }).toThrow(TypeError);
  });
});
