// Renders a sign-in page inside a memory router among stand-ins for the pages it leads to.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeGoogleSignIn, googleSignInProvider } from '@/core/platform/google_sign_in';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { overrideProvider, type Store } from '@/core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
  type ISecureStorageService,
} from '@/core/storage/secure_storage_service';
import { Arrived, renderRoutes, setAuthState } from '@/test/page_harness';
import type { AuthState } from '../../application/auth_state';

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

/** Overrides for a signed-out start, with a fake Google sign-in the test steers. */
export function signedOutWithGoogle() {
  const google = new FakeGoogleSignIn({ serverClientId: 'server-id' });
  const overrides = [
    overrideProvider(
      secureStorageServiceProvider,
      new SecureStorageService(new InMemorySecureStore()),
    ),
    overrideProvider(googleSignInProvider, google),
  ];
  return { google, overrides };
}

export function renderPage({ path, page, at, pushedFrom, auth, storage }: PageHarnessOptions) {
  const harness = renderRoutes({
    routes: [
      { path, element: page },
      { path: '*', element: <Arrived /> },
    ],
    initialEntry: pushedFrom ?? at ?? path,
    overrides: [overrideProvider(secureStorageServiceProvider, storage ?? signedInStorage())],
    auth,
  });
  if (pushedFrom !== undefined) act(() => void harness.navigator.push(path));
  return harness;
}

export function setAuth(store: Store, state: AuthState) {
  act(() => setAuthState(store, state));
}
