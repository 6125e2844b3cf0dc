// The app's side of the router: the pages of the route table, the redirect over the sign-in
// state and the two flags, and where the splash leads.
import {
  lazy,
  useLayoutEffect,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import type { RouterSetup } from '@/core/router/app_router';
import { onboardingStatusProvider, splashFinishedProvider } from '@/core/router/router_flags';
import type { RouteName } from '@/core/router/routes';
import { overrideProvider, type Override } from '@/core/state';
import { routerSetupProvider } from '@/core/router/app_router';
import { authNotifierProvider } from '@/features/auth';
import { onboardingRepositoryProvider } from '@/features/onboarding';
import { dismissUnclaimedSplashScreen, SplashPage } from '@/features/splash';
import { appLinkLocation, redirect, splashTarget } from './redirect';
import { routeArguments, type RouteArguments } from './route_arguments';
import { routePages, type LazyRouteName } from './route_pages';

type PageComponent<N extends RouteName> = ComponentType<RouteArguments[N]>;

const lazyPages = Object.fromEntries(
  Object.entries(routePages).map(([name, load]) => [name, lazy(load as () => Promise<never>)]),
) as unknown as { [N in LazyRouteName]: LazyExoticComponent<PageComponent<N>> };

const pages = { ...lazyPages, splash: SplashPage } as unknown as {
  [N in RouteName]: PageComponent<N>;
};

/**
 * A page other than the splash. When the app opened on it (a link), or it replaces the splash page,
 * no page holds the splash any more: it leaves the screen in the commit that puts this page up, so
 * that no frame shows both.
 */
function PastTheSplash({ children }: { children: ReactNode }) {
  useLayoutEffect(() => dismissUnclaimedSplashScreen(), []);
  return children;
}

export const appRouterSetup: RouterSetup = {
  refreshOn: [authNotifierProvider.state, onboardingStatusProvider.state],
  rules(ref) {
    const { store } = ref;
    const onboardingRepository = ref.watch(onboardingRepositoryProvider);
    const auth = () => store.get(authNotifierProvider.state);
    const onboardingCompleted = () => store.get(onboardingStatusProvider.state);
    return {
      redirect: (location) =>
        redirect({
          ...location,
          auth: auth(),
          onboardingCompleted: onboardingCompleted(),
          splashFinished: store.get(splashFinishedProvider.state),
        }),
      splashTarget: () => splashTarget(onboardingCompleted(), auth()),
      linkLocation: appLinkLocation,
      page(name, context) {
        const args = routeArguments[name]({ ...context, onboardingRepository });
        const Page = pages[name] as ComponentType<typeof args>;
        if (name === 'splash') return <Page {...args} />;
        return (
          <PastTheSplash>
            <Page {...args} />
          </PastTheSplash>
        );
      },
    };
  },
};

/** Puts the app's routes and rules into a store, as start-up does. */
export const appRouterSetupOverride: Override = overrideProvider(
  routerSetupProvider,
  appRouterSetup,
);
