import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useNotifier, useWatch } from '@/core/state';
import { AppErrorBanner } from '@/core/widgets/app_error_banner';
import { authNotifierProvider } from '../../application/auth_notifier';
import { AuthStatus } from '../../application/auth_state';
import { useAuthForm } from './auth_form';
import { blurFocusedField, createFieldEditHandler } from './auth_handlers';
import { quietly } from '@/core/utils/quietly';

/** The sign-in state, form and submit step that the login and registration pages share. */
export function useAuthSubmission() {
  const auth = useWatch(authNotifierProvider);
  const authNotifier = useNotifier(authNotifierProvider);
  const form = useAuthForm();
  const onFieldChanged = useMemo(() => createFieldEditHandler(authNotifier), [authNotifier]);

  const loading = auth.status === AuthStatus.loading;
  const bannerMessage = auth.status === AuthStatus.error ? auth.message : undefined;

  /** Sends when the form is valid. */
  const submitWith = (send: () => Promise<unknown>) => {
    if (!form.validate()) return;
    blurFocusedField();
    // The sign-in state carries the outcome; the promise is only watched so it never dangles.
    quietly(send());
  };

  return { authNotifier, form, onFieldChanged, loading, bannerMessage, submitWith };
}

/** The sign-in error above the fields, while there is one. */
export function AuthErrorBannerSlot({
  message,
  onDismiss,
}: {
  message: string | undefined;
  onDismiss: () => void;
}) {
  if (!message) return null;
  return (
    <>
      <AppErrorBanner message={message} onDismiss={onDismiss} />
      <Box sx={{ height: 14 }} />
    </>
  );
}
