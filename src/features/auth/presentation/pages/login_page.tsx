/*
 * Draws the sign-in form and passes its submissions to the shared auth hooks. The two text
 * controllers hold what is typed; useAuthSubmission supplies the form, the loading flag, the
 * banner message and the wrapper that runs a login. The loading flag disables the fields and links
 * and is handed to both main buttons, so the whole page locks while a request runs. The links push
 * their routes, which keeps this page underneath for going back.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/router/app_router';
import {
  AuthErrorBannerSlot,
  AuthGoogleButton,
  AuthPageShell,
  AuthPrimaryButton,
  AuthTextField,
  LoginAuthHeader,
  loginGoogleTexts,
  useAuthSubmission,
  useGoogleLoginStep,
  useTextController,
  validateEmail,
  validatePassword,
} from '../widgets';
import { AppColors } from '@/core/theme/app_theme';

/** A red bold text button that keeps its colour, faded, while it is disabled. */
const authLinkSx = {
  color: AppColors.red,
  fontWeight: 700,
  minWidth: 0,
  '&.Mui-disabled': { color: AppColors.red, opacity: 0.5 },
} as const;

/** Sign-in with e-mail and password or Google. Success needs no navigation: the redirect leads on. */
export function LoginPage() {
  // onFieldChanged goes to both fields, so an edit in either one removes the banner of an earlier
  // refusal. The banner's own dismissal calls the notifier directly instead.
  const { authNotifier, form, onFieldChanged, loading, bannerMessage, submitWith } =
    useAuthSubmission();
  const navigator = useAppNavigator();
  // The controllers belong to the page and not to the fields, because submitLogin needs both
  // values together.
  const email = useTextController();
  const password = useTextController();
  // Google sign-in bypasses the form, so empty fields do not block it. The texts passed in make a
  // failure speak of signing in; the registration page words the same failure differently.
  const submitGoogleLogin = useGoogleLoginStep(loginGoogleTexts);

  // The login is passed as a function so that submitWith can hold it back: a form that fails
  // validation sends nothing. Only the address is trimmed; spaces in a password are significant
  // and go out as typed. The button and the password field's action key share this function.
  const submitLogin = () =>
    submitWith(() => authNotifier.login(email.value.trim(), password.value));

  return (
    <AuthPageShell form={form}>
      <LoginAuthHeader />
      <Box sx={{ height: 22 }} />
      <AuthErrorBannerSlot message={bannerMessage} onDismiss={() => authNotifier.clearError()} />
      {/* Over the link below, whose touch area would otherwise take the password field's edge. */}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <AuthTextField
          controller={email}
          hintText="البريد الإلكتروني"
          icon={MailOutline}
          keyboardType="emailAddress"
          textInputAction="next"
          validator={validateEmail}
          onChanged={onFieldChanged}
          enabled={!loading}
          autofillHints={['email', 'username']}
        />
        <AuthTextField
          controller={password}
          hintText="كلمة المرور"
          icon={LockOutlined}
          isPassword
          keyboardType="text"
          textInputAction="done"
          validator={validatePassword}
          onChanged={onFieldChanged}
          onSubmitted={submitLogin}
          enabled={!loading}
          autofillHints={['current-password']}
        />
      </Box>
      {/* flex-start is the right edge in a right-to-left row. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: '4px', mb: '10px' }}>
        <Button
          variant="text"
          size="small"
          disabled={loading}
          onClick={() => void navigator.push('/forgot-password')}
          sx={{ ...authLinkSx, fontSize: 13, px: 0.5 }}
        >
          نسيت كلمة المرور؟
        </Button>
      </Box>
      <AuthPrimaryButton label="تسجيل الدخول" onPressed={submitLogin} isLoading={loading} />
      <Box sx={{ height: 12 }} />
      <AuthGoogleButton
        label="تسجيل الدخول باستخدام Google"
        onPressed={submitGoogleLogin}
        isLoading={loading}
      />
      <Box
        sx={{
          mt: '18px',
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: '4px',
        }}
      >
        <Typography component="span" sx={{ color: AppColors.grey, fontSize: 14 }}>
          ليس لديك حساب في نيرفل؟
        </Typography>
        <Button
          variant="text"
          disabled={loading}
          onClick={() => void navigator.push('/register')}
          sx={{ ...authLinkSx, fontSize: 14, px: 0.5, py: 0.25 }}
        >
          إنشاء حساب جديد
        </Button>
      </Box>
    </AuthPageShell>
  );
}
