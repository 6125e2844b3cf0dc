/*
 * Exercises the login page together with the real auth notifier, with HTTP answered by a mock
 * server and Google sign-in by a fake. serveLogin or a handler of the test's own decides the
 * answer, then renderLogin starts signed out at /login and returns the store, the router, the fake
 * and a status reader. The tests act as the user and check the request bodies, the auth status and
 * the screen. Answers have to be in place before the click that triggers the request, and so does
 * the fake's next result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeGoogleIdToken } from '@/core/platform/google_sign_in';
import { appNavigatorOf } from '@/core/router/app_router';
import { api, renderRoutes, setupMockServer } from '@/test/page_harness';
import { authNotifierProvider } from '../../application/auth_notifier';
import { AuthStatus } from '../../application/auth_state';
import { signedOutWithGoogle } from '../../application/auth_test_fixtures';
import { LoginPage } from './login_page';
import { deferred } from '@/test/deferred';

const server = setupMockServer();

const userJson = {
  id: 4,
  name: 'سارة أحمد',
  email: 'sara@nirvel.local',
  is_active: true,
  email_verified_at: '2025-01-01T10:00:00Z',
  roles: [],
};

/** Answers POST /auth/login with `answer` (success by default) and records the bodies. */
function serveLogin(answer?: () => Promise<Response> | Response) {
  // Returned while still empty; the handler fills it as requests come in, so its length tells how
  // many logins were sent.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${api}/auth/login`, async ({ request }) => {
      bodies.push(await request.json());
      if (answer) return answer();
      return HttpResponse.json({ data: { user: userJson, token: 't-1' } });
    }),
  );
  return bodies;
}

/**
 * The two fields carry different messages, so a test can tell that the banner shows the first and
 * leaves out the second. Each call builds a new response.
 */
const twoFieldRefusal = () =>
  HttpResponse.json(
    {
      message: 'بيانات الدخول غير صحيحة.',
      errors: { email: ['بيانات الدخول غير صحيحة.'], password: ['كلمة المرور قصيرة.'] },
    },
    { status: 422 },
  );

function renderLogin() {
  const { google, overrides } = signedOutWithGoogle();
  const { store, router, user } = renderRoutes({
    routes: [
      { path: '/login', element: <LoginPage /> },
      { path: '/register', element: <h1>register</h1> },
      { path: '/forgot-password', element: <h1>forgot-password</h1> },
    ],
    initialEntry: '/login',
    overrides,
  });
  // Reads the store at the moment of the call, which lets waitFor poll it until the status
  // changes.
  const status = () => store.get(authNotifierProvider.state).status;
  return { store, router, google, status, user };
}

const emailField = () => screen.getByLabelText('البريد الإلكتروني');
/**
 * A string label has to match in full, so this does not pick up the button that reveals the
 * password, whose longer name contains the same words.
 */
const passwordField = () => screen.getByLabelText('كلمة المرور');
const loginButton = () => screen.getByRole('button', { name: 'تسجيل الدخول' });

describe('LoginPage form', () => {
  it('checks the form only on submit and keeps a message while typing until the next submit', async () => {
    const bodies = serveLogin();
    const { user } = renderLogin();

    // The address is malformed, yet no message may appear before the first submit.
    await user.type(emailField(), 'ab.c@d');
    expect(screen.queryByText('صيغة البريد الإلكتروني غير صحيحة')).not.toBeInTheDocument();

    await user.clear(emailField());
    await user.click(loginButton());
    expect(screen.getByText('يرجى إدخال البريد الإلكتروني')).toBeInTheDocument();
    expect(screen.getByText('يرجى إدخال كلمة المرور')).toBeInTheDocument();

    // Both fields now hold text, but the messages from the last submit remain, since typing does
    // not validate again.
    await user.type(emailField(), 'ab.c@d');
    await user.type(passwordField(), '12345');
    expect(screen.getByText('يرجى إدخال البريد الإلكتروني')).toBeInTheDocument();
    expect(screen.getByText('يرجى إدخال كلمة المرور')).toBeInTheDocument();

    // The second submit replaces both messages: the address has no valid domain ending, and 12345
    // has five characters where six are the minimum.
    await user.click(loginButton());
    expect(screen.getByText('صيغة البريد الإلكتروني غير صحيحة')).toBeInTheDocument();
    expect(screen.getByText('كلمة المرور يجب ألا تقل عن 6 أحرف')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends the e-mail trimmed and the password as typed, and stays put after success', async () => {
    const bodies = serveLogin();
    const { user, status, router } = renderLogin();
    await user.type(emailField(), '  sara@nirvel.local ');
    // The outer spaces are part of the password and must reach the service, unlike those around
    // the address.
    await user.type(passwordField(), ' pass word ');
    await user.click(loginButton());

    await waitFor(() => expect(status()).toBe(AuthStatus.authenticated));
    expect(bodies).toEqual([{ email: 'sara@nirvel.local', password: ' pass word ' }]);
    // Leading on is the redirect's job.
    expect(router.state.location.pathname).toBe('/login');
  });

  it('moves on with the action key: e-mail to password, password submits', async () => {
    const bodies = serveLogin();
    const { user } = renderLogin();
    await user.type(emailField(), 'sara@nirvel.local{Enter}');
    expect(passwordField()).toHaveFocus();

    await user.keyboard('password123{Enter}');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Submitting with the action key also takes the focus away from the password field.
    expect(passwordField()).not.toHaveFocus();
  });
});

describe('LoginPage sign-in state', () => {
  it.each([
    ['typing one character', 'type'],
    ['dismissing the banner', 'dismiss'],
  ])(
    'shows the first message of a two-field refusal and removes it on %s',
    async (_case, action) => {
      // The answer is the refusal itself, so both rows start from the same banner and differ only
      // in how it is removed.
      serveLogin(twoFieldRefusal);
      const { user, status } = renderLogin();
      await user.type(emailField(), 'sara@nirvel.local');
      await user.type(passwordField(), 'wrong-pass');
      await user.click(loginButton());

      const banner = await screen.findByRole('alert');
      expect(banner).toHaveTextContent('بيانات الدخول غير صحيحة.');
      expect(banner).not.toHaveTextContent('كلمة المرور قصيرة.');
      // The typed values stay.
      expect(emailField()).toHaveValue('sara@nirvel.local');
      expect(passwordField()).toHaveValue('wrong-pass');

      // One more character in either field counts as an edit; the banner goes without another
      // submit.
      if (action === 'type') await user.type(passwordField(), 'x');
      else await user.click(screen.getByRole('button', { name: 'إغلاق' }));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // Clearing the message leaves the user signed out, not back at the initial status.
      expect(status()).toBe(AuthStatus.unauthenticated);
    },
  );

  it('disables every control while signing in', async () => {
    // Keeps the request unanswered until the test resolves it; without the gate the loading state
    // could pass before the assertions run.
    const gate = deferred<void>();
    serveLogin(async () => {
      await gate.promise;
      return twoFieldRefusal();
    });
    const { user, status } = renderLogin();
    await user.type(emailField(), 'sara@nirvel.local');
    await user.type(passwordField(), 'password123');
    await user.click(loginButton());
    // The controls are checked only once the status is loading, as the click alone does not
    // guarantee that the state has changed.
    await waitFor(() => expect(status()).toBe(AuthStatus.loading));

    expect(emailField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إظهار كلمة المرور' })).toBeDisabled();
    for (const name of [
      'نسيت كلمة المرور؟',
      'تسجيل الدخول',
      'تسجيل الدخول باستخدام Google',
      'إنشاء حساب جديد',
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }

    // Resolving inside act lets React process the updates that follow. The refusal then arrives,
    // and the form has to be usable again.
    await act(async () => gate.resolve());
    await screen.findByRole('alert');
    expect(emailField()).toBeEnabled();
    expect(loginButton()).toBeEnabled();
  });

  it('signs in with the Google account the adapter gives', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${api}/auth/google`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: { user: userJson, token: 't-2' } });
      }),
    );
    const { user, status, google } = renderLogin();
    // The same account feeds the fake and the expected body, so the token sent must be the one
    // derived from this account.
    const account = { email: 'huda@example.org', name: 'هدى', sub: 'g-1' };
    // Has to be set before the click, because the fake's next result is what the sign-in yields.
    google.next = { account };
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول باستخدام Google' }));

    await waitFor(() => expect(status()).toBe(AuthStatus.authenticated));
    expect(bodies).toEqual([{ id_token: fakeGoogleIdToken(account) }]);
  });

  it('shows the login text when Google sign-in fails', async () => {
    const { user, google, status } = renderLogin();
    google.next = { error: 'network error' };
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول باستخدام Google' }));
    expect(
      await screen.findByText('تعذر إتمام تسجيل الدخول عبر Google، يرجى المحاولة لاحقاً.'),
    ).toBeInTheDocument();
    // No sign-in was attempted against the service, so the status remains what it was at the
    // start.
    expect(status()).toBe(AuthStatus.initial);
  });
});

describe('LoginPage links', () => {
  it.each([
    ['نسيت كلمة المرور؟', 'forgot-password'],
    ['إنشاء حساب جديد', 'register'],
  ])('"%s" pushes /%s', async (label, route) => {
    const { user, store } = renderLogin();
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: route })).toBeInTheDocument();
    // Seeing the heading shows only that the route opened. That there is something to pop shows
    // that it was pushed on top of the login page and did not replace it.
    expect(appNavigatorOf(store).canPop()).toBe(true);
  });
});
