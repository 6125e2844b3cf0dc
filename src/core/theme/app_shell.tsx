/*
 * Nests the providers the pages rely on, with the state store outermost. Direction is set in the
 * style cache, the theme and the `dir` attribute, and the three must agree.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { StateScope, type Store } from '../state';
import { AppTheme } from './app_theme';
import { createRtlCache } from './rtl_cache';

/**
 * Created once per module, because Emotion records its inserted styles in the cache.
 */
const rtlCache = createRtlCache();

/** Theme, right-to-left styles and the state store around the app. */
export function AppShell({ store, children }: { store: Store; children: ReactNode }) {
  // `lightTheme` is a getter that builds a new theme on each read; the memo keeps one object
  // across renders.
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
