// Page tests: a mock service, a store, and the page in a memory router among stand-in pages.
import userEvent from '@testing-library/user-event';
import type { BackButtonSource } from '@/core/platform/back_button';
import { createMemoryRouter, RouterProvider, useLocation, type RouteObject } from 'react-router';
import {
  appRouterProvider,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from '@/core/router/app_router';
import {
  createAppStore,
  overrideProvider,
  readNotifier,
  type Override,
  type Store,
} from '@/core/state';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import type { AuthState } from '@/features/auth/application/auth_state';
import { onboardingRepositoryProvider } from '@/features/onboarding/application/onboarding_providers';
import { renderWithApp } from './render';

export { api, setupMockServer } from './mock_server';

/** Onboarding done, so the redirect leaves the page alone. */
export const onboardingCompleted: Override = overrideProvider(onboardingRepositoryProvider, {
  isOnboardingCompleted: async () => true,
  completeOnboarding: async () => {},
});

export function setAuthState(store: Store, state: AuthState): void {
  store.set(readNotifier(store, authNotifierProvider)._atom, state);
}

/** A stand-in page that shows where the page under test led: the path and the query. */
export function Arrived() {
  const { pathname, search } = useLocation();
  return <p data-testid="arrived">{pathname + search}</p>;
}

export interface RenderRoutesOptions {
  routes: RouteObject[];
  /** Where the router opens. */
  initialEntry: string;
  overrides?: ReadonlyArray<Override>;
  auth?: AuthState;
  /** Connected to the router, as the app does at start, when given. */
  backButton?: BackButtonSource;
  /** For fake timers: how `user` moves the clock over its own pauses (`vi.advanceTimersByTime`). */
  advanceTimers?: (ms: number) => unknown;
}

/** Renders the app's router over `routes`, with onboarding completed. */
export function renderRoutes({
  routes,
  initialEntry,
  overrides = [],
  auth,
  backButton,
  advanceTimers,
}: RenderRoutesOptions) {
  const store = createAppStore([
    onboardingCompleted,
    ...overrides,
    overrideProvider(routerEnvironmentProvider, {
      ...memoryRouterEnvironment({ backButton }),
      createRouter: () => createMemoryRouter(routes, { initialEntries: [initialEntry] }),
    }),
  ]);
  if (auth) setAuthState(store, auth);
  const app = store.get(appRouterProvider.state);
  const view = renderWithApp(<RouterProvider router={app.router} />, { store });
  if (backButton) app.connectPlatform();
  return {
    ...view,
    store,
    router: app.router,
    navigator: app.navigator,
    user: userEvent.setup(advanceTimers ? { advanceTimers } : {}),
  };
}
