/*
 * Collects a name, an e-mail address and a password typed twice, then hands them to the auth
 * notifier's register call. Each input lives in its own text controller, and a rule per field
 * judges it and supplies the message to show. The submit key of the last field and the main button
 * both lead to submitRegister, while the Google button runs a separate step. One loading flag from
 * useAuthSubmission disables the fields and marks both buttons as busy.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/router/app_router';
import {
  AuthErrorBannerSlot,
  AuthGoogleButton,
  AuthPageShell,
  AuthPrimaryButton,
  AuthTextField,
  handleAuthBack,
  RegisterAuthHeader,
  registerGoogleTexts,
  useAuthSubmission,
  useGoogleLoginStep,
  useTextController,
  validateEmail,
  validatePassword,
  type FieldRule,
} from '../widgets';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Returns the message to show, or null when the name is accepted. Length is measured after
 * trimming, so "  ab " counts as 2 and is refused, while inner spaces count: "a b" has length 3
 * and passes.
 */
export const validateFullName: FieldRule = (value) => {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return 'يرجى إدخال الاسم الكامل';
  if (trimmed.length < 3) return 'الاسم يجب ألا يقل عن 3 أحرف';
  return null;
};

/** Compared with the password as it stands when the form is submitted. */
export function confirmationRule(password: string): FieldRule {
  // The returned rule keeps the password it was built with. The page therefore builds a new rule
  // on each render; one kept across renders would go on comparing with an older password.
  return (value) => {
    // Must come before the comparison: with both fields empty the two values are equal, and the
    // mismatch check alone would accept them.
    if (value == null || value === '') return 'يرجى تأكيد كلمة المرور';
    if (value !== password) return 'كلمتا المرور غير متطابقتين';
    return null;
  };
}

/** A new account by e-mail or Google. Success needs no navigation: the redirect leads on. */
export function RegisterPage() {
  const { authNotifier, form, onFieldChanged, loading, bannerMessage, submitWith } =
    useAuthSubmission();
  const navigator = useAppNavigator();
  const name = useTextController();
  const email = useTextController();
  const password = useTextController();
  const passwordConfirmation = useTextController();
  const submitGoogleLogin = useGoogleLoginStep(registerGoogleTexts);

  // Name and e-mail are trimmed, matching how validateFullName measures the name. Both passwords
  // go out exactly as typed, because a space at either end is part of the password. The values are
  // read inside the callback, so nothing is collected until submitWith calls it.
  const submitRegister = () =>
    submitWith(() =>
      authNotifier.register(
        name.value.trim(),
        email.value.trim(),
        password.value,
        passwordConfirmation.value,
      ),
    );

  return (
    <AuthPageShell form={form} verticalPadding={12}>
      <RegisterAuthHeader onBack={() => handleAuthBack(navigator)} />
      <Box sx={{ height: 18 }} />
      <AuthErrorBannerSlot message={bannerMessage} onDismiss={() => authNotifier.clearError()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <AuthTextField
          controller={name}
          hintText="الاسم الكامل"
          icon={PersonOutline}
          keyboardType="name"
          textInputAction="next"
          validator={validateFullName}
          onChanged={onFieldChanged}
          enabled={!loading}
          autofillHints={['name']}
        />
        <AuthTextField
          controller={email}
          hintText="البريد الإلكتروني"
          icon={MailOutline}
          keyboardType="emailAddress"
          textInputAction="next"
          validator={validateEmail}
          onChanged={onFieldChanged}
          enabled={!loading}
          autofillHints={['email']}
        />
        <AuthTextField
          controller={password}
          hintText="كلمة المرور"
          icon={LockOutlined}
          isPassword
          keyboardType="text"
          textInputAction="next"
          validator={validatePassword}
          onChanged={onFieldChanged}
          enabled={!loading}
          autofillHints={['new-password']}
        />
        <AuthTextField
          controller={passwordConfirmation}
          hintText="تأكيد كلمة المرور"
          icon={LockOutlined}
          isPassword
          keyboardType="text"
          textInputAction="done"
          validator={confirmationRule(password.value)}
          onChanged={onFieldChanged}
          onSubmitted={submitRegister}
          enabled={!loading}
          autofillHints={['new-password']}
        />
      </Box>
      <Box sx={{ height: 18 }} />
      <AuthPrimaryButton label="إنشاء حساب" onPressed={submitRegister} isLoading={loading} />
      <Box sx={{ height: 12 }} />
      <AuthGoogleButton
        label="إنشاء حساب باستخدام Google"
        onPressed={submitGoogleLogin}
        isLoading={loading}
      />
      <Box sx={{ height: 18 }} />
      <Typography
        sx={{ textAlign: 'center', color: AppColors.grey, fontSize: 13, lineHeight: 1.7 }}
      >
        بالتسجيل، فإنك توافق على{' '}
        <Box component="span" sx={{ color: AppColors.red, fontWeight: 700 }}>
          شروط الاستخدام وسياسة الخصوصية
        </Box>
      </Typography>
    </AuthPageShell>
  );
}
