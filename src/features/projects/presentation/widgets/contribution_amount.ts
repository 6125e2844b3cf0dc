export const quickAmounts = [500, 1000, 2500, 5000] as const;

export const contributionCurrency = 'ريال يمني';

const amountStart = /^\d+\.?\d{0,2}/;

/** What the field keeps of a typed text: its longest start of digits and at most two decimals. */
export function filterAmountInput(text: string): string {
  return amountStart.exec(text)?.[0] ?? '';
}

const decimalText = /^(?:\d+\.?\d*|\.\d+)$/;

/** The amount the text stands for, commas ignored; none for a blank or anything else. */
export function parseAmount(text: string): number | undefined {
  const plain = text.trim().replaceAll(',', '');
  return decimalText.test(plain) ? Number(plain) : undefined;
}

/** The field's message, or none when the amount may go on. */
export function validateAmount(text: string): string | undefined {
  if (text.trim() === '') return 'يرجى إدخال مبلغ المساهمة';
  const amount = parseAmount(text);
  if (amount === undefined || amount <= 0) return 'يرجى إدخال مبلغ صالح أكبر من الصفر';
  if (amount < 1) return 'الحد الأدنى هو 1 ريال';
  return undefined;
}
