import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterProvider } from 'react-router';
import { AuthState } from '../../features/auth/application/auth_state';
import { authNotifierProvider } from '../../features/auth/application/auth_notifier';
import { states, testUser } from '../../features/auth/application/auth_test_fixtures';
import { sharedPreferencesProvider } from '../../features/onboarding/application/onboarding_providers';
import { renderWithApp } from '../../test/render';
import { FakeBackButton } from '../platform/back_button';
import { FakeDeepLinks } from '../platform/deep_links';
import { InMemoryPreferencesStore } from '../platform/preferences';
import { createAppStore, overrideProvider, readNotifier, type Store } from '../state';
import {
  appNavigatorOf,
  appRouterProvider,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from './app_router';
import { onboardingStatusProvider, splashFinishedProvider } from './router_flags';

// Every lazy page becomes a probe that shows its route and the arguments it was given.
vi.mock('./route_pages', async () => {
  const { createElement } = await import('react');
  const { appRoutes } = await import('./routes');
  const probe = (name: string) => () =>
    Promise.resolve({
      default: (props: Record<string, unknown>) =>
        createElement('main', { 'data-route': name }, [
          createElement('h1', { key: 'h' }, name),
          createElement('pre', { key: 'p', 'data-testid': 'args' }, JSON.stringify(props)),
        ]),
    });
  return {
    routePages: Object.fromEntries(
      appRoutes.filter((r) => r.name !== 'splash').map((r) => [r.name, probe(r.name)]),
    ),
  };
});

interface Launch {
  at?: string;
  auth?: AuthState;
  onboarded?: boolean;
  splashDone?: boolean;
  launchUrl?: string;
}

/** Records every route that was ever put on screen. */
function watchShownRoutes(): string[] {
  const shown: string[] = [];
  const observer = new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-route]')) {
      const name = el.getAttribute('data-route')!;
      if (shown[shown.length - 1] !== name) shown.push(name);
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  stopObservers.push(() => observer.disconnect());
  return shown;
}
const stopObservers: Array<() => void> = [];
afterEach(() => stopObservers.splice(0).forEach((stop) => stop()));

function setAuth(store: Store, state: AuthState) {
  act(() => store.set(readNotifier(store, authNotifierProvider)._atom, state));
}

function launch({ at = '/', auth, onboarded = true, splashDone = true, launchUrl }: Launch = {}) {
  const deepLinks = new FakeDeepLinks(launchUrl);
  const backButton = new FakeBackButton();
  const store = createAppStore([
    overrideProvider(sharedPreferencesProvider, new InMemoryPreferencesStore()),
    overrideProvider(
      routerEnvironmentProvider,
      memoryRouterEnvironment({ initialLocation: at, deepLinks, backButton }),
    ),
  ]);
  if (auth) store.set(readNotifier(store, authNotifierProvider)._atom, auth);
  readNotifier(store, onboardingStatusProvider).set(onboarded);
  const app = store.get(appRouterProvider.state);
  if (splashDone) readNotifier(store, splashFinishedProvider).setFinished();
  const shown = watchShownRoutes();
  renderWithApp(<RouterProvider router={app.router} />, { store });
  const disconnect = app.connectPlatform();
  stopObservers.push(disconnect);
  const location = () => app.router.state.location.pathname + app.router.state.location.search;
  const args = () => JSON.parse(screen.getByTestId('args').textContent!) as Record<string, unknown>;
  return { store, app, shown, location, args, deepLinks, backButton, nav: appNavigatorOf(store) };
}

async function expectRoute(name: string) {
  expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
}

describe('start and the splash', () => {
  it('starts on the splash and holds there until it has finished', async () => {
    const { app, location } = launch({ auth: states.citizen, splashDone: false });
    expect(location()).toBe('/splash');
    expect(await screen.findByText('جار تجهيز البرنامج')).toBeInTheDocument();
    expect(app.redirectFor({ pathname: '/splash', search: '' })).toBeNull();
  });

  it.each([
    ['a first launch', 'onboarding', false, states.unauthenticated],
    ['signed out', 'login', true, states.unauthenticated],
    ['signed in', 'home', true, states.citizen],
  ])('after the splash, %s leads to the %s page', async (_name, route, onboarded, auth) => {
    const { app, location } = launch({ auth, onboarded, splashDone: false });
    await screen.findByText('جار تجهيز البرنامج');
    act(() => app.onSplashFinished());
    await expectRoute(route);
    expect(location()).toBe(`/${route}`);
    expect(app.navigator.canPop()).toBe(false);
  });

  it('after the splash, waits for the restore and then follows the sign-in state', async () => {
    const { app, store, location } = launch({ auth: states.restoring, splashDone: false });
    act(() => app.onSplashFinished());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(location()).toBe('/splash');
    setAuth(store, AuthState.authenticated(testUser({ verified: false, email: 'a@b.c' })));
    await expectRoute('verify-email');
    expect(location()).toBe('/verify-email?email=a%40b.c');
  });
});

describe('the redirect gate', () => {
  it('never shows the page it leaves', async () => {
    const { shown, location } = launch({ at: '/home', auth: states.unauthenticated });
    await expectRoute('login');
    expect(location()).toBe('/login');
    expect(shown).toEqual(['login']);
  });

  it('runs again when the sign-in state changes: signing out leaves for the login page', async () => {
    const { store, location } = launch({ at: '/profile', auth: states.citizen });
    await expectRoute('profile');
    setAuth(store, new AuthState({ status: AuthState.loading().status }));
    expect(screen.getByRole('heading', { name: 'profile' })).toBeInTheDocument();
    setAuth(store, states.unauthenticated);
    await expectRoute('login');
    expect(location()).toBe('/login');
  });

  it('runs again when the onboarding flag changes', async () => {
    const { store, location } = launch({
      at: '/login',
      auth: states.unauthenticated,
      onboarded: false,
    });
    await expectRoute('onboarding');
    act(() => readNotifier(store, onboardingStatusProvider).set(true));
    await expectRoute('login');
    expect(location()).toBe('/login');
  });

  it('keeps a citizen away from the task pages', async () => {
    const { nav, location } = launch({ at: '/home', auth: states.citizen });
    await expectRoute('home');
    act(() => void nav.push('/tasks/3/execute'));
    await waitFor(() => expect(location()).toBe('/home'));
  });

  it('shows the router error page for a path that matches no route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    launch({ at: '/nowhere', auth: states.citizen });
    expect(await screen.findByText(/404/)).toBeInTheDocument();
  });
});

describe('page arguments', () => {
  it.each([
    ['/complaints/12', 'complaint-details', { id: 12 }],
    ['/complaints/abc', 'complaint-details', { id: 0 }],
    ['/projects/3', 'project-details', { id: 3 }],
    ['/tasks/5/execute', 'task-execution', { id: 5 }],
  ])('%s builds %s with %j', async (at, route, expected) => {
    const { args } = launch({ at, auth: states.worker });
    await expectRoute(route);
    expect(args()).toEqual(expected);
  });

  it.each([
    ['/reset-password?token=t1&email=a%40b.c', 'reset-password', { token: 't1', email: 'a@b.c' }],
    [
      '/verify-email?email=a%40b.c&status=success',
      'verify-email',
      { email: 'a@b.c', status: 'success' },
    ],
  ])('%s, signed out, builds %s with %j', async (at, route, expected) => {
    const { args } = launch({ at, auth: states.unauthenticated });
    await expectRoute(route);
    expect(args()).toEqual(expected);
  });

  it('takes the e-mail or token from the extra when the query lacks them, without history state', async () => {
    const { nav, args, app } = launch({ at: '/login', auth: states.unauthenticated });
    await expectRoute('login');
    act(() => void nav.push('/reset-password?email=q%40b.c', { token: 'from-extra', email: 'x' }));
    await expectRoute('reset-password');
    expect(args()).toEqual({ email: 'q@b.c', token: 'from-extra' });
    expect(app.router.state.location.state).toBeNull();

    act(() => void nav.push('/verify-email', 'sara@b.c'));
    await waitFor(() => expect(args()).toEqual({ email: 'sara@b.c' }));
  });

  it('gives the onboarding page the repository', async () => {
    const { args } = launch({ at: '/onboarding', auth: states.unauthenticated, onboarded: false });
    await expectRoute('onboarding');
    expect(args()).toHaveProperty('repository');
  });
});

describe('navigation helpers', () => {
  it('push resolves with what pop gives back; go leaves nothing to pop', async () => {
    const { nav, location } = launch({ at: '/home', auth: states.citizen });
    await expectRoute('home');
    expect(nav.canPop()).toBe(false);

    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.push<string>('/profile');
    });
    await expectRoute('profile');
    expect(nav.canPop()).toBe(true);
    act(() => void nav.push('/profile/edit'));
    await expectRoute('edit-profile');

    act(() => nav.pop());
    await expectRoute('profile');
    act(() => nav.pop('saved'));
    await expectRoute('home');
    await expect(result).resolves.toBe('saved');
    expect(nav.canPop()).toBe(false);

    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = nav.push('/map');
    });
    await expectRoute('map');
    act(() => nav.go('/support'));
    await expectRoute('support');
    await expect(pending).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(location()).toBe('/support');
  });

  it('a redirected push still returns to the page that pushed', async () => {
    const { nav, location } = launch({ at: '/map', auth: states.citizen });
    await expectRoute('map');
    act(() => void nav.push('/tasks'));
    await waitFor(() => expect(location()).toBe('/home'));
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop());
    await expectRoute('map');
  });

  it('the back button pops when it can and otherwise leaves the app', async () => {
    const { nav, backButton } = launch({ at: '/home', auth: states.citizen });
    await expectRoute('home');
    act(() => void nav.push('/notifications'));
    await expectRoute('notifications');
    act(() => backButton.press());
    await expectRoute('home');
    expect(backButton.exits).toBe(0);
    act(() => backButton.press());
    expect(backButton.exits).toBe(1);
  });
});

describe('links of the app scheme', () => {
  it('a launch link opens its page before the splash and before the tour, with its values', async () => {
    const { location, args } = launch({
      auth: states.initial,
      onboarded: false,
      splashDone: false,
      launchUrl: 'nirvel://reset-password?token=abc&email=a%40b.c',
    });
    await expectRoute('reset-password');
    expect(location()).toBe('/reset-password?token=abc&email=a%40b.c');
    expect(args()).toEqual({ token: 'abc', email: 'a@b.c' });
  });

  it('a link that arrives while the app runs opens its page, which the rules then judge', async () => {
    const { deepLinks, location, args } = launch({ at: '/login', auth: states.unauthenticated });
    await expectRoute('login');
    act(() => deepLinks.open('nirvel://verify-email?email=a%40b.c&status=already'));
    await expectRoute('verify-email');
    expect(location()).toBe('/verify-email?email=a%40b.c&status=already');
    expect(args()).toEqual({ email: 'a@b.c', status: 'already' });
    expect(screen.getByRole('heading', { name: 'verify-email' })).toBeInTheDocument();

    act(() => deepLinks.open('nirvel://app/profile'));
    await waitFor(() => expect(location()).toBe('/login'));
  });
});
