// Amounts written by hand: the browser's "ar" locale would use Arabic-Indic digits and marks,
// and these screens show ASCII digits with "," between thousands and "." before decimals.

const thousands = /\B(?=(\d{3})+(?!\d))/g;

function group(digits: string): string {
  return digits.replace(thousands, ',');
}

/** Truncated towards zero, thousands grouped: 1234567.89 gives "1,234,567". */
export function formatCurrency(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = BigInt(Math.trunc(amount));
  return group(whole.toString());
}

/** Rounded to a whole number, halves away from zero, thousands grouped: 1234567.5 gives "1,234,568". */
export function formatWholeAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = BigInt(Math.round(Math.abs(amount)));
  return whole === 0n ? '0' : (amount < 0 ? '-' : '') + group(whole.toString());
}

/** The pattern "#,##0.##": at most two decimals, rounded, trailing zeros dropped. */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const negative = amount < 0;
  const fixed = Math.abs(amount) < 1e21 ? Math.abs(amount).toFixed(2) : undefined;
  const [whole, fraction] = fixed
    ? fixed.split('.')
    : [BigInt(Math.trunc(Math.abs(amount))).toString(), '00'];
  const decimals = fraction.replace(/0+$/, '');
  const text = group(whole) + (decimals ? `.${decimals}` : '');
  return negative && text !== '0' ? `-${text}` : text;
}
