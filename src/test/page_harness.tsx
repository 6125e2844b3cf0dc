// Page tests: a mock service, a store, and the page in a memory router among stand-in pages.
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import type { BackButtonSource } from '@/core/platform/back_button';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import {
  createMemoryRouter,
  RouterProvider,
  useLocation,
  useParams,
  type RouteObject,
} from 'react-router';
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
import {
  SecureStorageService,
  secureStorageServiceProvider,
  type ISecureStorageService,
} from '@/core/storage/secure_storage_service';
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

/** A stand-in page that shows its name, and the id in its path when it has one. */
export function StandIn({ name }: { name: string }) {
  const { id } = useParams();
  return <p>{id === undefined ? name : `${name} ${id}`}</p>;
}

/** A store that holds a session token, as after a sign-in. */
export function signedInStorage(token = 'token-1'): ISecureStorageService {
  return new SecureStorageService(new InMemorySecureStore({ auth_token: token }));
}

/** jsdom lays nothing out; scrolling boxes get a phone's size so that virtual lists render. */
export function withPhoneLayout() {
  const saved = Object.getOwnPropertyDescriptors(Element.prototype);
  beforeEach(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get: () => 700,
    });
    Object.defineProperty(Element.prototype, 'clientWidth', {
      configurable: true,
      get: () => 390,
    });
  });
  afterEach(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', saved.clientHeight);
    Object.defineProperty(Element.prototype, 'clientWidth', saved.clientWidth);
  });
}

export interface RenderRoutesOptions {
  routes: RouteObject[];
  /** Where the router opens. */
  initialEntry: string;
  overrides?: ReadonlyArray<Override>;
  auth?: AuthState;
  /** The secure store the session lives in, when the test decides it. */
  storage?: ISecureStorageService;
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
  storage,
  backButton,
  advanceTimers,
}: RenderRoutesOptions) {
  const store = createAppStore([
    onboardingCompleted,
    ...(storage ? [overrideProvider(secureStorageServiceProvider, storage)] : []),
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

export interface RenderPageOptions extends Omit<RenderRoutesOptions, 'routes' | 'initialEntry'> {
  /** The page's own path and element. */
  path: string;
  page: ReactElement;
  /** Where the page opens, when its query matters. */
  at?: string;
  /** A page under this one: the test starts there and pushes the page, so that it can pop. */
  pushedFrom?: string;
  /** Other pages the test reaches; any path without one shows where it led (`Arrived`). */
  routes?: RouteObject[];
}

/** Renders one page among stand-ins for the pages it leads to. */
export function renderPage({
  path,
  page,
  at,
  pushedFrom,
  routes = [],
  ...options
}: RenderPageOptions) {
  const harness = renderRoutes({
    ...options,
    routes: [{ path, element: page }, ...routes, { path: '*', element: <Arrived /> }],
    initialEntry: pushedFrom ?? at ?? path,
  });
  if (pushedFrom !== undefined) act(() => void harness.navigator.push(path));
  return harness;
}

/** `renderPage`, once a push it started has landed: for a test that steers the page's state at once. */
export async function renderLandedPage(options: RenderPageOptions) {
  const harness = renderPage(options);
  await act(async () => {});
  return harness;
}
