/*
 * Exercises the reset-password page: prefilled values from the link, validation, the request body,
 * and the handling of refusals and other failures. open renders the page through FromQuery, so a
 * test controls its props by the query string, both at the start and later through the router.
 * serveReset answers the request and collects the bodies, and fill types only the values it is
 * given. A successful reset is recognised by the arrival at /login.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, renderPage, setupMockServer, signedInStorage } from '@/test/page_harness';
import { AuthNotifier } from '../../application/auth_notifier';
import { ResetPasswordPage } from './reset_password_page';

const server = setupMockServer();
// One case replaces a method on the AuthNotifier prototype, which every instance shares; without
// the restore, later tests would run against the stub.
afterEach(() => {
  vi.restoreAllMocks();
});

function serveReset(answer: () => Response = () => HttpResponse.json({ message: 'تم' })) {
  // Filled by the handler as requests arrive, so it can be checked for what was sent or for having
  // stayed empty.
  const received: unknown[] = [];
  server.use(
    http.post(`${api}/auth/reset-password`, async ({ request }) => {
      received.push(await request.json());
      return answer();
    }),
  );
  return received;
}

/** The page as the router builds it: its values come from the query. */
function FromQuery() {
  const query = new URLSearchParams(useLocation().search);
  return (
    <ResetPasswordPage
      email={query.get('email') ?? undefined}
      token={query.get('token') ?? undefined}
    />
  );
}

/**
 * The query is given without its question mark; an empty one opens the page with neither address
 * nor code.
 */
function open(query = '') {
  return renderPage({
    path: '/reset-password',
    at: `/reset-password?${query}`,
    page: <FromQuery />,
    storage: signedInStorage(),
  });
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Password inputs have no textbox role, so they are found by label. The selector limits the match
 * to the input itself.
 */
const secret = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const save = () => screen.getByRole('button', { name: 'حفظ كلمة المرور الجديدة' });

/**
 * Skips values that are missing or empty, leaving those fields as they are. The confirmation comes
 * last, so after a full fill the focus rests there.
 */
async function fill(
  user: ReturnType<typeof open>['user'],
  values: { email?: string; token?: string; password?: string; confirmation?: string },
) {
  if (values.email) await user.type(field('البريد الإلكتروني'), values.email);
  // A code made only of spaces is a non-empty string, so it does get typed and reaches the
  // validator.
  if (values.token) await user.type(field('رمز التحقق (Token)'), values.token);
  if (values.password) await user.type(secret('كلمة المرور الجديدة'), values.password);
  if (values.confirmation)
    await user.type(secret('تأكيد كلمة المرور الجديدة'), values.confirmation);
}

describe('ResetPasswordPage', () => {
  it('starts with the address and the code of the link; the user types only the password', async () => {
    const received = serveReset();
    const { user } = open('token=abc123&email=sara%40nirvel.local');
    expect(field('البريد الإلكتروني')).toHaveValue('sara@nirvel.local');
    expect(field('رمز التحقق (Token)')).toHaveValue('abc123');
    await fill(user, { password: 'new pass 1', confirmation: 'new pass 1' });
    // The focus is still in the confirmation after fill, so Enter submits the form from there. The
    // inner spaces of the password must arrive unchanged.
    await user.keyboard('{Enter}');
    expect(
      await screen.findByText('تم إعادة تعيين كلمة المرور بنجاح! يمكنك الآن تسجيل الدخول.'),
    ).toBeInTheDocument();
    expect((await screen.findByTestId('arrived')).textContent).toBe('/login');
    expect(received).toEqual([
      {
        email: 'sara@nirvel.local',
        token: 'abc123',
        password: 'new pass 1',
        password_confirmation: 'new pass 1',
      },
    ]);
  });

  it('the action key leads from field to field and submits from the confirmation', async () => {
    const received = serveReset();
    const { user } = open();
    await user.click(field('البريد الإلكتروني'));
    // Each Enter has to move the focus, because the next text is typed into whatever is focused.
    await user.keyboard('sara@nirvel.local{Enter}');
    expect(field('رمز التحقق (Token)')).toHaveFocus();
    await user.keyboard('abc{Enter}');
    expect(secret('كلمة المرور الجديدة')).toHaveFocus();
    await user.keyboard('12345678{Enter}');
    expect(secret('تأكيد كلمة المرور الجديدة')).toHaveFocus();
    await user.keyboard('12345678{Enter}');
    expect((await screen.findByTestId('arrived')).textContent).toBe('/login');
    // The first three presses of Enter only moved on; the last one alone sent a request.
    expect(received).toHaveLength(1);
  });

  it.each([
    [
      'a blank code',
      { token: '   ', password: '12345678', confirmation: '12345678' },
      'يرجى إدخال رمز التحقق المستلم بالبريد الإلكتروني',
    ],
    ['no new password', { token: 't', confirmation: '12345678' }, 'يرجى إدخال كلمة المرور الجديدة'],
    [
      'a password of 7',
      { token: 't', password: '1234567', confirmation: '1234567' },
      'كلمة المرور يجب أن لا تقل عن 8 أحرف',
    ],
    ['no confirmation', { token: 't', password: '12345678' }, 'يرجى تأكيد كلمة المرور'],
    [
      'a different confirmation',
      { token: 't', password: '12345678', confirmation: '12345679' },
      'كلمة المرور غير متطابقة',
    ],
  ])('sends nothing with %s', async (_, values, message) => {
    const received = serveReset();
    const { user } = open();
    // The address is always valid, and a key left out of a row leaves its field empty. The row's
    // own defect is thus the only reason for the message: 1234567 has seven characters where eight
    // are needed.
    await fill(user, { email: 'sara@nirvel.local', ...values });
    await user.click(save());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(received).toEqual([]);
  });

  it('shows the first field message of a refused code in a banner that dismisses without sending', async () => {
    const received = serveReset(() =>
      HttpResponse.json(
        {
          message: 'البيانات غير صالحة.',
          errors: { token: ['رمز إعادة التعيين غير صالح أو منتهي الصلاحية.'] },
        },
        { status: 422 },
      ),
    );
    const { user } = open('email=sara%40nirvel.local&token=old');
    await fill(user, { password: '12345678', confirmation: '12345678' });
    await user.click(save());
    const banner = await screen.findByRole('alert');
    // The message given for the token field takes precedence over the general one in the same
    // answer.
    expect(banner).toHaveTextContent('رمز إعادة التعيين غير صالح أو منتهي الصلاحية.');
    expect(save()).toBeEnabled();
    // The typed password survives the refusal, so the user can correct the code and submit again.
    expect(secret('كلمة المرور الجديدة')).toHaveValue('12345678');
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Still the one request from the save; closing the banner must not submit the form.
    expect(received).toHaveLength(1);
  });

  it.each([
    [
      'the message of another service failure',
      () => serveReset(() => HttpResponse.json({ message: 'الخادم مشغول.' }, { status: 500 })),
      'الخادم مشغول.',
    ],
    [
      'a fixed text for any other failure',
      () =>
        vi.spyOn(AuthNotifier.prototype, 'resetPassword').mockRejectedValue(new TypeError('boom')),
      'حدث خطأ أثناء إعادة تعيين كلمة المرور. يرجى التحقق من صحة الرمز والمحاولة مجدداً.',
    ],
  ])('shows %s', async (_, arrange, text) => {
    // Runs before rendering. The first row installs an HTTP answer whose own message is shown,
    // while the second makes the notifier reject with an error that is not a service answer, which
    // calls for the fixed text.
    arrange();
    const { user } = open('email=sara%40nirvel.local&token=t');
    await fill(user, { password: '12345678', confirmation: '12345678' });
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('fills only empty fields from values handed in later', async () => {
    const { user, router } = open('email=first%40nirvel.local');
    await user.type(field('رمز التحقق (Token)'), 'typed');
    act(
      () =>
        void router.navigate('/reset-password?email=second%40nirvel.local&token=linked', {
          replace: true,
        }),
    );
    expect(field('البريد الإلكتروني')).toHaveValue('first@nirvel.local');
    expect(field('رمز التحقق (Token)')).toHaveValue('typed');

    await user.clear(field('البريد الإلكتروني'));
    act(
      () =>
        void router.navigate('/reset-password?email=third%40nirvel.local&token=linked', {
          replace: true,
        }),
    );
    expect(field('البريد الإلكتروني')).toHaveValue('third@nirvel.local');
  });
});
