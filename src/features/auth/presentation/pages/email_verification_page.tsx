import Refresh from '@mui/icons-material/Refresh';
import Sync from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exceptions';
import { useBusyAction, useIsMounted } from '@/core/utils/page_hooks';
import { useAppNavigator, useRouteEntryKey } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '../../application/auth_notifier';
import { AuthStatus } from '../../application/auth_state';
import { AuthPageShell, EmailVerifyAuthHeader } from '../widgets';
import { AppColors } from '@/core/theme/app_theme';
import { quietly } from '@/core/utils/quietly';

export interface EmailVerificationPageProps {
  email?: string;
  status?: string;
}

/** Shown when neither the link nor the signed-in user names an address. */
export const placeholderEmail = 'example@email.com';

const cooldownSeconds = 59;

/** Minutes and seconds, two digits each: 75 -> "01:15". */
export function formatTimer(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function present(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

export function EmailVerificationPage({ email, status }: EmailVerificationPageProps) {
  const auth = useWatch(authNotifierProvider);
  const notifier = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const entryKey = useRouteEntryKey();

  const [remainingSeconds, setRemainingSeconds] = useState(cooldownSeconds);
  const isMounted = useIsMounted();

  // The timer is read between renders, so it lives in refs; the state above only draws it.
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(cooldownSeconds);
  // The history entry whose link status was acted on; each link is handled once.
  const handledEntry = useRef<string | undefined>(undefined);

  const knownEmail = present(email) ?? present(auth.user?.email);
  const shownEmail = knownEmail ?? placeholderEmail;
  // Without a real address a blank one makes the service write to the signed-in user.
  const resendEmail = knownEmail ?? '';

  // The cooldown's tick; `remaining` holds where it starts.
  const startTimer = useCallback(() => {
    clearInterval(countdownTimer.current);
    const timer = setInterval(() => {
      if (!isMounted()) return;
      if (remaining.current <= 0) {
        clearInterval(timer);
        return;
      }
      remaining.current -= 1;
      setRemainingSeconds(remaining.current);
    }, 1000);
    countdownTimer.current = timer;
  }, [isMounted]);

  const startCountdown = () => {
    remaining.current = cooldownSeconds;
    setRemainingSeconds(cooldownSeconds);
    startTimer();
  };

  // A user found verified is led away by the router at once, before the request's own
  // continuation runs; the page is gone then, but its message still belongs on screen.
  const shownOrLeftVerified = useCallback(
    () => isMounted() || notifier.state.user?.isEmailVerified === true,
    [notifier, isMounted],
  );

  // Anyone can send such a link, so its status proves nothing: only the account reloaded from
  // the service may say that the address is verified.
  const handleDeepLinkSuccess = useCallback(
    async (linkStatus: string) => {
      const before = notifier.state.user;
      await notifier.refreshCurrentUser();
      const after = notifier.state;
      const confirmed =
        after.status === AuthStatus.authenticated &&
        after.user !== before &&
        after.user?.isEmailVerified === true;
      if (!confirmed || !shownOrLeftVerified()) return;
      snackbar.show({
        kind: 'success',
        message:
          linkStatus === 'already_verified'
            ? 'تم التحقق من البريد الإلكتروني مسبقاً.'
            : 'تم تأكيد بريدك الإلكتروني بنجاح! مرحباً بك في منصة نيرفل.',
      });
      if (isMounted() && notifier.state.isAuthenticated) navigator.go('/home');
    },
    [notifier, snackbar, navigator, shownOrLeftVerified, isMounted],
  );

  useEffect(() => {
    // The state starts at the full cooldown; only its tick needs starting.
    startTimer();
    return () => clearInterval(countdownTimer.current);
  }, [startTimer]);

  // A link may arrive while the page is shown: the page stays, its cooldown runs on, and the
  // link's status is acted on as on opening.
  // A link that opened the app may come while the stored sign-in is still being restored: it
  // waits for the outcome. Signed out, it asks the service nothing.
  const settled = auth.status !== AuthStatus.initial && auth.status !== AuthStatus.restoring;
  useEffect(() => {
    if (handledEntry.current === entryKey || !settled) return;
    handledEntry.current = entryKey;
    if ((status === 'success' || status === 'already_verified') && notifier.state.isAuthenticated) {
      // After the first frame; a failed reload leaves the page as it is.
      quietly(handleDeepLinkSuccess(status));
    }
  }, [entryKey, status, settled, notifier, handleDeepLinkSuccess]);

  const resend = useBusyAction(async (address: string) => {
    try {
      await notifier.sendEmailVerification(address);
      if (!isMounted()) return;
      startCountdown();
      snackbar.show({
        kind: 'info',
        message: 'تم إرسال رابط تحقق جديد إلى بريدك الإلكتروني بنجاح',
      });
    } catch (error) {
      if (!isMounted()) return;
      snackbar.show({
        kind: 'error',
        message:
          error instanceof ApiException && error.statusCode === 429
            ? 'يرجى الانتظار قليلاً قبل طلب رابط جديد منعاً للإساءة.'
            : 'تعذر إرسال رسالة التحقق، يرجى المحاولة بعد قليل.',
      });
    }
  });
  const isResending = resend.busy;

  const resendVerificationEmail = async (address: string) => {
    if (remaining.current >= 1) return;
    await resend.run(address);
  };

  const check = useBusyAction(async () => {
    try {
      const verified = await notifier.checkEmailVerificationStatus();
      if (verified) {
        if (!shownOrLeftVerified()) return;
        snackbar.show({
          kind: 'success',
          message: 'تم تأكيد بريدك الإلكتروني بنجاح! جاري تحويلك...',
        });
        if (isMounted()) navigator.go(notifier.state.isAuthenticated ? '/home' : '/login');
      } else if (isMounted()) {
        snackbar.show({
          kind: 'info',
          message: 'لم يتم تأكيد البريد بعد. يرجى فتح البريد الإلكتروني والضغط على الرابط المرسل.',
        });
      }
    } catch {
      if (!isMounted()) return;
      snackbar.show({
        kind: 'error',
        message: 'تعذر التحقق من حالة الحساب حالياً، يرجى التحقق من الاتصال بالإنترنت.',
      });
    }
  });
  const isChecking = check.busy;
  const checkVerificationStatus = check.run;

  const handleLogoutOrBack = async () => {
    try {
      if (notifier.state.isAuthenticated) await notifier.logout();
    } finally {
      // The sign-out is complete locally even when it raised; the user still leaves.
      if (isMounted()) navigator.go('/login');
    }
  };

  const handleBack = () => {
    quietly(handleLogoutOrBack());
  };

  return (
    <AuthPageShell>
      <EmailVerifyAuthHeader onBack={handleBack} />
      <Box sx={{ height: 22 }} />
      <Typography
        dir="ltr"
        sx={{
          textAlign: 'center',
          fontWeight: 600,
          fontSize: 15,
          color: AppColors.dark,
          bgcolor: AppColors.slateTint,
          borderRadius: '10px',
          py: 1.5,
          px: 2,
          overflowWrap: 'anywhere',
        }}
      >
        {shownEmail}
      </Typography>

      <Box
        sx={{
          mt: '24px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.75,
          color: AppColors.grey,
        }}
      >
        <Sync aria-hidden sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 14, color: 'inherit' }}>لم يصلك الرابط؟</Typography>
      </Box>
      <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'center', minHeight: 36 }}>
        {remainingSeconds <= 0 ? (
          <Button
            variant="text"
            aria-label="إعادة إرسال الرابط الآن"
            aria-busy={isResending || undefined}
            onClick={isResending ? undefined : () => void resendVerificationEmail(resendEmail)}
            sx={{ color: AppColors.red, fontWeight: 700, fontSize: 15, minWidth: 120 }}
          >
            {isResending ? (
              <CircularProgress size={18} thickness={5} sx={{ color: AppColors.red }} />
            ) : (
              'إعادة إرسال الرابط الآن'
            )}
          </Button>
        ) : (
          <Typography
            sx={{
              textAlign: 'center',
              fontWeight: 700,
              fontSize: 15,
              color: AppColors.dark,
              alignSelf: 'center',
            }}
          >
            {`يمكنك طلب رابط جديد بعد ${formatTimer(remainingSeconds)}`}
          </Typography>
        )}
      </Box>

      <Button
        variant="outlined"
        aria-label="تحديث حالة التحقق"
        aria-busy={isChecking || undefined}
        onClick={isChecking ? undefined : () => void checkVerificationStatus()}
        startIcon={
          isChecking ? (
            <CircularProgress size={18} thickness={5} sx={{ color: AppColors.dark }} />
          ) : (
            <Refresh />
          )
        }
        sx={{
          mt: '28px',
          height: 48,
          borderRadius: '10px',
          border: `1.2px solid ${AppColors.line}`,
          color: AppColors.dark,
          fontWeight: 600,
          fontSize: 15,
          '&:hover': { border: `1.2px solid ${AppColors.line}`, bgcolor: 'rgba(8, 8, 10, 0.03)' },
          '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
        }}
      >
        تحديث حالة التحقق
      </Button>

      <Button
        variant="text"
        onClick={() => quietly(handleLogoutOrBack())}
        sx={{
          mt: '12px',
          alignSelf: 'center',
          color: AppColors.grey,
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        تسجيل الخروج والعودة
      </Button>
    </AuthPageShell>
  );
}
