import { describe, expect, it } from 'vitest';
import { formatAmount, formatCurrency } from './number_formats';

describe('the amount formats', () => {
  it.each([
    [1234567.89, '1,234,567', '1,234,567.89'],
    [999, '999', '999'],
    [0, '0', '0'],
    [1500.5, '1,500', '1,500.5'],
    [2500.256, '2,500', '2,500.26'],
    [1500, '1,500', '1,500'],
    [100000, '100,000', '100,000'],
    [-1234.5, '-1,234', '-1,234.5'],
    [-0.001, '0', '0'],
    [1e21, '1,000,000,000,000,000,000,000', '1,000,000,000,000,000,000,000'],
    [Number.NaN, '0', '0'],
  ])('%s is "%s" as currency and "%s" in #,##0.##', (value, currency, amount) => {
    expect(formatCurrency(value)).toBe(currency);
    expect(formatAmount(value)).toBe(amount);
  });
});
