/*
 * Lets a user set a new password with an e-mail address and a reset code, either of which may come
 * prefilled through the props. Submitting validates the form, drops the focus and then runs the
 * busy action that calls the notifier. Success shows a snackbar and goes to the login page;
 * failure stays here with a banner and keeps the input. While the action is busy, the fields and
 * both lower buttons are held back from further use.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { ApiException, ValidationException } from '@/core/network/api_exceptions';
import { useAppNavigator } from '@/core/router/app_router';
import { useBusyAction, useIsMounted } from '@/core/utils/page_hooks';
import { useNotifier } from '@/core/state';
import { AppErrorBanner } from '@/core/widgets/app_error_banner';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '../../application/auth_notifier';
import {
  AuthPageShell,
  AuthPrimaryButton,
  AuthTextField,
  handleAuthBack,
  ResetPasswordAuthHeader,
  useAuthForm,
  useTextController,
  validateEmail,
  type FieldRule,
  type TextController,
} from '../widgets';
import { backToLoginSx, blurFocusedField } from './forgot_password_page';

/**
 * An absent value leaves its field empty for the user to fill in.
 */
export interface ResetPasswordPageProps {
  email?: string;
  token?: string;
}

/**
 * Whitespace alone counts as missing, in line with the trimming done before the code is sent.
 */
export const validateResetCode: FieldRule = (value) =>
  (value?.trim() ?? '') === '' ? 'يرجى إدخال رمز التحقق المستلم بالبريد الإلكتروني' : null;

/**
 * The value is not trimmed, since spaces belong to the password: "1234567" is refused with length
 * 7, and "123456 8" passes with 8.
 */
export const validateNewPassword: FieldRule = (value) => {
  if (value == null || value === '') return 'يرجى إدخال كلمة المرور الجديدة';
  if (value.length < 8) return 'كلمة المرور يجب أن لا تقل عن 8 أحرف';
  return null;
};

/**
 * Binds the rule to one password value, so it has to be rebuilt when that value changes; the page
 * does so on each render. An empty confirmation is caught first, as it would otherwise equal an
 * empty password.
 */
export function newConfirmationRule(newPassword: string): FieldRule {
  return (value) => {
    if (value == null || value === '') return 'يرجى تأكيد كلمة المرور';
    if (value !== newPassword) return 'كلمة المرور غير متطابقة';
    return null;
  };
}

const failedReset =
  'حدث خطأ أثناء إعادة تعيين كلمة المرور. يرجى التحقق من صحة الرمز والمحاولة مجدداً.';

/** A value handed in again later fills its field only while the user has left it empty. */
function useLateArgument(value: string | undefined, controller: TextController): void {
  // Starts with the first value, so the effect does nothing on mount; the controller was already
  // created with it.
  const previous = useRef(value);
  useEffect(() => {
    const before = previous.current;
    // Updated even when the field is not filled. A value that arrives while the user has text
    // there is used up: clearing the field later does not bring it back, and only a different
    // value can fill it. For example, with "first" in the field, "second" is ignored, but after
    // clearing, "third" is taken.
    previous.current = value;
    if (value !== undefined && value !== before && controller.value === '') {
      controller.setValue(value);
    }
  }, [value, controller]);
}

export function ResetPasswordPage({ email, token }: ResetPasswordPageProps) {
  const notifier = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const formKey = useAuthForm();
  // The props matter here only as starting text; later changes to them go through useLateArgument
  // below.
  const emailController = useTextController(email ?? '');
  const tokenController = useTextController(token ?? '');
  const passwordController = useTextController();
  const confirmPasswordController = useTextController();
  const emailFocus = useRef<HTMLInputElement>(null);
  const tokenFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const confirmFocus = useRef<HTMLInputElement>(null);
  const isMounted = useIsMounted();
  // Null means no banner. It holds failures of the request only, as rule messages belong to their
  // fields.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  useLateArgument(email, emailController);
  useLateArgument(token, tokenController);

  const handleBack = () => handleAuthBack(navigator);

  // Reached only after validation has passed, so a banner from an earlier attempt stays up while
  // the form is still invalid and disappears once a new request starts.
  const reset = useBusyAction(async () => {
    setErrorMessage(null);
    try {
      // Address and code are trimmed because copied text often brings spaces along; both passwords
      // are sent exactly as typed.
      await notifier.resetPassword(
        emailController.value.trim(),
        tokenController.value.trim(),
        passwordController.value,
        confirmPasswordController.value,
      );
      // The user may have left during the request. Without this check a late success would still
      // pull them to the login page from wherever they went.
      if (!isMounted()) return;
      snackbar.show({
        kind: 'success',
        message: 'تم إعادة تعيين كلمة المرور بنجاح! يمكنك الآن تسجيل الدخول.',
      });
      navigator.go('/login');
    } catch (error) {
      if (!isMounted()) return;
      // The order decides the text: a validation failure shows its first field message, another
      // API failure its own message, and anything else the fixed text, so internal error details
      // do not reach the user.
      if (error instanceof ValidationException) setErrorMessage(error.firstErrorMessage);
      else if (error instanceof ApiException) setErrorMessage(error.message);
      else setErrorMessage(failedReset);
    }
  });
  const isSubmitting = reset.busy;

  // Shared by the save button and the submit key of the confirmation field, so both pass the same
  // validation.
  const submitResetPassword = async () => {
    // Validation comes before the blur, so a refused form leaves the focus where it was and sends
    // nothing.
    if (!formKey.validate()) return;
    blurFocusedField();
    await reset.run();
  };

  const enabled = !isSubmitting;

  return (
    <AuthPageShell form={formKey}>
      <ResetPasswordAuthHeader onBack={handleBack} />
      <Box sx={{ height: 20 }} />

      {errorMessage !== null && (
        <Box sx={{ mb: '16px' }}>
          <AppErrorBanner message={errorMessage} onDismiss={() => setErrorMessage(null)} />
        </Box>
      )}

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <AuthTextField
          controller={emailController}
          hintText="البريد الإلكتروني"
          icon={EmailOutlined}
          keyboardType="emailAddress"
          textInputAction="next"
          validator={validateEmail}
          autofillHints={['email']}
          enabled={enabled}
          focusNode={emailFocus}
        />
        <AuthTextField
          controller={tokenController}
          hintText="رمز التحقق (Token)"
          icon={KeyOutlined}
          textInputAction="next"
          validator={validateResetCode}
          enabled={enabled}
          focusNode={tokenFocus}
        />
        <AuthTextField
          controller={passwordController}
          hintText="كلمة المرور الجديدة"
          icon={LockOutlined}
          isPassword
          textInputAction="next"
          validator={validateNewPassword}
          enabled={enabled}
          focusNode={passwordFocus}
        />
        <AuthTextField
          controller={confirmPasswordController}
          hintText="تأكيد كلمة المرور الجديدة"
          icon={LockOutlined}
          isPassword
          textInputAction="done"
          validator={newConfirmationRule(passwordController.value)}
          enabled={enabled}
          focusNode={confirmFocus}
          onSubmitted={() => void submitResetPassword()}
        />
      </Box>

      <Box sx={{ height: 20 }} />
      <AuthPrimaryButton
        label="حفظ كلمة المرور الجديدة"
        onPressed={() => void submitResetPassword()}
        isLoading={isSubmitting}
      />
      <Button
        variant="text"
        disabled={isSubmitting}
        onClick={handleBack}
        sx={{ ...backToLoginSx, mt: '20px' }}
      >
        العودة لتسجيل الدخول
      </Button>
    </AuthPageShell>
  );
}
