// Where a location leads, given the sign-in and the two router flags. Pure: the router calls it
// before showing any page and again whenever one of its inputs changes.
import { type AuthState, AuthStatus } from '@/features/auth';

export const appScheme = 'nirvel';

export interface RedirectInput {
  /** The full address: an in-app path with its query, or a link of the app's scheme. */
  readonly address: string;
  /** The path without the query. */
  readonly matchedPath: string;
  readonly auth: AuthState;
  readonly onboardingCompleted: boolean;
  readonly splashFinished: boolean;
}

const untilOnboarded = new Set(['/reset-password', '/verify-email', '/onboarding']);
const whileRestoring = new Set([
  '/reset-password',
  '/verify-email',
  '/forgot-password',
  '/login',
  '/register',
  '/splash',
]);
const signedInLeaves = new Set(['/login', '/register', '/splash', '/verify-email']);
const signedOutStays = new Set([
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/verify-email',
]);

interface AppLink {
  host: string;
  path: string;
  query: string;
}

function parseAppLink(address: string): AppLink | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== `${appScheme}:`) return undefined;
  return {
    host: url.hostname.toLowerCase(),
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
  };
}

function withQuery(path: string, query: string): string {
  return query === '' ? path : `${path}?${query}`;
}

/** The page a link of the app's scheme opens, or undefined when the link names none. */
function appLinkTarget(link: AppLink, matchedPath: string): string | undefined {
  for (const page of ['reset-password', 'verify-email']) {
    const names = link.host === page || link.path === `/${page}` || link.path.includes(page);
    if (names && matchedPath !== `/${page}`) return withQuery(`/${page}`, link.query);
  }
  return undefined;
}

function verifyEmailLocation(email: string | undefined): string {
  return email === undefined ? '/verify-email' : `/verify-email?email=${encodeURIComponent(email)}`;
}

/** The location to go to instead, or null to stay. */
export function redirect(input: RedirectInput): string | null {
  const { auth, onboardingCompleted, splashFinished } = input;
  const link = parseAppLink(input.address);
  if (link) {
    const target = appLinkTarget(link, input.matchedPath);
    if (target !== undefined) return target;
  }

  const path = input.matchedPath;
  if (path === '/splash' && !splashFinished) return null;

  const restoring = auth.status === AuthStatus.initial || auth.status === AuthStatus.restoring;
  if (!onboardingCompleted) return untilOnboarded.has(path) ? null : '/onboarding';
  if (path === '/onboarding') {
    if (auth.isAuthenticated) return '/home';
    return restoring ? '/splash' : '/login';
  }

  if (restoring) return whileRestoring.has(path) ? null : '/splash';

  if (auth.isAuthenticated) {
    const { user } = auth;
    if (!user || !user.isEmailVerified) {
      return path === '/verify-email' ? null : verifyEmailLocation(user?.email);
    }
    if (!user.isFieldWorker && path.startsWith('/tasks')) return '/home';
    if (signedInLeaves.has(path)) return '/home';
    return null;
  }

  if (auth.status === AuthStatus.unauthenticated || auth.status === AuthStatus.error) {
    return signedOutStays.has(path) ? null : '/login';
  }
  return null;
}

/**
 * The in-app location a link of the app's scheme opens: the page it names, else its own path
 * for the rules to judge. Undefined for other addresses and for links without a path.
 */
export function appLinkLocation(address: string): string | undefined {
  const link = parseAppLink(address);
  if (!link) return undefined;
  const target = appLinkTarget(link, link.path);
  if (target !== undefined) return target;
  if (link.path === '' || link.path === '/') return undefined;
  return withQuery(link.path, link.query);
}

/** Where the splash leads once its time is up, or null to wait for the sign-in restore. */
export function splashTarget(onboardingCompleted: boolean, auth: AuthState): string | null {
  if (!onboardingCompleted) return '/onboarding';
  if (auth.isAuthenticated) {
    const { user } = auth;
    return !user || user.isEmailVerified ? '/home' : verifyEmailLocation(user.email);
  }
  if (auth.status === AuthStatus.unauthenticated || auth.status === AuthStatus.error) {
    return '/login';
  }
  return null;
}
