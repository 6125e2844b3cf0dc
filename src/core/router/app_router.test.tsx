/*
 * Checks two guarantees of navigation: a redirect loop ends on an error page, and a page that
 * leaves the stack takes its extra and its waiting push with it. The first suite renders the app's
 * router from the store with rules that never agree. The second drives an `AppNavigator` directly
 * over a bare memory router, without rendering.
 */
import { screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { createAppStore, overrideProvider } from '../state';
import {
  appRouterProvider,
  maxRedirects,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
  routerSetupProvider,
  type RouterSetup,
} from './app_router';
import { AppNavigator, type DataRouter } from './app_navigator';
import { PlaceholderPage } from './placeholder_page';

describe('the redirect limit', () => {
  it(`stops after ${maxRedirects} redirects in a row and shows the error page`, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two rules that send each other back and forth for ever.
    const pingPong: RouterSetup = {
      refreshOn: [],
      rules: () => ({
        redirect: ({ matchedPath }) => (matchedPath === '/home' ? '/map' : '/home'),
        splashTarget: () => null,
        linkLocation: () => undefined,
        page: (name) => <PlaceholderPage name={name} />,
      }),
    };
    const store = createAppStore([
      overrideProvider(routerSetupProvider, pingPong),
      overrideProvider(
        routerEnvironmentProvider,
        memoryRouterEnvironment({ initialLocation: '/home' }),
      ),
    ]);
    const { router } = store.get(appRouterProvider.state);
    const visited: string[] = [];
    // Subscribing before the render catches the redirects from the first one on; the starting
    // `/home` is not reported.
    router.subscribe((state) => visited.push(state.location.pathname));
    renderWithApp(<RouterProvider router={router} />, { store });

    expect(await screen.findAllByText('Too many redirects, last to /home')).not.toHaveLength(0);
    // Consecutive states with the same path count once. Five moves get through; the next target,
    // `/home`, appears only in the error message.
    expect(visited.filter((_, i) => visited[i - 1] !== visited[i])).toEqual([
      '/map',
      '/home',
      '/map',
      '/home',
      '/map',
    ]);
    // No page is on screen.
    expect(document.querySelector('[data-route]')).toBeNull();
  });
});

describe('a page left by any way back', () => {
  const record = { id: 7 };
  it.each([
    ['its own pop', (navigator: AppNavigator) => navigator.pop()],
    ['the history going back', (_: AppNavigator, router: DataRouter) => void router.navigate(-1)],
    ['a new stack', (navigator: AppNavigator) => navigator.go('/home')],
  ])('keeps no extra after %s, and its push settles', async (_way, leave) => {
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/community-complaints'],
    });
    const navigator = new AppNavigator(router);
    // Not awaited here: the promise settles only once the page is left, so awaiting it would hang.
    const settled = navigator.push('/complaints/7', record);
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/complaints/7'));
    // The entry's key exists only after the navigation has landed, hence the wait above.
    const pushed = router.state.location.key;
    expect(navigator.extraOf(pushed)).toBe(record);

    leave(navigator, router);

    // `pop()` without a result, a plain history step and `go` all end in `drop` with undefined. It
    // runs in the same synchronous commit that replaces the entries, so the checks below see the
    // finished stack.
    await expect(settled).resolves.toBeUndefined();
    expect(navigator.extraOf(pushed)).toBeUndefined();
    expect(navigator.stack.map((entry) => entry.key)).not.toContain(pushed);
  });
});
