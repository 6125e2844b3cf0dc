// Renders a sign-in page inside a memory router among stand-ins for the pages it leads to.
import userEvent from '@testing-library/user-event';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { InMemorySecureStore } from '../../../../core/platform/secure_store';
import {
  appRouterProvider,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from '../../../../core/router/app_router';
import { createAppStore, overrideProvider, readNotifier, type Store } from '../../../../core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
  type ISecureStorageService,
} from '../../../../core/storage/secure_storage_service';
import { renderWithApp } from '../../../../test/render';
import { onboardingRepositoryProvider } from '../../../onboarding/application/onboarding_providers';
import { authNotifierProvider } from '../../application/auth_notifier';
import type { AuthState } from '../../application/auth_state';

/** Shows where the page led: the path and the query. */
function Arrived() {
  const { pathname, search } = useLocation();
  return <p data-testid="arrived">{pathname + search}</p>;
}

export interface PageHarnessOptions {
  /** The page's own path and element. */
  path: string;
  page: ReactElement;
  /** Where the page opens, when its query matters. */
  at?: string;
  /** A page under this one: the test starts there and pushes the page, so that it can pop. */
  pushedFrom?: string;
  auth?: AuthState;
  storage?: ISecureStorageService;
}

export function signedInStorage(): ISecureStorageService {
  return new SecureStorageService(new InMemorySecureStore({ auth_token: 'token-1' }));
}

export function renderPage({ path, page, at, pushedFrom, auth, storage }: PageHarnessOptions) {
  const store = createAppStore([
    overrideProvider(onboardingRepositoryProvider, {
      isOnboardingCompleted: async () => true,
      completeOnboarding: async () => {},
    }),
    overrideProvider(secureStorageServiceProvider, storage ?? signedInStorage()),
    overrideProvider(routerEnvironmentProvider, {
      ...memoryRouterEnvironment(),
      createRouter: () =>
        createMemoryRouter(
          [
            { path, element: page },
            { path: '*', element: <Arrived /> },
          ],
          { initialEntries: [pushedFrom ?? at ?? path] },
        ),
    }),
  ]);
  if (auth) store.set(readNotifier(store, authNotifierProvider)._atom, auth);
  const app = store.get(appRouterProvider.state);
  const view = renderWithApp(<RouterProvider router={app.router} />, { store });
  if (pushedFrom !== undefined) act(() => void app.navigator.push(path));
  return { ...view, store, router: app.router, navigator: app.navigator, user: userEvent.setup() };
}

export function setAuth(store: Store, state: AuthState) {
  act(() => store.set(readNotifier(store, authNotifierProvider)._atom, state));
}
