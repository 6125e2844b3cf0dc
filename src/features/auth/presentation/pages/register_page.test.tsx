import { act, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigatorOf } from '@/core/router/app_router';
import { api, renderRoutes, setupMockServer } from '@/test/page_harness';
import { authNotifierProvider } from '../../application/auth_notifier';
import { AuthStatus } from '../../application/auth_state';
import { signedOutWithGoogle } from '../../application/auth_test_fixtures';
import { RegisterPage, validateFullName } from './register_page';
import { deferred } from '@/test/deferred';

const server = setupMockServer();

const newUser = {
  id: 31,
  name: 'هدى علي',
  email: 'huda@nirvel.local',
  is_active: true,
  email_verified_at: null,
  roles: [],
};

function serveRegister(answer?: () => Promise<Response> | Response) {
  // Shared with the handler, which adds a body for each request; an empty list after a submit
  // means validation stopped it.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${api}/auth/register`, async ({ request }) => {
      bodies.push(await request.json());
      if (answer) return answer();
      return HttpResponse.json({ data: { user: newUser, token: 't-9' } }, { status: 201 });
    }),
  );
  return bodies;
}

/**
 * The flag only makes the router start at /home. Pushing /register on top is left to the test, and
 * without the flag the registration page is the first entry with nothing beneath it.
 */
function renderRegister({ pushedFromLogin = false } = {}) {
  const { google, overrides } = signedOutWithGoogle();
  const { store, router, navigator, user } = renderRoutes({
    routes: [
      { path: '/login', element: <h1>login</h1> },
      { path: '/home', element: <h1>home</h1> },
      { path: '/register', element: <RegisterPage /> },
    ],
    initialEntry: pushedFromLogin ? '/home' : '/register',
    overrides,
  });
  const status = () => store.get(authNotifierProvider.state).status;
  return { store, app: { router, navigator }, google, status, user };
}

/**
 * The label must match in full, which keeps the password field apart from its confirmation, whose
 * label contains the same words.
 */
const field = (hint: string) => screen.getByLabelText(hint);
const name = () => field('الاسم الكامل');
const email = () => field('البريد الإلكتروني');
const password = () => field('كلمة المرور');
const confirmation = () => field('تأكيد كلمة المرور');
const submit = () => screen.getByRole('button', { name: 'إنشاء حساب' });

type User = ReturnType<typeof userEvent.setup>;

/**
 * Touches only the fields named in values, in the order of their keys, so a second call can change
 * one field and leave the others as they were.
 */
async function fill(
  user: User,
  values: Partial<Record<'name' | 'email' | 'password' | 'confirmation', string>>,
) {
  const fields = { name, email, password, confirmation };
  for (const [key, text] of Object.entries(values)) {
    const input = fields[key as keyof typeof fields]();
    // Cleared first, so the new text replaces the old instead of being appended. An empty string
    // therefore leaves the field empty.
    await user.clear(input);
    if (text) await user.type(input, text);
  }
}

const valid = {
  name: 'هدى علي',
  email: 'huda@nirvel.local',
  password: 'secret12',
  confirmation: 'secret12',
};

describe('registration rules', () => {
  it.each([
    [undefined, 'يرجى إدخال الاسم الكامل'],
    ['   ', 'يرجى إدخال الاسم الكامل'],
    ['هد', 'الاسم يجب ألا يقل عن 3 أحرف'],
    ['  هد ', 'الاسم يجب ألا يقل عن 3 أحرف'],
    ['هدى', null],
  ])('the name %j answers %j', (value, message) => {
    // The length is judged after trimming: the fourth row is five characters long but only two
    // remain, so it fails the minimum of three. Spaces alone count as missing, and null means the
    // name is accepted.
    expect(validateFullName(value)).toBe(message);
  });

  it.each([
    ['differs in its last character', 'secret13', 'كلمتا المرور غير متطابقتين'],
    ['is empty', '', 'يرجى تأكيد كلمة المرور'],
  ])('a confirmation that %s fails and sends nothing', async (_case, typed, message) => {
    const bodies = serveRegister();
    const { user } = renderRegister();
    // Everything but the confirmation is valid, so the message can only come from that field.
    await fill(user, { ...valid, confirmation: typed });
    await user.click(submit());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('compares the confirmation with the password as it stands at submission', async () => {
    const bodies = serveRegister();
    const { user } = renderRegister();
    await fill(user, valid);
    // The confirmation still holds secret12, which matched when it was typed. The submit must
    // compare it with secret99 and refuse.
    await fill(user, { password: 'secret99' });
    await user.click(submit());
    expect(screen.getByText('كلمتا المرور غير متطابقتين')).toBeInTheDocument();

    await fill(user, { confirmation: 'secret99' });
    await user.click(submit());
    // Exactly one body: the refused first submit sent nothing.
    await waitFor(() => expect(bodies).toHaveLength(1));
  });
});

describe('RegisterPage', () => {
  it('sends name and e-mail trimmed, both passwords as typed, and stays put after success', async () => {
    const bodies = serveRegister();
    const { user, status, app } = renderRegister();
    await fill(user, {
      name: '  هدى علي ',
      email: ' huda@nirvel.local  ',
      password: ' secret12 ',
      confirmation: ' secret12 ',
    });
    // Status and bodies are checked after this, and the route must still be /register, as the page
    // does not navigate on success itself.
    await user.click(submit());

    await waitFor(() => expect(status()).toBe(AuthStatus.authenticated));
    expect(bodies).toEqual([
      {
        name: 'هدى علي',
        email: 'huda@nirvel.local',
        password: ' secret12 ',
        password_confirmation: ' secret12 ',
      },
    ]);
    expect(app.router.state.location.pathname).toBe('/register');
  });

  it('moves through the fields with the action key and submits from the confirmation', async () => {
    const bodies = serveRegister();
    const { user } = renderRegister();
    // From here on the text goes to whichever element has the focus, so a wrong jump would also
    // put the next value in the wrong field.
    await user.type(name(), `${valid.name}{Enter}`);
    expect(email()).toHaveFocus();
    await user.keyboard(`${valid.email}{Enter}`);
    expect(password()).toHaveFocus();
    await user.keyboard(`${valid.password}{Enter}`);
    expect(confirmation()).toHaveFocus();
    await user.keyboard(`${valid.confirmation}{Enter}`);
    await waitFor(() => expect(bodies).toHaveLength(1));
  });

  it('disables every control while registering, then shows the first message of a refusal until an edit', async () => {
    // Holds the answer back so that the disabled controls can be observed before the refusal
    // arrives.
    const gate = deferred<void>();
    serveRegister(async () => {
      await gate.promise;
      return HttpResponse.json(
        {
          message: 'البريد الإلكتروني مستخدم بالفعل.',
          errors: {
            email: ['البريد الإلكتروني مستخدم بالفعل.'],
            password: ['كلمة المرور ضعيفة.'],
          },
        },
        { status: 422 },
      );
    });
    const { user, status } = renderRegister();
    await fill(user, valid);
    await user.click(submit());
    await waitFor(() => expect(status()).toBe(AuthStatus.loading));
    for (const input of [name(), email(), password(), confirmation()]) {
      expect(input).toBeDisabled();
    }
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إنشاء حساب باستخدام Google' })).toBeDisabled();

    // Opens the gate inside act so that the resulting updates are processed before the banner is
    // awaited.
    await act(async () => gate.resolve());
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('البريد الإلكتروني مستخدم بالفعل.');
    // Only the first field's message is shown, even though the refusal carries one for the
    // password too.
    expect(screen.queryByText('كلمة المرور ضعيفة.')).not.toBeInTheDocument();
    expect(name()).toHaveValue(valid.name);

    // The refusal concerned the address, yet an edit in any field is enough; here it is the name.
    await user.type(name(), 'ا');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the registration text when Google sign-in fails', async () => {
    const { user, google } = renderRegister();
    // Set before the click, which consumes it as the outcome of the sign-in.
    google.next = { error: 'network error' };
    await user.click(screen.getByRole('button', { name: 'إنشاء حساب باستخدام Google' }));
    expect(
      await screen.findByText('تعذر إتمام إنشاء الحساب عبر Google، يرجى المحاولة لاحقاً.'),
    ).toBeInTheDocument();
  });

  it('leaves the terms line as plain text', () => {
    renderRegister();
    const terms = screen.getByText('شروط الاستخدام وسياسة الخصوصية');
    // closest looks at the element itself and its ancestors, so this rules out a link or button
    // around the text as well.
    expect(terms.closest('a, button')).toBeNull();
    expect(terms.parentElement).toHaveTextContent(
      'بالتسجيل، فإنك توافق على شروط الاستخدام وسياسة الخصوصية',
    );
  });
});

describe('RegisterPage back button', () => {
  it('pops to the page it was pushed from', async () => {
    const { user, store } = renderRegister({ pushedFromLogin: true });
    await screen.findByRole('heading', { name: 'home' });
    // The push changes the router outside a user event, so act is needed for React to process it
    // before the test goes on.
    act(() => {
      void appNavigatorOf(store).push('/register');
    });
    await user.click(await screen.findByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('heading', { name: 'home' })).toBeInTheDocument();
  });

  it('goes to /login when there is nothing to pop', async () => {
    const { user, app } = renderRegister();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    // Nothing is left to pop, so /login took the place of the registration page; a push would have
    // left that page underneath.
    expect(app.navigator.canPop()).toBe(false);
  });
});
