import { useEffect, useRef, useState } from 'react';
import { RouterProvider } from 'react-router';
import { appRouterProvider } from '@/core/router/app_router';
import { onboardingStatusProvider } from '@/core/router/router_flags';
import { useNotifier, useWatch, type Store } from '@/core/state';
import { AppShell } from '@/core/theme/app_shell';
import { SnackbarHost } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '@/features/auth';

export const appTitle = 'نيرفل';

/** The routed app. `onboardingCompleted` is the flag that start-up read. */
export function NirvelApp({
  store,
  onboardingCompleted,
}: {
  store: Store;
  onboardingCompleted: boolean;
}) {
  return (
    <AppShell store={store}>
      <title>{appTitle}</title>
      <RoutedApp onboardingCompleted={onboardingCompleted} />
      <SnackbarHostAfterFirstFrame />
    </AppShell>
  );
}

/** The snackbar host waits for the first frame: nothing can have asked for a message before. */
function SnackbarHostAfterFirstFrame() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <SnackbarHost /> : null;
}

function RoutedApp({ onboardingCompleted }: { onboardingCompleted: boolean }) {
  const appRouter = useWatch(appRouterProvider);
  const onboardingStatus = useNotifier(onboardingStatusProvider);
  const auth = useNotifier(authNotifierProvider);
  const started = useRef(false);

  // After the first frame, and in this order: the flag is in place before the restore can
  // change the sign-in state.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onboardingStatus.set(onboardingCompleted);
    void auth.checkAuth();
  }, [onboardingStatus, auth, onboardingCompleted]);

  useEffect(() => appRouter.connectPlatform(), [appRouter]);

  return <RouterProvider router={appRouter.router} />;
}
