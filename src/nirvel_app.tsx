/*
 * Builds the React tree of the app: the shell supplies store, styles and theme, and the routed
 * part inside it renders the current page. RoutedApp is a component of its own because its hooks
 * read the store that the shell provides above it. On mount it passes the onboarding flag to the
 * store, starts the sign-in check and connects the router to the platform.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { appRouterProvider } from './core/router/app_router';
import { onboardingStatusProvider } from './core/router/router_flags';
import { StateScope, useNotifier, useWatch, type Store } from './core/state';
import { AppTheme } from './core/theme/app_theme';
import { createRtlCache } from './core/theme/rtl_cache';
import { SnackbarHost } from './core/widgets/snackbar_host';
import { authNotifierProvider } from './features/auth/application/auth_notifier';

export const appTitle = 'نيرفل';

/**
 * Created once for the module, so renders and remounts reuse the same style cache instead of
 * inserting the styles anew.
 */
const rtlCache = createRtlCache();

/** Theme, right-to-left styles and the state store around the app. */
export function AppShell({ store, children }: { store: Store; children: ReactNode }) {
  // Read once per mount, so the theme provider gets the same object on each render.
  const theme = useMemo(() => AppTheme.lightTheme, []);
  return (
    <StateScope store={store}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div dir="rtl" style={{ minHeight: '100dvh' }}>
            {children}
          </div>
        </ThemeProvider>
      </CacheProvider>
    </StateScope>
  );
}

/** The routed app. `onboardingCompleted` is the flag that start-up read. */
export function NirvelApp({
  store,
  onboardingCompleted,
}: {
  store: Store;
  /**
   * Only the value present at the first effect run counts; a later change is ignored by RoutedApp.
   */
  onboardingCompleted: boolean;
}) {
  return (
    <AppShell store={store}>
      <title>{appTitle}</title>
      <RoutedApp onboardingCompleted={onboardingCompleted} />
      <SnackbarHost />
    </AppShell>
  );
}

function RoutedApp({ onboardingCompleted }: { onboardingCompleted: boolean }) {
  const appRouter = useWatch(appRouterProvider);
  const onboardingStatus = useNotifier(onboardingStatusProvider);
  const auth = useNotifier(authNotifierProvider);
  const started = useRef(false);

  // After the first frame, and in this order: the flag is in place before the restore can
  // change the sign-in state.
  useEffect(() => {
    // The effect can run again when a dependency changes, or in development under strict mode; the
    // ref keeps the flag and the sign-in check to one run per mount.
    if (started.current) return;
    started.current = true;
    onboardingStatus.set(onboardingCompleted);
    void auth.checkAuth();
  }, [onboardingStatus, auth, onboardingCompleted]);

  // Whatever connectPlatform returns becomes the effect's cleanup, run on unmount or before
  // connecting another router.
  useEffect(() => appRouter.connectPlatform(), [appRouter]);

  return <RouterProvider router={appRouter.router} />;
}
