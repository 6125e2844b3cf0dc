import { useCallback } from 'react';
import {
  googleCancelledCode,
  GoogleSignInException,
  googleSignInProvider,
  type GoogleSignIn,
} from '@/core/platform/google_sign_in';
import { useNotifier, useWatch } from '@/core/state';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useSnackbar, type SnackbarRequest } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '../../application/auth_notifier';
import { quietly } from '@/core/utils/quietly';

export interface GoogleLoginTexts {
  readonly failedSignIn: string;
  readonly unexpectedError: string;
}

export const loginGoogleTexts: GoogleLoginTexts = {
  failedSignIn: 'تعذر إتمام تسجيل الدخول عبر Google، يرجى المحاولة لاحقاً.',
  unexpectedError: 'حدث خطأ غير متوقع أثناء تسجيل الدخول، يرجى المحاولة لاحقاً.',
};

export const registerGoogleTexts: GoogleLoginTexts = {
  failedSignIn: 'تعذر إتمام إنشاء الحساب عبر Google، يرجى المحاولة لاحقاً.',
  unexpectedError: 'حدث خطأ غير متوقع أثناء إنشاء الحساب، يرجى المحاولة لاحقاً.',
};

export const googleReauthFailedText =
  'تعذر التحقق من حساب Google، يرجى المحاولة مرة أخرى أو اختيار حساب آخر.';

/** What the step needs of the sign-in state. */
export interface GoogleLoginAuth {
  /** Sets the sign-in state; its result is not used here. */
  loginWithGoogle(idToken: string): Promise<unknown>;
}

export interface GoogleLoginStepDeps {
  readonly googleSignIn: GoogleSignIn;
  readonly auth: GoogleLoginAuth;
  readonly showSnackbar: (request: SnackbarRequest) => void;
  /** False once the page is gone; nothing is touched after that. */
  readonly isMounted: () => boolean;
  readonly texts: GoogleLoginTexts;
}

function isCancellation(error: GoogleSignInException): boolean {
  const description = error.description ?? '';
  return (
    error.code === googleCancelledCode ||
    description.includes('Cancelled') ||
    description.includes('canceled')
  );
}

/** The snackbar text for a failed attempt; null when the user only cancelled. */
function failureMessage(error: unknown, texts: GoogleLoginTexts): string | null {
  if (!(error instanceof GoogleSignInException)) return texts.unexpectedError;
  if (isCancellation(error)) return null;
  return (error.description ?? '').includes('Account reauth failed')
    ? googleReauthFailedText
    : texts.failedSignIn;
}

/**
 * The Google sign-in of the login and registration pages. It never navigates: the sign-in state
 * that `loginWithGoogle` sets drives the banner and the redirect. It never rejects either.
 */
export async function submitGoogleLogin(deps: GoogleLoginStepDeps): Promise<void> {
  const { googleSignIn, auth, showSnackbar, isMounted, texts } = deps;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  try {
    const account = await googleSignIn.signIn();
    if (!isMounted()) return;
    await auth.loginWithGoogle(account.idToken);
  } catch (error) {
    const message = failureMessage(error, texts);
    if (message === null || !isMounted()) return;
    try {
      showSnackbar({ message, kind: 'error' });
    } catch {
      // Nothing sensible is left to tell the user.
    }
  }
}

/**
 * `_submitGoogleLogin` for a page, signing in through `AuthNotifier` unless told otherwise. It is
 * started without waiting, so it swallows its own failure.
 */
export function useGoogleLoginStep(
  texts: GoogleLoginTexts,
  override?: GoogleLoginAuth,
): () => void {
  const authNotifier = useNotifier(authNotifierProvider);
  const auth = override ?? authNotifier;
  const googleSignIn = useWatch(googleSignInProvider);
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  return useCallback(() => {
    quietly(
      submitGoogleLogin({
        googleSignIn,
        auth,
        showSnackbar: snackbar.show,
        isMounted,
        texts,
      }),
    );
  }, [googleSignIn, auth, snackbar, isMounted, texts]);
}
