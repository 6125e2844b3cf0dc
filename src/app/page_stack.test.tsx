// The page stack with the app's real pages: pushed pages keep the ones below alive, `go` and a
// redirect under a shown page drop them, and the back button takes what lies on top first.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  appNavigatorOf,
  appRouterProvider,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from '@/core/router/app_router';
import { onboardingStatusProvider, splashFinishedProvider } from '@/core/router/router_flags';
import { FakeBackButton } from '@/core/platform/back_button';
import { InMemoryPreferencesStore } from '@/core/platform/preferences';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { createAppStore, overrideProvider, readNotifier, type Store } from '@/core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '@/core/storage/secure_storage_service';
import { states, userJson } from '@/features/auth/application/auth_test_fixtures';
import { sharedPreferencesProvider } from '@/features/onboarding';
import { api, setAuthState, setupMockServer } from '@/test/page_harness';
import { renderWithApp } from '@/test/render';
import { appRouterSetupOverride } from './app_router_setup';

const server = setupMockServer();

const citizenJson = userJson();

/** Serves the account and an empty notification list; counts the account reads. */
function serveAccount() {
  const reads = { me: 0 };
  server.use(
    http.get(`${api}/auth/me`, () => {
      reads.me += 1;
      return HttpResponse.json({ success: true, data: citizenJson });
    }),
    // The home page's lists and the report form's ministries, empty.
    http.get(`${api}/complaints/public`, () =>
      HttpResponse.json({ success: true, data: [], meta: { current_page: 1, last_page: 1 } }),
    ),
    http.get(`${api}/complaints`, () =>
      HttpResponse.json({ success: true, data: [], meta: { current_page: 1, last_page: 1 } }),
    ),
    http.get(`${api}/ministries`, () => HttpResponse.json({ success: true, data: [] })),
    http.get(`${api}/notifications`, () =>
      HttpResponse.json({
        success: true,
        data: { data: [], meta: { current_page: 1, last_page: 1 } },
      }),
    ),
  );
  return reads;
}

/**
 * Builds a store with the app's real routes and in-memory platform parts, signs a citizen in, then
 * renders the router at the given path. The store is handed back so that a test can change the
 * sign-in state while pages are shown.
 */
function launch(at: string) {
  const backButton = new FakeBackButton();
  const storage = new SecureStorageService(new InMemorySecureStore());
  void storage.saveToken('token-7');
  const store = createAppStore([
    appRouterSetupOverride,
    overrideProvider(sharedPreferencesProvider, new InMemoryPreferencesStore()),
    overrideProvider(secureStorageServiceProvider, storage),
    overrideProvider(
      routerEnvironmentProvider,
      memoryRouterEnvironment({ initialLocation: at, backButton }),
    ),
  ]);
  // The sign-in and the onboarding flag are set before the router is first read from the store.
  // With the onboarding flag unset, redirect would turn /profile into /onboarding; with the flag
  // set but the sign-in still being restored, it would lead to /splash.
  setAuthState(store, states.citizen);
  readNotifier(store, onboardingStatusProvider).set(true);
  readNotifier(store, splashFinishedProvider).setFinished();
  const app = store.get(appRouterProvider.state);
  renderWithApp(<RouterProvider router={app.router} />, { store });
  // The router is rendered here without RoutedApp, whose effect normally makes this call, so it is
  // made by hand.
  const disconnect = app.connectPlatform();
  const nav = appNavigatorOf(store);
  const path = () => app.router.state.location.pathname;
  // Queries the document anew on each call, in document order, so the first element is the lowest
  // page of the stack.
  const layers = () => [...document.querySelectorAll('[data-page-entry]')];
  // The launch link is asked for first; the back button listens once that answer is in.
  const press = () => act(() => backButton.press());
  return { store, nav, path, layers, backButton, press, disconnect, user: userEvent.setup() };
}

// The pages load lazily, on first use, as in the app.
const heading = (name: string) => screen.findByRole('heading', { name }, { timeout: 15_000 });

/**
 * Writes the state straight into the store. The router setup lists the sign-in state in refreshOn,
 * so the redirect rules run again for the page on show.
 */
function signOut(store: Store) {
  act(() => setAuthState(store, states.unauthenticated));
}

describe('pages under a pushed page', () => {
  it('profile → edit → back keeps the profile page as it was, with one account read', async () => {
    const reads = serveAccount();
    const { user, path, layers } = launch('/profile');
    const edit = await screen.findByRole('button', { name: 'تعديل البيانات الشخصية' });
    const scrollArea = screen.getByTestId('pull-to-refresh-scroll');
    // A mark on the live element: a page built again would not carry this offset, so finding 120
    // after the return shows that the page was kept.
    scrollArea.scrollTop = 120;
    // The first account read must be in before the push; only then does a count of 1 at the end
    // prove that coming back caused no second read.
    await waitFor(() => expect(reads.me).toBe(1));

    await user.click(edit);
    // The pushed page takes the focus on its title.
    await waitFor(async () => expect(await heading('تعديل الملف الشخصي')).toHaveFocus());
    expect(path()).toBe('/profile/edit');
    const [below] = layers();
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip aria-hidden content, so null here means hidden from assistive technology,
    // not removed: the same button is checked for focus after the return.
    expect(screen.queryByRole('button', { name: 'تعديل البيانات الشخصية' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'إلغاء والعودة' }));
    await waitFor(() => expect(path()).toBe('/profile'));
    // toBe compares identity, so an equal but newly built element would fail.
    expect(screen.getByTestId('pull-to-refresh-scroll')).toBe(scrollArea);
    expect(scrollArea.scrollTop).toBe(120);
    expect(edit).toHaveFocus();
    expect(layers()).toHaveLength(1);
    expect(layers()[0]).not.toHaveAttribute('inert');
    expect(reads.me).toBe(1);
  });

  it('go drops the stack: nothing to pop and the page below is gone', async () => {
    serveAccount();
    const { nav, layers } = launch('/home');
    await heading('الرئيسية');
    // The void makes the callback return undefined, so act stays synchronous and needs no await.
    act(() => void nav.push('/profile'));
    await screen.findByRole('button', { name: 'تعديل البيانات الشخصية' });
    expect(layers()).toHaveLength(2);
    act(() => nav.go('/notifications'));
    await heading('مركز الإشعارات');
    expect(layers()).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  it('a redirect under a shown pushed page replaces the stack', async () => {
    serveAccount();
    const { nav, store, path, layers } = launch('/home');
    await heading('الرئيسية');
    act(() => void nav.push('/profile'));
    await screen.findByRole('button', { name: 'تعديل البيانات الشخصية' });
    // The shown path is /profile, which is not among the pages a signed-out user may stay on, so
    // redirect answers /login. The home page below must go too, or back would lead a signed-out
    // user into it.
    signOut(store);
    await waitFor(() => expect(path()).toBe('/login'));
    expect(nav.canPop()).toBe(false);
    expect(layers()).toHaveLength(1);
  });
});

describe('the back button', () => {
  it('closes the open side menu and stays; with nothing open at the root it leaves', async () => {
    serveAccount();
    const { user, press, path, backButton } = launch('/home');
    await user.click(await screen.findByRole('button', { name: 'القائمة الرئيسية' }));
    const entry = { name: 'متابعة بلاغاتي' };
    expect(await screen.findByRole('button', entry)).toBeInTheDocument();
    // The first press is used up by the menu: path and exit count stay as they were. The second
    // finds nothing open and nothing below, so the count goes from 0 to 1.
    press();
    await waitFor(() => expect(screen.queryByRole('button', entry)).toBeNull());
    expect(path()).toBe('/home');
    expect(backButton.exits).toBe(0);
    press();
    expect(backButton.exits).toBe(1);
  });

  it('over a pushed page, first closes the dialog, then pops to the page below', async () => {
    serveAccount();
    const { user, nav, press, path, backButton } = launch('/home');
    // Kept from before the push, to be compared by identity once the stack is back at home.
    const menu = await screen.findByRole('button', { name: 'القائمة الرئيسية' });
    act(() => void nav.push('/profile'));
    // This click only opens the confirmation; the user stays signed in, which is why the path is
    // still /profile after the dialog closes.
    await user.click(await screen.findByRole('button', { name: 'تسجيل الخروج من المنصة' }));
    expect(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).toBeInTheDocument();
    press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(path()).toBe('/profile');
    press();
    await waitFor(() => expect(path()).toBe('/home'));
    // The home page that pushed, not a new one.
    expect(screen.getByRole('button', { name: 'القائمة الرئيسية' })).toBe(menu);
    expect(backButton.exits).toBe(0);
  });
});

describe('the system back on the report form', () => {
  it('closes the form at any step and goes home when nothing lies below it', async () => {
    serveAccount();
    // Launching straight on the form leaves no page below it, so back cannot pop. It goes to /home
    // instead, and the exit count of 0 tells this apart from leaving the app, as back does on the
    // home page.
    const { path, press, backButton } = launch('/create-complaint');
    await heading('بلاغ جديد');
    press();
    await waitFor(() => expect(path()).toBe('/home'));
    expect(backButton.exits).toBe(0);
  });
});
