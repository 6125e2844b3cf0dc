// Renders the profile pages with a signed-in user against MSW handlers.
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppConfig } from '@/core/config/app_config';
import {
  appNavigatorOf,
  appRouterProvider,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from '@/core/router/app_router';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '@/core/storage/secure_storage_service';
import { renderWithApp } from '@/test/render';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { AuthState } from '@/features/auth/application/auth_state';
import { onboardingRepositoryProvider } from '@/features/onboarding/application/onboarding_providers';
import { EditProfilePage } from './edit_profile_page';
import { ProfilePage } from './profile_page';

export const api = AppConfig.apiBaseUrl;

/**
 * Starts with no handlers and does not intercept anything until listen() is called, so a test file
 * has to do that, add its handlers and close the server itself.
 */
export const server = setupServer();

/** The service's JSON of the seeded citizen; `changes` replace members. */
export function userJson(changes: Record<string, unknown> = {}) {
  // The spread comes last, so a given member wins over its default. The merge is shallow: passing
  // roles replaces the whole array, not the one role in it.
  return {
    id: 7,
    name: 'سارة أحمد',
    email: 'sara@nirvel.local',
    phone: null,
    national_id: null,
    is_active: true,
    is_email_verified: true,
    department: null,
    roles: [{ id: 1, name: 'مواطن', permissions: [] }],
    created_at: null,
    ...changes,
  };
}

export function renderProfilePages(
  options: { auth?: AuthState; at?: '/profile' | '/profile/edit' } = {},
) {
  const environment = memoryRouterEnvironment();
  const storage = new SecureStorageService(new InMemorySecureStore());
  void storage.saveToken('token-7');
  const store = createAppStore([
    overrideProvider(secureStorageServiceProvider, storage),
    overrideProvider(onboardingRepositoryProvider, {
      isOnboardingCompleted: async () => true,
      completeOnboarding: async () => {},
    }),
    overrideProvider(routerEnvironmentProvider, {
      ...environment,
      // Home and login are bare paragraphs, enough for a test to see where a navigation landed.
      // The history starts with a single entry, so there is no earlier page to go back to at
      // first.
      createRouter: () =>
        createMemoryRouter(
          [
            { path: '/home', element: <p>home</p> },
            { path: '/login', element: <p>login</p> },
            { path: '/profile', element: <ProfilePage /> },
            { path: '/profile/edit', element: <EditProfilePage /> },
          ],
          { initialEntries: [options.at ?? '/profile'] },
        ),
    }),
  ]);
  // Written straight into the notifier's atom, before the router is read and the page renders, so
  // the first render already sees this user. Without options.auth the notifier's own initial state
  // stands.
  if (options.auth) store.set(readNotifier(store, authNotifierProvider)._atom, options.auth);
  const router = store.get(appRouterProvider.state).router;
  const view = renderWithApp(<RouterProvider router={router} />, { store });
  // The store handed back is the one the page runs on, so a test can read or change the state
  // behind the screen.
  return {
    ...view,
    store,
    router,
    storage,
    navigator: appNavigatorOf(store),
    user: userEvent.setup(),
  };
}
