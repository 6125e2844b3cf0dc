// Form rules shared by the sign-in pages. A rule answers null when the value passes.

export type FieldRule = (value: string | null | undefined) => string | null;

// Only the start is checked: anything after the first dot-separated part is left to the service.
const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

export const validateEmail: FieldRule = (value) => {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return 'يرجى إدخال البريد الإلكتروني';
  if (!emailPattern.test(trimmed)) return 'صيغة البريد الإلكتروني غير صحيحة';
  return null;
};

// Not trimmed: spaces are legitimate password characters.
export const validatePassword: FieldRule = (value) => {
  if (value == null || value === '') return 'يرجى إدخال كلمة المرور';
  if (value.length < 6) return 'كلمة المرور يجب ألا تقل عن 6 أحرف';
  return null;
};
