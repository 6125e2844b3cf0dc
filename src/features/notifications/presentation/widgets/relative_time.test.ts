/*
 * Checks formatRelativeTime against a fixed now, on both sides of the minute, day and week limits,
 * and with a missing time, a future one and one written without a zone.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/json/app_date_time';
import { formatRelativeTime } from './relative_time';

const now = new Date('2025-03-12T10:00:00Z');
/**
 * A negative argument gives a time after now: ago(-3 * hour) is 13:00 UTC, whose age is negative
 * and so falls under the 60 second limit.
 */
const ago = (seconds: number) => AppDateTime.fromDate(new Date(now.getTime() - seconds * 1000));
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('formatRelativeTime', () => {
  it.each([
    ['no time', undefined, ''],
    ['59 s', ago(59), 'الآن'],
    ['a time in the future', ago(-3 * hour), 'الآن'],
    ['60 s', ago(60), 'منذ 1 دقيقة'],
    ['59 min 59 s', ago(hour - 1), 'منذ 59 دقيقة'],
    ['23 h 59 min', ago(day - minute), 'منذ 23 ساعة'],
    ['24 h', ago(day), 'منذ 1 يوم'],
    ['6 days 23 h', ago(7 * day - hour), 'منذ 6 يوم'],
    ['7 days', ago(7 * day), '2025/03/05'],
  ])('%s', (_name, createdAt, text) => {
    expect(formatRelativeTime(createdAt, now)).toBe(text);
  });

  it('compares a time without a zone with the wall clock of the phone', () => {
    // Tests run in Asia/Kolkata (+05:30): 15:30 there is 10:00 UTC.
    const written = AppDateTime.parse('2025-03-12T15:25:00')!;
    expect(formatRelativeTime(written, now)).toBe('منذ 5 دقيقة');
  });
});
