// Both profile pages for their tests, signed in, among stand-ins for home and the sign-in page.
import type { AuthState } from '@/features/auth/application/auth_state';
import { renderPage, signedInStorage, StandIn } from '@/test/page_harness';
import { EditProfilePage } from './pages/edit_profile_page';
import { ProfilePage } from './pages/profile_page';

export function renderProfilePages({ auth, at }: { auth?: AuthState; at?: string } = {}) {
  return renderPage({
    path: '/profile',
    page: <ProfilePage />,
    at,
    routes: [
      { path: '/profile/edit', element: <EditProfilePage /> },
      { path: '/home', element: <StandIn name="home" /> },
      { path: '/login', element: <StandIn name="login" /> },
    ],
    auth,
    storage: signedInStorage('token-7'),
  });
}
