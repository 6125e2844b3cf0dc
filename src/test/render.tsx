import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createAppStore, type Override, type Store } from '@/core/state';
import { SnackbarHost } from '@/core/widgets/snackbar_host';
import { AppShell } from '@/core/theme/app_shell';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A fresh store by default; pass one to reach providers from the test. */
  store?: Store;
  /** Used only when no store is given. */
  overrides?: ReadonlyArray<Override>;
}

export interface RenderWithAppResult extends RenderResult {
  store: Store;
}

/** Renders inside the app's theme, right-to-left styles and state scope, with the snackbar host. */
export function renderWithApp(
  ui: ReactElement,
  { store, overrides, ...options }: RenderWithAppOptions = {},
): RenderWithAppResult {
  const scope = store ?? createAppStore(overrides);
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <AppShell store={scope}>
        {children}
        <SnackbarHost />
      </AppShell>
    ),
  });
  return { ...result, store: scope };
}
