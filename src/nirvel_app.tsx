import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { StateScope, type Store } from './core/state';
import { AppTheme } from './core/theme/app_theme';
import { createRtlCache } from './core/theme/rtl_cache';

const rtlCache = createRtlCache();

/** Theme, right-to-left styles and the state store around the app. */
export function AppShell({ store, children }: { store: Store; children: ReactNode }) {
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

export function NirvelApp({ store }: { store: Store }) {
  return (
    <AppShell store={store}>
      <Typography variant="h4" component="h1" sx={{ p: 4, fontWeight: 800 }}>
        نيرفل
      </Typography>
    </AppShell>
  );
}
