/*
 * Asks for an e-mail address and requests a password-reset link for it. Submitting validates the
 * form, then runs a busy action that calls the auth notifier. Success shows a confirmation panel
 * and swaps the buttons for ones that open the reset page or send again, while failure raises a
 * snackbar and leaves the form in place. The text controller feeds both the request and the
 * address handed to the reset page, and the action's busy flag disables the field and the sending
 * buttons.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exceptions';
import { useAppNavigator } from '@/core/router/app_router';
import { useBusyAction, useIsMounted } from '@/core/utils/page_hooks';
import { useNotifier } from '@/core/state';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '../../application/auth_notifier';
import {
  AuthPageShell,
  AuthPrimaryButton,
  AuthTextField,
  blurFocusedField,
  ForgotPasswordAuthHeader,
  handleAuthBack,
  useAuthForm,
  useTextController,
  validateEmail,
} from '../widgets';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Worded conditionally: it says a message will come if the address is registered, so the panel's
 * first line does not confirm that an account exists.
 */
const sentMessage =
  'إذا كان هذا البريد مسجلاً لدينا، فستصلك رسالة تحتوي على تعليمات إعادة تعيين كلمة المرور.';

// The reset page imports it from here.
export { blurFocusedField };

/**
 * The const assertion keeps values such as 'center' as literal types. Widened to string, alignSelf
 * would no longer fit the type that sx expects.
 */
export const backToLoginSx = {
  mt: '16px',
  alignSelf: 'center',
  color: AppColors.dark,
  fontWeight: 700,
  fontSize: 15,
} as const;

export function ForgotPasswordPage() {
  const notifier = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const formKey = useAuthForm();
  const emailController = useTextController();
  const emailFocus = useRef<HTMLInputElement>(null);
  const isMounted = useIsMounted();
  // Chooses both the panel and the button set. The panel also needs successMessage, which keeps
  // its text during a resend, so it is this flag alone that hides the panel then.
  const [linkSent, setLinkSent] = useState(false);
  const [successMessage, setSuccessMessage] = useState<string | null>(null);

  const handleBack = () => handleAuthBack(navigator);

  const openResetPage = () => {
    void navigator.push(
      `/reset-password?email=${encodeURIComponent(emailController.value.trim())}`,
    );
  };

  // Serves the first send and the resend alike. It handles its own failures, so a refused request
  // ends in a snackbar and not in a rejected promise.
  const sendLink = useBusyAction(async () => {
    // Reset before the request, so a resend hides the old confirmation and brings back the first
    // button set, whose main button shows the loading state. If the resend fails, the page stays
    // in that unsent state.
    setLinkSent(false);
    try {
      await notifier.forgotPassword(emailController.value.trim());
      // The page may have been left while the request was running, so its state is changed only if
      // it is still mounted. The catch branch repeats the check before it shows a snackbar.
      if (!isMounted()) return;
      setLinkSent(true);
      setSuccessMessage(sentMessage);
    } catch (error) {
      if (!isMounted()) return;
      // Only an ApiException with status 429 gets the text about waiting a minute. Any other
      // error, whether another status or a different kind of exception, gets the general one.
      snackbar.show({
        kind: 'error',
        message:
          error instanceof ApiException && error.statusCode === 429
            ? 'يرجى الانتظار دقيقة قبل محاولة إرسال رابط جديد.'
            : 'حدث خطأ أثناء إرسال الرابط، يرجى المحاولة لاحقاً.',
      });
    }
  });
  const isSubmitting = sendLink.busy;

  // An invalid form stops here, before the focus is touched and before a request is made. The blur
  // comes ahead of run because the busy flag then disables the field.
  const submitForgotPassword = async () => {
    if (!formKey.validate()) return;
    blurFocusedField();
    await sendLink.run();
  };

  // Drops the promise so that the field and the buttons get a plain callback. Request errors are
  // already handled inside sendLink.
  const submit = () => void submitForgotPassword();

  return (
    <AuthPageShell form={formKey}>
      <ForgotPasswordAuthHeader onBack={handleBack} />
      <Box sx={{ height: 22 }} />

      {linkSent && successMessage !== null && (
        <Box
          role="status"
          sx={{
            mb: '16px',
            p: 1.5,
            bgcolor: AppColors.softGreen,
            border: '1px solid rgba(5, 150, 105, 0.3)',
            borderRadius: '10px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <CheckCircle aria-hidden sx={{ color: AppColors.green, fontSize: 20, mt: '2px' }} />
            <Typography
              sx={{ color: AppColors.dark, fontWeight: 600, fontSize: 14, lineHeight: 1.6 }}
            >
              {successMessage}
            </Typography>
          </Box>
          <Typography sx={{ mt: 1, color: AppColors.grey, fontSize: 13, lineHeight: 1.6 }}>
            تم إرسال رمز التحقق ورابط الاستعادة إلى بريدك الإلكتروني. اضغط على الزر أدناه لإدخال
            الرمز وكلمة المرور الجديدة:
          </Typography>
        </Box>
      )}

      <AuthTextField
        controller={emailController}
        hintText="البريد الإلكتروني"
        icon={EmailOutlined}
        keyboardType="emailAddress"
        textInputAction="done"
        onSubmitted={submit}
        validator={validateEmail}
        autofillHints={['email']}
        enabled={!isSubmitting}
        focusNode={emailFocus}
      />
      <Box sx={{ height: 18 }} />

      {/* Keys keep the two forms' buttons apart, so none fades from the other's colours. */}
      {linkSent ? (
        <>
          <AuthPrimaryButton
            label="إدخال رمز التحقق وتعيين كلمة المرور"
            onPressed={openResetPage}
          />
          <Button
            key="resend"
            variant="text"
            startIcon={<Refresh />}
            disabled={isSubmitting}
            onClick={submit}
            sx={{
              mt: 1,
              alignSelf: 'center',
              color: AppColors.grey,
              fontWeight: 600,
              '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
            }}
          >
            إعادة إرسال الرابط
          </Button>
        </>
      ) : (
        <>
          <AuthPrimaryButton
            label="إرسال رابط إعادة تعيين كلمة المرور"
            onPressed={submit}
            isLoading={isSubmitting}
          />
          <Button
            key="have-code"
            variant="text"
            onClick={openResetPage}
            sx={{ mt: 1, alignSelf: 'center', color: AppColors.red, fontWeight: 600 }}
          >
            لديك رمز تحقق بالفعل؟ إعادة تعيين كلمة المرور
          </Button>
        </>
      )}

      <Button variant="text" disabled={isSubmitting} onClick={handleBack} sx={backToLoginSx}>
        العودة لتسجيل الدخول
      </Button>
    </AuthPageShell>
  );
}
