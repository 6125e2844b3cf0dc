/*
 * Drives the app router with rules that never settle and checks that it gives up at the limit
 * instead of looping. The store gets overridden rules and an in-memory history, and rendering the
 * router starts the redirects.
 */
import { screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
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
import { PlaceholderPage } from './placeholder_page';

describe('the redirect limit', () => {
  it(`stops after ${maxRedirects} redirects in a row and shows the error page`, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two rules that send each other back and forth for ever.
    const pingPong: RouterSetup = {
      refreshOn: [],
      rules: () => ({
        // It never answers null, so no location settles and the count of redirects is never reset.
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
    // Subscribed before the render, whose effects start the redirects, so the first one is
    // recorded too.
    router.subscribe((state) => visited.push(state.location.pathname));
    renderWithApp(<RouterProvider router={router} />, { store });

    // The fifth redirect lands on /map, whose rule asks for /home; that sixth one is not followed
    // but named in the error.
    expect(await screen.findAllByText('Too many redirects, last to /home')).not.toHaveLength(0);
    // Repeated reports of the same path in a row count once.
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
