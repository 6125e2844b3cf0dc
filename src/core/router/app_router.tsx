// The app's one router: the route table, the redirect gate at its root, the splash callback,
// deep links and the back button.
import { useCallback, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  isRouteErrorResponse,
  matchRoutes,
  useLocation,
  useRouteError,
  type Location,
  type RouteObject,
} from 'react-router';
import type { Atom } from 'jotai';
import {
  backDispatcherProvider,
  BackPriority,
  CapacitorBackButton,
  FakeBackButton,
  type BackButtonSource,
} from '../platform/back_button';
import { AppConfig } from '../config/app_config';
import { sharedFakeDevice } from '../platform/fake_devices';
import { CapacitorDeepLinks, type DeepLinkSource } from '../platform/deep_links';
import {
  Notifier,
  notifierProvider,
  provider,
  readNotifier,
  useWatch,
  type Ref,
  type Store,
} from '../state';
import { AppNavigator, type DataRouter, type StackEntry } from './app_navigator';
import { PageStack, usePageEntry } from './page_stack';
import { PlaceholderPage } from './placeholder_page';
import { appRoutes, type RouteName } from './routes';
import { splashFinishedProvider } from './router_flags';

export { AppNavigator, backOrHomeAction } from './app_navigator';

export const maxRedirects = 5;

/** What a page is built from: its location's values and the navigation's extra. */
export interface RouteContext {
  /** The path parameters of the matched route. */
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The extra the navigation carried, if any. */
  readonly extra: unknown;
  readonly onSplashFinished: () => void;
}

/** The location the redirect judges. */
export interface RedirectLocation {
  /** The full address: an in-app path with its query, or a link of the app's scheme. */
  readonly address: string;
  /** The path without the query. */
  readonly matchedPath: string;
}

/** The app's own rules for one router; the router itself knows no page and no sign-in. */
export interface RouterRules {
  /** The location to go to instead, or null to stay. */
  redirect(location: RedirectLocation): string | null;
  /** Where the splash leads once its time is up, or null to wait. */
  splashTarget(): string | null;
  /** The in-app location a link opens, or undefined for none. */
  linkLocation(url: string): string | undefined;
  /** The page of a route, built from its context. */
  page(name: RouteName, context: RouteContext): ReactElement;
}

/** Supplied by the app layer: the providers the redirect follows and the rules. */
export interface RouterSetup {
  /** Every change of one of these runs the redirect again. */
  readonly refreshOn: ReadonlyArray<Atom<unknown>>;
  /** Rules for a new router; a provider watched here makes a new router when it changes. */
  rules(ref: Ref): RouterRules;
}

/** No redirect and placeholder pages: what a test gets unless it brings the app's setup. */
const bareSetup: RouterSetup = {
  refreshOn: [],
  rules: () => ({
    redirect: () => null,
    splashTarget: () => null,
    linkLocation: () => undefined,
    page: (name) => <PlaceholderPage name={name} />,
  }),
};

export const routerSetupProvider = provider<RouterSetup>(() => bareSetup);

/** Where the router comes from: the browser's history in the app, memory in tests. */
export interface RouterEnvironment {
  createRouter(routes: RouteObject[]): DataRouter;
  readonly deepLinks: DeepLinkSource;
  readonly backButton: BackButtonSource;
}

export function browserRouterEnvironment(): RouterEnvironment {
  return {
    createRouter(routes) {
      // An ordinary launch opens the app at its root; the app starts on the splash.
      if (window.location.pathname === '/' || window.location.pathname === '') {
        window.history.replaceState(null, '', '/splash');
      }
      return createBrowserRouter(routes);
    },
    deepLinks: new CapacitorDeepLinks(),
    // A browser has no back button of its own to listen to; browser tests press the fake one.
    backButton:
      AppConfig.deviceAdapters === 'fake'
        ? sharedFakeDevice('backButton', () => new FakeBackButton())
        : new CapacitorBackButton(),
  };
}

export function memoryRouterEnvironment(
  options: {
    initialLocation?: string;
    deepLinks?: DeepLinkSource;
    backButton?: BackButtonSource;
  } = {},
): RouterEnvironment {
  const initial = options.initialLocation ?? '/';
  return {
    createRouter: (routes) =>
      createMemoryRouter(routes, { initialEntries: [initial === '/' ? '/splash' : initial] }),
    deepLinks: options.deepLinks ?? { launchUrl: async () => undefined, onUrlOpen: () => () => {} },
    backButton: options.backButton ?? { onBack: () => () => {}, exitApp: () => {} },
  };
}

export const routerEnvironmentProvider = provider<RouterEnvironment>(() =>
  browserRouterEnvironment(),
);

/** Tells its listeners that the sign-in state or one of the router's flags changed. */
export class RouterListenable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly store: Store,
    watched: ReadonlyArray<Atom<unknown>>,
  ) {
    for (const target of [...watched, splashFinishedProvider.state]) {
      store.sub(target, () => {
        this.version += 1;
        for (const listener of [...this.listeners]) listener();
      });
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

class RouterListenableHolder extends Notifier<RouterListenable> {
  protected build(ref: Ref): RouterListenable {
    return new RouterListenable(ref.store, ref.read(routerSetupProvider).refreshOn);
  }
}

export const routerListenableProvider = notifierProvider(() => new RouterListenableHolder());

/** The router with its navigation helpers, made once per store. */
export class AppRouter {
  readonly router: DataRouter;
  readonly navigator: AppNavigator;
  private redirectsInARow = 0;
  private redirectedFrom?: string;
  private shownKey?: string;

  constructor(
    private readonly store: Store,
    readonly listenable: RouterListenable,
    readonly rules: RouterRules,
    private readonly environment: RouterEnvironment,
  ) {
    this.router = environment.createRouter(appRouteObjects);
    this.navigator = new AppNavigator(this.router);
  }

  redirectFor(location: Pick<Location, 'pathname' | 'search'>): string | null {
    const matchedPath =
      location.pathname.length > 1 ? location.pathname.replace(/\/+$/, '') : location.pathname;
    return this.rules.redirect({ address: location.pathname + location.search, matchedPath });
  }

  /** Marks the splash finished and leads on, unless the sign-in is still being restored. */
  readonly onSplashFinished = (): void => {
    readNotifier(this.store, splashFinishedProvider).setFinished();
    const target = this.rules.splashTarget();
    if (target !== null) this.navigator.go(target);
  };

  /** Opens a link of the app's scheme; its values only become the page's arguments. */
  openLink(url: string): void {
    const location = this.rules.linkLocation(url);
    if (location !== undefined) this.navigator.go(location);
  }

  /**
   * Subscribes to the launch link, later links and the back button; returns the unsubscribe.
   * In a browser Capacitor makes a plugin on its first call, and calls made before that one has
   * answered each make a copy of their own: the listeners of a copy it discards never fire. So
   * the launch link is asked for first, and the listeners follow its answer.
   */
  connectPlatform(): () => void {
    const { deepLinks, backButton } = this.environment;
    let connected = true;
    let stopLinks: (() => void) | undefined;
    let stopBack: (() => void) | undefined;
    void deepLinks
      .launchUrl()
      .catch(() => undefined)
      .then((url) => {
        if (!connected) return;
        stopLinks = deepLinks.onUrlOpen((link) => this.openLink(link));
        // What lies on top (an open drawer, dialog or sheet) takes the press before the router.
        const dispatcher = this.store.get(backDispatcherProvider);
        const stopRouter = dispatcher.register(BackPriority.router, () => {
          if (this.navigator.canPop()) this.navigator.pop();
          else backButton.exitApp();
        });
        const stopButton = backButton.onBack(() => void dispatcher.dispatch());
        stopBack = () => {
          stopButton();
          stopRouter();
        };
        if (url) this.openLink(url);
      });
    return () => {
      connected = false;
      stopLinks?.();
      stopBack?.();
    };
  }

  get tooManyRedirects(): boolean {
    return this.redirectsInARow >= maxRedirects;
  }

  /**
   * @internal the gate's redirect; once per history entry. Away from a page that was shown (the
   * sign-in state changed under it) the stack is replaced; a push led elsewhere keeps it.
   */
  applyRedirect(fromKey: string, target: string): void {
    if (this.redirectedFrom === fromKey) return;
    this.redirectedFrom = fromKey;
    this.redirectsInARow += 1;
    this.navigator.redirect(target, { replaceStack: this.shownKey === fromKey });
  }

  /** @internal a location was shown without a redirect. */
  settled(key: string): void {
    this.redirectsInARow = 0;
    this.shownKey = key;
  }
}

class AppRouterHolder extends Notifier<AppRouter> {
  protected build(ref: Ref): AppRouter {
    return new AppRouter(
      ref.store,
      ref.watch(routerListenableProvider.state),
      ref.read(routerSetupProvider).rules(ref),
      ref.read(routerEnvironmentProvider),
    );
  }
}

export const appRouterProvider = notifierProvider(() => new AppRouterHolder());

export function useAppRouter(): AppRouter {
  return useWatch(appRouterProvider);
}

/** go, push, pop and canPop for the pages. */
export function useAppNavigator(): AppNavigator {
  return useAppRouter().navigator;
}

/**
 * The history entry the page is shown for. A page kept for a second link to its path sees a new
 * entry, even when the link's values equal the last ones.
 */
export function useRouteEntryKey(): string {
  const entry = usePageEntry();
  const location = useLocation();
  return entry?.key ?? location.key;
}

/** The navigator for code outside React. */
export function appNavigatorOf(store: Store): AppNavigator {
  return store.get(appRouterProvider.state).navigator;
}

/** The redirect's answer for the location on screen, kept current with its inputs. */
function useRedirect(judge: boolean): { app: AppRouter; target: string | null; leaving: boolean } {
  const app = useAppRouter();
  const location = useLocation();
  useSyncExternalStore(app.listenable.subscribe, app.listenable.getVersion);
  const target = judge ? app.redirectFor(location) : null;
  const leaving = target !== null && app.navigator.isLeaving(location.key);

  // After the router has subscribed to itself: a navigation without loaders commits at once.
  useEffect(() => {
    if (target === null) app.settled(location.key);
    else if (!leaving && !app.tooManyRedirects) app.applyRedirect(location.key, target);
  }, [app, target, leaving, location.key]);

  return { app, target, leaving };
}

/** Runs the redirect for every location and on every change of its inputs. */
function RedirectGate() {
  const { app, target, leaving } = useRedirect(true);
  const renderEntry = useCallback((entry: StackEntry) => <EntryPage entry={entry} />, []);

  // The page being left is never shown; the pages below it stay as they are.
  const hideTop = target !== null && !leaving;
  if (hideTop && app.tooManyRedirects) {
    throw new Error(`Too many redirects, last to ${target}`);
  }
  return <PageStack navigator={app.navigator} hideTop={hideTop} render={renderEntry} />;
}

/**
 * The router's error page. A path that matches no route is judged by the redirect like any
 * other (a signed-out user still lands on the login page); only where it stays is the error
 * shown, in the router's plain default look.
 */
function RouteErrorGate() {
  const error = useRouteError();
  const unmatched = isRouteErrorResponse(error) && error.status === 404;
  const { target, leaving } = useRedirect(unmatched);
  if (target !== null && !leaving) return null;
  const message = isRouteErrorResponse(error)
    ? `${error.status} ${error.statusText}`
    : error instanceof Error
      ? error.message
      : String(error);
  return (
    <div dir="ltr" style={{ padding: 16 }}>
      <h2>Unexpected Application Error!</h2>
      <h3 style={{ fontStyle: 'italic' }}>{message}</h3>
    </div>
  );
}

const pageRoutes: RouteObject[] = appRoutes.map((route) => ({ id: route.name, path: route.path }));

/** The page of one entry of the stack, built from that entry's own location. */
function EntryPage({ entry }: { entry: StackEntry }) {
  const app = useAppRouter();
  const match = matchRoutes(pageRoutes, entry.pathname)?.[0];
  if (!match) return null;
  return app.rules.page(match.route.id as RouteName, {
    params: match.params,
    query: new URLSearchParams(entry.search),
    extra: app.navigator.extraOf(entry.key),
    onSplashFinished: app.onSplashFinished,
  });
}

// The routes only match locations (an unknown one shows the error page); the page stack draws.
const appRouteObjects: RouteObject[] = [
  {
    id: 'root',
    element: <RedirectGate />,
    errorElement: <RouteErrorGate />,
    children: appRoutes.map((route) => ({ id: route.name, path: route.path, element: null })),
  },
];
