/*
 * Drives the app's real router through a rendered page tree and checks which page ends up on
 * screen, with which arguments and at which address. `launch` builds a store with an in-memory
 * router environment, a fake link source and a fake back button, renders the router and hands back
 * the means to steer and inspect it. Tests then navigate, open links or change the sign-in state,
 * and read the outcome from the probe pages, which print their route name and props. Cleanup is
 * shared: whatever a test leaves running is queued in `stopObservers` and stopped after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterProvider } from 'react-router';
import { AuthState } from '@/features/auth/application/auth_state';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { EmailVerificationPage } from '@/features/auth/presentation/pages/email_verification_page';
import { ResetPasswordPage } from '@/features/auth/presentation/pages/reset_password_page';
import { sharedPreferencesProvider } from '@/features/onboarding/application/onboarding_providers';
import { renderWithApp } from '@/test/render';
import { FakeBackButton } from '@/core/platform/back_button';
import { FakeDeepLinks } from '@/core/platform/deep_links';
import { InMemoryPreferencesStore } from '@/core/platform/preferences';
import { createAppStore, overrideProvider, readNotifier, type Store } from '@/core/state';
import {
  appNavigatorOf,
  appRouterProvider,
  type AppNavigator,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from '@/core/router/app_router';
import { onboardingStatusProvider, splashFinishedProvider } from '@/core/router/router_flags';
import { appRouterSetupOverride } from './app_router_setup';
import { deferred } from '@/test/deferred';
import { setAuthState } from '@/test/page_harness';

// Every lazy page becomes a probe that shows its route and the arguments it was given, with a
// field of its own that tells one page instance from the next. A test may put a real page in
// a probe's place.
const realPages = vi.hoisted(() => new Map<string, ComponentType<Record<string, unknown>>>());
// Vitest lifts this call above the imports, so the factory can't use the file's ordinary imports.
// That is why it imports what it needs itself and why `realPages` is made with `vi.hoisted`. The
// splash gets no probe, so tests recognise it by its text and not by a route heading.
vi.mock('./route_pages', async () => {
  const { createElement } = await import('react');
  const { appRoutes } = await import('@/core/router/routes');
  // Gives back a loader, not a component: calling it yields a promise of a module with a `default`
  // export, the shape a dynamic `import()` has.
  const probe = (name: string) => () =>
    Promise.resolve({
      default: (props: Record<string, unknown>) => {
        // Looked up at each render, not when the mock is built, so a test can still swap in a real
        // page as long as it does so before `launch`.
        const real = realPages.get(name);
        if (real) return createElement(real, props);
        // `data-route` is what the observers look for. The props go through `JSON.stringify`,
        // which drops undefined values, so an argument the route did not find is simply absent
        // from `args()`.
        return createElement('main', { 'data-route': name }, [
          createElement('h1', { key: 'h' }, name),
          createElement('pre', { key: 'p', 'data-testid': 'args' }, JSON.stringify(props)),
          createElement('input', { key: 'i', 'aria-label': 'note' }),
        ]);
      },
    });
  return {
    routePages: Object.fromEntries(
      appRoutes.filter((r) => r.name !== 'splash').map((r) => [r.name, probe(r.name)]),
    ),
  };
});
// Without this a real page set by one test would replace the probe in the tests after it.
afterEach(() => realPages.clear());

/**
 * What a test may vary at the start. Without `auth` the store keeps the sign-in state it begins
 * with; the other defaults describe someone who is past both the splash and the tour.
 */
interface Launch {
  at?: string;
  auth?: AuthState;
  onboarded?: boolean;
  splashDone?: boolean;
  launchUrl?: string;
}

/** Records every route that was ever put on screen. */
function watchShownRoutes(): string[] {
  // Only neighbouring repeats are folded: login, login, home gives two entries, while login, home,
  // login gives three. A page shown briefly and then left therefore stays in the list.
  const shown: string[] = [];
  const observer = new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-route]')) {
      const name = el.getAttribute('data-route')!;
      if (shown[shown.length - 1] !== name) shown.push(name);
    }
  });
  // Watches the whole body because pages are added and removed deep inside it. The callback runs
  // as a microtask after a batch of DOM changes, so it sees the state after each batch and not
  // each single change.
  observer.observe(document.body, { childList: true, subtree: true });
  stopObservers.push(() => observer.disconnect());
  return shown;
}
/**
 * Holds the clean-up functions of the running test. `splice(0)` empties the list as it hands the
 * entries over, so none of them runs again after a later test.
 */
const stopObservers: Array<() => void> = [];
afterEach(() => stopObservers.splice(0).forEach((stop) => stop()));

/**
 * Wrapped in `act` so that React has applied the updates the new state causes before the next line
 * of the test looks at the page.
 */
function setAuth(store: Store, state: AuthState) {
  act(() => setAuthState(store, state));
}

/**
 * The order of the steps matters. Overrides go in as the store is created, sign-in and onboarding
 * states are set before the router is first read, and the platform is connected last, once the
 * page tree is there to show a link's page.
 */
function launch({ at = '/', auth, onboarded = true, splashDone = true, launchUrl }: Launch = {}) {
  const deepLinks = new FakeDeepLinks(launchUrl);
  const backButton = new FakeBackButton();
  const store = createAppStore([
    appRouterSetupOverride,
    overrideProvider(sharedPreferencesProvider, new InMemoryPreferencesStore()),
    overrideProvider(
      routerEnvironmentProvider,
      memoryRouterEnvironment({ initialLocation: at, deepLinks, backButton }),
    ),
  ]);
  // Set before `appRouterProvider` is first read, so the router does not begin with a state the
  // test did not ask for.
  if (auth) setAuthState(store, auth);
  readNotifier(store, onboardingStatusProvider).set(onboarded);
  const app = store.get(appRouterProvider.state);
  if (splashDone) readNotifier(store, splashFinishedProvider).setFinished();
  // Must start before the render; otherwise the first page on screen could come and go unrecorded.
  const shown = watchShownRoutes();
  renderWithApp(<RouterProvider router={app.router} />, { store });
  const disconnect = app.connectPlatform();
  // The platform listeners are released together with the observers, so links and back presses of
  // one test can't reach the router of another.
  stopObservers.push(disconnect);
  // Read from the router and not from `window.location`, as the memory environment keeps its
  // history to itself. Path and query are joined; a hash is not included.
  const location = () => app.router.state.location.pathname + app.router.state.location.search;
  // The page on screen; the pages below it are kept but hidden.
  const args = () =>
    JSON.parse(within(screen.getByRole('main')).getByTestId('args').textContent!) as Record<
      string,
      unknown
    >;
  return { store, app, shown, location, args, deepLinks, backButton, nav: appNavigatorOf(store) };
}

/**
 * Waits, because pages load through promises. A role query skips hidden elements, so a page kept
 * below the current one does not count, and a string name must match in full: `profile` does not
 * match `edit-profile`.
 */
async function expectRoute(name: string) {
  expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
}

describe('start and the splash', () => {
  it('starts on the splash and holds there until it has finished', async () => {
    // This user is signed in and past the tour, so the unfinished splash is the one thing that can
    // hold the page here.
    const { app, location } = launch({ auth: states.citizen, splashDone: false });
    expect(location()).toBe('/splash');
    expect(await screen.findByText('جار تجهيز البرنامج')).toBeInTheDocument();
    expect(app.redirectFor({ pathname: '/splash', search: '' })).toBeNull();
  });

  // Columns: wording, expected route, onboarding flag, sign-in state. The first two rows differ
  // only in the flag, which shows that the tour comes before the login page.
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
    // The splash must be replaced and not covered, or the back button would lead to it again.
    expect(app.navigator.canPop()).toBe(false);
  });

  it('after the splash, waits for the restore and then follows the sign-in state', async () => {
    const { app, store, location } = launch({ auth: states.restoring, splashDone: false });
    act(() => app.onSplashFinished());
    // An empty async `act` lets pending work run. Without it the checks below could pass just
    // because a redirect had not had its turn yet.
    await act(async () => {});
    expect(app.redirectFor({ pathname: '/splash', search: '' })).toBeNull();
    expect(location()).toBe('/splash');
    // An unverified user goes to the verification page, with the address carried in the query and
    // its @ written as %40.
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
    // The address alone tells only where the router ended. This list also proves that the home
    // page was not in the document for a moment on the way.
    expect(shown).toEqual(['login']);
  });

  it('runs again when the sign-in state changes: signing out leaves for the login page', async () => {
    const { store, location } = launch({ at: '/profile', auth: states.citizen });
    await expectRoute('profile');
    // A state with nothing but the loading status, as may occur between two settled ones. The page
    // has to stay through it; only the signed-out state that follows leads away.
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
    // `void` keeps the callback from returning the promise of `push`. `act` would take a returned
    // promise for async work to await, and this kind of promise settles only when the pushed page
    // is left.
    act(() => void nav.push('/tasks/3/execute'));
    await waitFor(() => expect(location()).toBe('/home'));
  });

  it('shows the router error page for a path that matches no route', async () => {
    // The router error is expected here, so the console is muted to keep it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    launch({ at: '/nowhere', auth: states.citizen });
    expect(await screen.findByText(/404/)).toBeInTheDocument();
  });

  // The same unknown address as in the test above, but with states that send the user elsewhere.
  // The redirect has to win over the error page in these cases.
  it.each<[string, string, Launch]>([
    ['signed out', 'login', { auth: states.unauthenticated }],
    ['before the tour', 'onboarding', { auth: states.unauthenticated, onboarded: false }],
    ['while restoring', 'splash', { auth: states.restoring }],
  ])('judges a path that matches no route too: %s it leads to %s', async (_name, route, state) => {
    const { location } = launch({ at: '/nowhere', ...state });
    await waitFor(() => expect(location()).toBe(`/${route}`));
    expect(screen.queryByText(/404/)).not.toBeInTheDocument();
  });
});

describe('page arguments', () => {
  // The id arrives as a number, and one that can't be read as a number becomes 0, as `abc` shows.
  // The user is a worker because a citizen is turned away from the task pages.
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

  // Query values reach the page decoded, so %40 is @ again. A key missing from the query is
  // missing from the arguments too.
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
    // The query wins over the extra: the e-mail is in both and comes from the query, while the
    // token is only in the extra and is taken from there.
    act(() => void nav.push('/reset-password?email=q%40b.c', { token: 'from-extra', email: 'x' }));
    await expectRoute('reset-password');
    expect(args()).toEqual({ email: 'q@b.c', token: 'from-extra' });
    // The extra reaches the page by another way than the history entry, whose state stays null.
    expect(app.router.state.location.state).toBeNull();

    // The extra may also be a bare string, which this route takes as the e-mail.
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

    // Kept outside `act` so that it can be awaited much later: it stays pending while the edit
    // page is pushed and popped above the profile page.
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
    // This value belongs to the push that opened the profile page. The plain `pop` before it
    // closed the edit page and did not settle this promise.
    act(() => nav.pop('saved'));
    await expectRoute('home');
    await expect(result).resolves.toBe('saved');
    expect(nav.canPop()).toBe(false);

    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = nav.push('/map');
    });
    await expectRoute('map');
    // `go` drops the pages below. The push of the map page must still settle, with undefined, or
    // its caller would wait forever.
    act(() => nav.go('/support'));
    await expectRoute('support');
    await expect(pending).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(location()).toBe('/support');
  });

  it('a redirected push still returns to the page that pushed', async () => {
    const { nav, location } = launch({ at: '/map', auth: states.citizen });
    await expectRoute('map');
    // A citizen may not see the tasks, so the push ends on the home page. The map page stays below
    // it, and the pop returns there.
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
    // The first press has the home page below to return to, so the exit count stays 0. The second
    // finds nothing below and raises it to 1.
    act(() => backButton.press());
    await expectRoute('home');
    expect(backButton.exits).toBe(0);
    act(() => backButton.press());
    expect(backButton.exits).toBe(1);
  });
});

describe('links of the app scheme', () => {
  // The splash is unfinished, the tour not seen and the sign-in state still initial, and the
  // link's page opens despite all three.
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

  it('a launch link takes the splash off the screen in the frame that shows its page', async () => {
    // Every state the document passes through between two tasks, as a frame would show it.
    const together: string[] = [];
    // Set up before `launch` so that the first render is covered. Its callback runs as a
    // microtask, ahead of any painting, so an entry in `together` means that splash and page stood
    // in the document at once.
    const observer = new MutationObserver(() => {
      const page = document.querySelector('[data-route]');
      if (page && document.querySelector('.nirvel-splash')) {
        together.push(page.getAttribute('data-route')!);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    stopObservers.push(() => observer.disconnect());
    launch({
      auth: states.initial,
      onboarded: false,
      splashDone: false,
      launchUrl: 'nirvel://reset-password?token=abc&email=a%40b.c',
    });
    await expectRoute('reset-password');
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(together).toEqual([]);
  });

  it('listens for links and the back button only once the launch link has been answered', async () => {
    // In a browser, plugin calls made at once each make a copy of the plugin of their own.
    const launchLink = deferred<string | undefined>();
    // Notes the plugin calls in the order they are made, which is what this test is about.
    const calls: string[] = [];
    const links = {
      launchUrl: () => {
        calls.push('launchUrl');
        return launchLink.promise;
      },
      onUrlOpen: () => {
        calls.push('onUrlOpen');
        return () => undefined;
      },
    };
    const back = { onBack: () => (calls.push('onBack'), () => undefined), exitApp: () => {} };
    // Built by hand and not through `launch`, because the link source must hold back its answer
    // until the test gives it. Nothing is rendered; connecting the platform is enough.
    const store = createAppStore([
      overrideProvider(sharedPreferencesProvider, new InMemoryPreferencesStore()),
      overrideProvider(
        routerEnvironmentProvider,
        memoryRouterEnvironment({ deepLinks: links, backButton: back }),
      ),
    ]);
    const disconnect = store.get(appRouterProvider.state).connectPlatform();
    // Gives a listener registered too early the chance to show up in `calls` before the check.
    await Promise.resolve();
    expect(calls).toEqual(['launchUrl']);
    // Undefined means the app was not started by a link. The listeners must be registered in that
    // case too.
    launchLink.resolve(undefined);
    await waitFor(() => expect(calls).toEqual(['launchUrl', 'onUrlOpen', 'onBack']));
    disconnect();
  });

  it('a link that arrives while the app runs opens its page, which the rules then judge', async () => {
    const { deepLinks, location, args } = launch({ at: '/login', auth: states.unauthenticated });
    await expectRoute('login');
    act(() => deepLinks.open('nirvel://verify-email?email=a%40b.c&status=already'));
    await expectRoute('verify-email');
    expect(location()).toBe('/verify-email?email=a%40b.c&status=already');
    expect(args()).toEqual({ email: 'a@b.c', status: 'already' });
    expect(screen.getByRole('heading', { name: 'verify-email' })).toBeInTheDocument();

    // In this form the page is in the path of the link and not in its host. The user is signed
    // out, so the gate sends them to the login page.
    act(() => deepLinks.open('nirvel://app/profile'));
    await waitFor(() => expect(location()).toBe('/login'));
  });
});

describe('a second location of the page on screen', () => {
  // The probe sets no value on this field, so typed text lives in the DOM element alone. It
  // survives only if React keeps the same page instance, which makes it the test for kept or
  // fresh.
  const note = () => screen.getByRole('textbox', { name: 'note' });

  // Each row has its wording, the start address, the move to make, whether the typed text should
  // survive, and the arguments expected afterwards. New query values on the same path keep the
  // page; another id, or any push, opens a fresh one.
  it.each<[string, string, (nav: AppNavigator, links: FakeDeepLinks) => void, boolean, object]>([
    [
      'a second link keeps the page, with the new values',
      '/reset-password?token=a&email=x%40b.c',
      (_nav, links) => links.open('nirvel://reset-password?token=b&email=y%40b.c'),
      true,
      { token: 'b', email: 'y@b.c' },
    ],
    [
      'going to the same path with another query keeps the page',
      '/verify-email?status=x',
      (nav) => nav.go('/verify-email?status=y'),
      true,
      { status: 'y' },
    ],
    [
      'a push of the same route with another id opens a fresh page',
      '/complaints/1',
      (nav) => void nav.push('/complaints/2'),
      false,
      { id: 2 },
    ],
    [
      'a push of the very same address opens a fresh page',
      '/complaints/1',
      (nav) => void nav.push('/complaints/1'),
      false,
      { id: 1 },
    ],
    [
      'going to another id opens a fresh page',
      '/complaints/1',
      (nav) => nav.go('/complaints/2'),
      false,
      { id: 2 },
    ],
  ])('%s', async (_name, at, navigate, kept, expected) => {
    const auth = at.startsWith('/complaints') ? states.citizen : states.unauthenticated;
    const { nav, deepLinks, args } = launch({ at, auth });
    await screen.findByRole('textbox', { name: 'note' });
    await userEvent.type(note(), 'typed');
    act(() => navigate(nav, deepLinks));
    // The new arguments show that the move has arrived. Only then does the field tell something
    // about the page now on screen.
    await waitFor(() => expect(args()).toEqual(expected));
    expect(note()).toHaveValue(kept ? 'typed' : '');
  });

  it('a pop returns to the page below, not to the one that was pushed', async () => {
    const { nav, args } = launch({ at: '/complaints/1', auth: states.citizen });
    await screen.findByRole('textbox', { name: 'note' });
    act(() => void nav.push('/complaints/2'));
    await waitFor(() => expect(args()).toEqual({ id: 2 }));
    await userEvent.type(note(), 'on two');
    act(() => nav.pop());
    await waitFor(() => expect(args()).toEqual({ id: 1 }));
    // The text was typed on the second page, so an empty field shows that the pop uncovered the
    // first page's own instance.
    expect(note()).toHaveValue('');
  });

  it('a second reset link keeps what was typed and fills only the empty fields', async () => {
    // Must come before `launch`. The cast is needed because the map holds components with loose
    // props.
    realPages.set('reset-password', ResetPasswordPage as ComponentType<Record<string, unknown>>);
    const user = userEvent.setup();
    const { deepLinks } = launch({
      at: '/reset-password?email=first%40b.c',
      auth: states.unauthenticated,
    });
    const field = (name: string) => screen.getByRole('textbox', { name });
    // A password input has no textbox role, so it is found by its label; the selector limits the
    // match to input elements.
    const password = () => screen.getByLabelText('كلمة المرور الجديدة', { selector: 'input' });
    await screen.findByRole('textbox', { name: 'البريد الإلكتروني' });
    await user.type(password(), 'secret-12');

    // The token field is still empty and takes `linked`. The e-mail field already holds the first
    // address and keeps it.
    act(() => deepLinks.open('nirvel://reset-password?token=linked&email=second%40b.c'));
    await waitFor(() => expect(field('رمز التحقق (Token)')).toHaveValue('linked'));
    expect(field('البريد الإلكتروني')).toHaveValue('first@b.c');
    expect(password()).toHaveValue('secret-12');

    // Now the roles are swapped: the emptied e-mail field takes the third address, while the token
    // field is filled and ignores `other`.
    await user.clear(field('البريد الإلكتروني'));
    act(() => deepLinks.open('nirvel://reset-password?token=other&email=third%40b.c'));
    await waitFor(() => expect(field('البريد الإلكتروني')).toHaveValue('third@b.c'));
    expect(field('رمز التحقق (Token)')).toHaveValue('linked');
    expect(password()).toHaveValue('secret-12');
  });

  describe('the verification page', () => {
    beforeEach(() => {
      // Only the interval functions are faked, so the countdown moves when the test says so while
      // timeouts and promises run as usual. It has to happen before the page starts its interval.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('keeps its cooldown for a second link and acts on each link that reports success', async () => {
      realPages.set(
        'verify-email',
        EmailVerificationPage as ComponentType<Record<string, unknown>>,
      );
      const unverified = testUser({ verified: false, email: 'a@b.c' });
      const { store, deepLinks, location } = launch({
        at: '/verify-email?email=a%40b.c',
        auth: AuthState.authenticated(unverified),
      });
      const auth = readNotifier(store, authNotifierProvider);
      let reloads = 0;
      // Stands in for the reload and counts its calls. The second call puts a verified user into
      // the store, which is what makes the router leave for the home page.
      vi.spyOn(auth, 'refreshCurrentUser').mockImplementation(async () => {
        reloads += 1;
        // The first reload fails; the second finds the address verified.
        if (reloads === 1) throw new Error('offline');
        store.set(auth._atom, states.citizen);
      });
      await screen.findByText('يمكنك طلب رابط جديد بعد 00:59');
      // Ten seconds of countdown: 00:59 becomes 00:49. The clock is not moved again, so this value
      // identifies the page instance from here on.
      act(() => {
        vi.advanceTimersByTime(10_000);
      });
      expect(screen.getByText('يمكنك طلب رابط جديد بعد 00:49')).toBeInTheDocument();

      const link = (status: string) =>
        act(() => deepLinks.open(`nirvel://verify-email?email=a%40b.c&status=${status}`));
      // A status other than success changes the address but causes no reload, so the count is
      // exactly 1 after the success link that follows.
      link('other');
      await waitFor(() => expect(location()).toBe('/verify-email?email=a%40b.c&status=other'));
      link('success');
      await waitFor(() => expect(reloads).toBe(1));
      // Still 00:49, even after a failed reload. A page built anew for the link would have started
      // again at 00:59.
      expect(screen.getByText('يمكنك طلب رابط جديد بعد 00:49')).toBeInTheDocument();

      // The same link again is a new link.
      link('success');
      expect(
        await screen.findByText('تم تأكيد بريدك الإلكتروني بنجاح! مرحباً بك في منصة نيرفل.'),
      ).toBeInTheDocument();
      await expectRoute('home');
      expect(reloads).toBe(2);
    });

    it('still says so when the router leaves at once for the user found verified', async () => {
      realPages.set(
        'verify-email',
        EmailVerificationPage as ComponentType<Record<string, unknown>>,
      );
      const { store } = launch({
        at: '/verify-email',
        auth: AuthState.authenticated(testUser({ verified: false })),
      });
      const auth = readNotifier(store, authNotifierProvider);
      // The verified user is in the store before the method answers, so the router can start
      // leaving while the page still waits for the result. The success message must appear all the
      // same.
      vi.spyOn(auth, 'checkEmailVerificationStatus').mockImplementation(async () => {
        store.set(auth._atom, states.citizen);
        return true;
      });
      const check = await screen.findByRole('button', { name: 'تحديث حالة التحقق' });
      act(() => check.click());
      expect(
        await screen.findByText('تم تأكيد بريدك الإلكتروني بنجاح! جاري تحويلك...'),
      ).toBeInTheDocument();
      await expectRoute('home');
    });
  });
});
