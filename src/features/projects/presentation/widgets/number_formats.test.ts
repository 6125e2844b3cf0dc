/*
 * Runs the three amount formatters over one shared table, so that their different treatment of
 * decimals shows side by side for each value.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatCurrency, formatWholeAmount } from './number_formats';

describe('the amount formats', () => {
  // Columns are the input, then truncated, up to two decimals, and rounded. -1234.5 tells them
  // apart: "-1,234", "-1,234.5" and "-1,235". -0.001 must lose its sign along with its digits.
  it.each([
    [1234567.89, '1,234,567', '1,234,567.89', '1,234,568'],
    [999, '999', '999', '999'],
    [0, '0', '0', '0'],
    [1500.5, '1,500', '1,500.5', '1,501'],
    [2500.256, '2,500', '2,500.26', '2,500'],
    [1500, '1,500', '1,500', '1,500'],
    [100000, '100,000', '100,000', '100,000'],
    [-1234.5, '-1,234', '-1,234.5', '-1,235'],
    [-0.001, '0', '0', '0'],
    [
      1e21,
      '1,000,000,000,000,000,000,000',
      '1,000,000,000,000,000,000,000',
      '1,000,000,000,000,000,000,000',
    ],
    [Number.NaN, '0', '0', '0'],
  ])(
    '%s is "%s" as currency, "%s" in #,##0.## and "%s" rounded',
    (value, currency, amount, whole) => {
      expect(formatCurrency(value)).toBe(currency);
      expect(formatAmount(value)).toBe(amount);
      expect(formatWholeAmount(value)).toBe(whole);
    },
  );
});
