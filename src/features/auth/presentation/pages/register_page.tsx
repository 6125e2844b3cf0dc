import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useRef } from 'react';
import { useAppNavigator } from '../../../../core/router/app_router';
import { useNotifier, useWatch } from '../../../../core/state';
import { AppErrorBanner } from '../../../../core/widgets/app_error_banner';
import { authNotifierProvider } from '../../application/auth_notifier';
import { AuthStatus } from '../../application/auth_state';
import {
  AuthGoogleButton,
  AuthPageShell,
  AuthPrimaryButton,
  AuthTextField,
  createFieldEditHandler,
  handleAuthBack,
  RegisterAuthHeader,
  registerGoogleTexts,
  useAuthForm,
  useGoogleLoginStep,
  useTextController,
  validateEmail,
  validatePassword,
  type FieldRule,
} from '../widgets';

export const validateFullName: FieldRule = (value) => {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return 'يرجى إدخال الاسم الكامل';
  if (trimmed.length < 3) return 'الاسم يجب ألا يقل عن 3 أحرف';
  return null;
};

/** Compared with the password as it stands when the form is submitted. */
export function confirmationRule(password: string): FieldRule {
  return (value) => {
    if (value == null || value === '') return 'يرجى تأكيد كلمة المرور';
    if (value !== password) return 'كلمتا المرور غير متطابقتين';
    return null;
  };
}

function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A new account by e-mail or Google. Success needs no navigation: the redirect leads on. */
export function RegisterPage() {
  const auth = useWatch(authNotifierProvider);
  const authNotifier = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  const form = useAuthForm();
  const name = useTextController();
  const email = useTextController();
  const password = useTextController();
  const passwordConfirmation = useTextController();
  const nameFocus = useRef<HTMLInputElement>(null);
  const emailFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const confirmationFocus = useRef<HTMLInputElement>(null);
  const submitGoogleLogin = useGoogleLoginStep(registerGoogleTexts);
  const onFieldChanged = useMemo(() => createFieldEditHandler(authNotifier), [authNotifier]);

  const loading = auth.status === AuthStatus.loading;
  const bannerMessage = auth.status === AuthStatus.error ? auth.message : undefined;

  const submitRegister = () => {
    if (!form.validate()) return;
    blurFocusedField();
    // The sign-in state carries the outcome; the promise is only watched so it never dangles.
    authNotifier
      .register(name.value.trim(), email.value.trim(), password.value, passwordConfirmation.value)
      .catch(() => undefined);
  };

  return (
    <AuthPageShell form={form} verticalPadding={12}>
      <RegisterAuthHeader onBack={() => handleAuthBack(navigator)} />
      <Box sx={{ height: 18 }} />
      {bannerMessage ? (
        <>
          <AppErrorBanner message={bannerMessage} onDismiss={() => authNotifier.clearError()} />
          <Box sx={{ height: 14 }} />
        </>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <AuthTextField
          controller={name}
          hintText="الاسم الكامل"
          icon={PersonOutline}
          keyboardType="name"
          textInputAction="next"
          validator={validateFullName}
          onChanged={onFieldChanged}
          onSubmitted={() => emailFocus.current?.focus()}
          enabled={!loading}
          autofillHints={['name']}
          focusNode={nameFocus}
        />
        <AuthTextField
          controller={email}
          hintText="البريد الإلكتروني"
          icon={MailOutline}
          keyboardType="emailAddress"
          textInputAction="next"
          validator={validateEmail}
          onChanged={onFieldChanged}
          onSubmitted={() => passwordFocus.current?.focus()}
          enabled={!loading}
          autofillHints={['email']}
          focusNode={emailFocus}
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
          onSubmitted={() => confirmationFocus.current?.focus()}
          enabled={!loading}
          autofillHints={['new-password']}
          focusNode={passwordFocus}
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
          focusNode={confirmationFocus}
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
      <Typography sx={{ textAlign: 'center', color: '#6B7280', fontSize: 13, lineHeight: 1.7 }}>
        بالتسجيل، فإنك توافق على{' '}
        <Box component="span" sx={{ color: '#CE1126', fontWeight: 700 }}>
          شروط الاستخدام وسياسة الخصوصية
        </Box>
      </Typography>
    </AuthPageShell>
  );
}
