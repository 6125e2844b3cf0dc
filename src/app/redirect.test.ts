/*
 * Runs tables of plain values through the redirect rules, the splash's way out and the link
 * conversion, with no router or store involved. Rows name a sign-in state, `stateOf` turns the
 * name into an AuthState, and the last column is the expected result. The groups in `cases` follow
 * the precedence of the rules, so a row can satisfy a later rule and still expect the result of an
 * earlier one.
 */
import { describe, expect, it } from 'vitest';
import { placeholderUser, AuthState } from '@/features/auth/application/auth_state';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { appLinkLocation, redirect, splashTarget } from './redirect';

/**
 * Taking the names from the fixtures' keys makes a mistyped state in a row a type error;
 * `placeholder` is added because `stateOf` builds that one itself.
 */
type StateName = keyof typeof states | 'placeholder';

/**
 * The placeholder is a server-unavailable state that does carry a user, unlike the
 * `serverUnavailableWithoutUser` fixture. That user is what sends `/splash` on to `/home` in the
 * table.
 */
const stateOf = (name: StateName) =>
  name === 'placeholder' ? AuthState.serverUnavailable(placeholderUser()) : states[name];

// address, matched path (undefined: the address's path), sign-in, onboarding done, splash done → target
const cases: Array<[string, string | undefined, StateName, boolean, boolean, string | null]> = [
  // 1. links of the app's scheme, before every other rule
  [
    'nirvel://reset-password?token=t1&email=a%40b.c',
    '',
    'initial',
    false,
    false,
    '/reset-password?token=t1&email=a%40b.c',
  ],
  ['nirvel://app/reset-password?token=t1', '/reset-password', 'initial', true, false, null],
  [
    'nirvel://app/links/reset-password-now',
    '/links/reset-password-now',
    'citizen',
    true,
    true,
    '/reset-password',
  ],
  ['nirvel:///verify-email', '/verify-email', 'unauthenticated', true, true, null],
  ['nirvel://verify-email', '', 'unauthenticated', true, true, '/verify-email'],
  [
    'nirvel://verify-email?email=a%40b.c&status=success',
    '',
    'citizen',
    true,
    false,
    '/verify-email?email=a%40b.c&status=success',
  ],
  ['nirvel://other/home', '/home', 'unauthenticated', true, true, '/login'],
  // 2. the splash holds until it has finished, whatever the rest
  ['/splash', undefined, 'citizen', false, false, null],
  ['/splash', undefined, 'unauthenticated', true, false, null],
  // 3. the tour first; reset, verify and the tour itself stay
  ['/splash', undefined, 'restoring', false, true, '/onboarding'],
  ['/home', undefined, 'citizen', false, false, '/onboarding'],
  ['/login', undefined, 'unauthenticated', false, true, '/onboarding'],
  ['/reset-password?token=x', '/reset-password', 'initial', false, false, null],
  ['/verify-email', undefined, 'unauthenticated', false, true, null],
  ['/onboarding', undefined, 'citizen', false, true, null],
  // 4. the tour done, its page leads on
  ['/onboarding', undefined, 'citizen', true, true, '/home'],
  ['/onboarding', undefined, 'offlineCitizen', true, true, '/home'],
  ['/onboarding', undefined, 'restoring', true, true, '/splash'],
  ['/onboarding', undefined, 'initial', true, false, '/splash'],
  ['/onboarding', undefined, 'error', true, true, '/login'],
  ['/onboarding', undefined, 'loading', true, true, '/login'],
  // 5. while restoring only the sign-in pages and the splash stay
  ['/home', undefined, 'restoring', true, true, '/splash'],
  ['/complaints/5', undefined, 'initial', true, true, '/splash'],
  ...['/reset-password', '/verify-email', '/forgot-password', '/login', '/register', '/splash'].map(
    (path) =>
      [path, undefined, 'restoring', true, true, null] as [
        string,
        undefined,
        StateName,
        boolean,
        boolean,
        null,
      ],
  ),
  // 6.1 signed in, e-mail not verified: held on the verification page, e-mail encoded
  ...['/home', '/profile', '/login', '/forgot-password'].map(
    (path) =>
      [path, undefined, 'unverified', true, true, '/verify-email?email=new%20user%2B1%40x.org'] as [
        string,
        undefined,
        StateName,
        boolean,
        boolean,
        string,
      ],
  ),
  ['/verify-email?email=x', '/verify-email', 'unverified', true, true, null],
  // 6.2 the task pages are for field workers
  ['/tasks', undefined, 'citizen', true, true, '/home'],
  ['/tasks/4', undefined, 'citizen', true, true, '/home'],
  ['/tasks/4/execute', undefined, 'offlineCitizen', true, true, '/home'],
  ['/tasks/4/execute', undefined, 'worker', true, true, null],
  ['/tasks', undefined, 'worker', true, true, null],
  // 6.3 signed in, the sign-in pages lead home; reset and forgot stay open
  ...['/login', '/register', '/splash', '/verify-email'].map(
    (path) =>
      [path, undefined, 'citizen', true, true, '/home'] as [
        string,
        undefined,
        StateName,
        boolean,
        boolean,
        string,
      ],
  ),
  ['/forgot-password', undefined, 'citizen', true, true, null],
  ['/reset-password', undefined, 'citizen', true, true, null],
  ['/profile/edit', undefined, 'citizen', true, true, null],
  // the placeholder user counts as signed in and verified
  ['/splash', undefined, 'placeholder', true, true, '/home'],
  ['/home', undefined, 'placeholder', true, true, null],
  // 7. signed out
  ['/home', undefined, 'error', true, true, '/login'],
  ['/map', undefined, 'unauthenticated', true, true, '/login'],
  ['/splash', undefined, 'unauthenticated', true, true, '/login'],
  ...['/login', '/register', '/forgot-password', '/reset-password', '/verify-email'].map(
    (path) =>
      [path, undefined, 'unauthenticated', true, true, null] as [
        string,
        undefined,
        StateName,
        boolean,
        boolean,
        null,
      ],
  ),
  // 8. otherwise stay
  ['/home', undefined, 'loading', true, true, null],
  ['/login', undefined, 'loading', true, true, null],
  ['/home', undefined, 'serverUnavailableWithoutUser', true, true, null],
];

describe('redirect', () => {
  it.each(cases)(
    '%s (matched %s) as %s, onboarded %s, splash done %s → %s',
    (address, matched, state, onboardingCompleted, splashFinished, target) => {
      expect(
        redirect({
          address,
          matchedPath: matched ?? address.split('?')[0],
          auth: stateOf(state),
          onboardingCompleted,
          splashFinished,
        }),
      ).toBe(target);
    },
  );
});

describe('splashTarget', () => {
  it.each<[StateName, boolean, string | null]>([
    ['citizen', false, '/onboarding'],
    ['initial', false, '/onboarding'],
    ['citizen', true, '/home'],
    ['offlineCitizen', true, '/home'],
    ['placeholder', true, '/home'],
    ['unverified', true, '/verify-email?email=new%20user%2B1%40x.org'],
    ['unauthenticated', true, '/login'],
    ['error', true, '/login'],
    ['initial', true, null],
    ['restoring', true, null],
    ['loading', true, null],
  ])('as %s, onboarded %s → %s', (state, onboarded, target) => {
    expect(splashTarget(onboarded, stateOf(state))).toBe(target);
  });
});

describe('appLinkLocation', () => {
  it.each([
    ['nirvel://reset-password?token=abc&email=a%40b.c', '/reset-password?token=abc&email=a%40b.c'],
    [
      'nirvel://verify-email?email=a%40b.c&status=already',
      '/verify-email?email=a%40b.c&status=already',
    ],
    ['nirvel:///verify-email', '/verify-email'],
    ['nirvel://app/complaints/9?x=1', '/complaints/9?x=1'],
    ['nirvel://', undefined],
    ['https://example.org/reset-password?token=1', undefined],
    ['not a link', undefined],
  ])('%s → %s', (url, location) => {
    // `toBe` tells undefined from null, so the result for an unusable link is not interchangeable
    // with the null that `redirect` returns for staying.
    expect(appLinkLocation(url)).toBe(location);
  });
});
