/*
 * Renders the profile page inside the real routes and state, with the service mocked over HTTP.
 * The page can show a user from two sources, the sign-in state at once and the load a little
 * later, so the tests set both and often hold the answer back to look at the time between. Where
 * the page shows no sign of an event, they wait on the notifier's state instead. Further groups
 * cover moving to the edit page and back, and signing out through the dialog.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '@/core/state';
import { deferred } from '@/test/deferred';
import { api, setupMockServer } from '@/test/page_harness';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { AuthState, AuthStatus } from '@/features/auth/application/auth_state';
import { userJson } from '@/features/auth/application/auth_test_fixtures';
import { UserModel } from '@/features/auth/data/models/user_model';
import { profileNotifierProvider } from '../../application/profile_notifier';

import { renderProfilePages } from '../profile_test_fixtures';

const server = setupMockServer();

const signedIn = (changes: Record<string, unknown> = {}) =>
  AuthState.authenticated(UserModel.fromJson(userJson(changes)).toEntity());

/** Serves GET /auth/me; returns how many times it was asked. */
function serveMe(answer: () => Response | Promise<Response>) {
  // An object rather than a number, so the caller sees the count rise after this function has
  // returned.
  const calls = { count: 0 };
  server.use(
    http.get(`${api}/auth/me`, () => {
      // Counted on arrival, so a request whose answer is still held is included.
      calls.count += 1;
      return answer();
    }),
  );
  return calls;
}

/**
 * Throws when no card has this title, so a use of it also checks that the card is there.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
/** Labels and values of a card's rows, in order. */
const rowValues = (title: string) =>
  within(card(title))
    .getAllByText(/.*/, { selector: 'p' })
    .map((node) => node.textContent);

describe('ProfilePage', () => {
  it('shows the signed-in user at once, then the loaded one, which the sign-in state takes too', async () => {
    // Holds the load open, so the next check can only see the user of the sign-in state.
    const answer = deferred<void>();
    const calls = serveMe(async () => {
      await answer.promise;
      return HttpResponse.json({ data: userJson({ name: 'سارة محمود', phone: '770123456' }) });
    });
    const { store } = renderProfilePages({ auth: signedIn() });
    expect(screen.getByText('سارة أحمد', { selector: 'header p' })).toBeInTheDocument();
    answer.resolve();
    expect(await screen.findByText('سارة محمود', { selector: 'header p' })).toBeInTheDocument();
    // The load hands its user to the sign-in state, which the profile notifier watches and starts
    // over from. A count of 1 shows that this does not set off another load.
    expect(calls.count).toBe(1);
    expect(within(card('المعلومات الشخصية')).getByText('770123456')).toBeInTheDocument();
    expect(store.get(readNotifier(store, profileNotifierProvider)._atom).user?.name).toBe(
      'سارة محمود',
    );
  });

  it('a citizen without phone, identity number, department and date: "غير مسجل" twice, only the account type', async () => {
    // The same user as in the sign-in state, so the rows read the same before and after the load.
    serveMe(() => HttpResponse.json({ data: userJson() }));
    renderProfilePages({ auth: signedIn() });
    await screen.findByRole('region', { name: 'المعلومات الشخصية' });
    // Label and value alternate, and the full list is compared, so an extra, missing or moved row
    // fails.
    expect(rowValues('المعلومات الشخصية')).toEqual([
      'الاسم الكامل',
      'سارة أحمد',
      'البريد الإلكتروني',
      'sara@nirvel.local',
      'رقم الهاتف',
      'غير مسجل',
      'رقم الهوية الوطنية',
      'غير مسجل',
    ]);
    // A missing department or date leaves out its whole row, unlike phone and identity number,
    // which keep theirs with a placeholder text.
    expect(rowValues('البيانات الوظيفية')).toEqual(['نوع الحساب', 'مواطن']);
    expect(screen.getByTestId('avatar-person')).toBeInTheDocument();
    expect(screen.getByTestId('role-badge')).toHaveTextContent('مواطن');
  });

  it('a field worker gets the engineer avatar, the department and the registration date', async () => {
    // The role name is in mixed case and must still select the field worker's avatar. 23:30 UTC on
    // 5 March is already 6 March in zones an hour or more ahead, so a conversion to local time
    // would show there as a wrong date.
    const worker = {
      phone: '',
      national_id: '1234567890',
      roles: [{ id: 3, name: 'Field_Worker', permissions: [] }],
      department: { id: 2, name: 'إدارة الصيانة' },
      created_at: '2025-03-05T23:30:00Z',
    };
    serveMe(() => HttpResponse.json({ data: userJson(worker) }));
    renderProfilePages({ auth: signedIn(worker) });
    await screen.findByRole('region', { name: 'البيانات الوظيفية' });
    expect(screen.getByTestId('avatar-field-worker')).toBeInTheDocument();
    // This role name is shown as served, while `citizen` gets an Arabic label.
    expect(rowValues('البيانات الوظيفية')).toEqual([
      'نوع الحساب',
      'Field_Worker',
      'الجهة التابعة',
      'إدارة الصيانة',
      'تاريخ التسجيل',
      '2025/03/05',
    ]);
    // An empty phone counts as missing.
    expect(within(card('المعلومات الشخصية')).getByText('غير مسجل')).toBeInTheDocument();
  });

  it('a failed reload while a user is shown changes nothing on the page', async () => {
    serveMe(() => HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 }));
    const { store } = renderProfilePages({ auth: signedIn() });
    const notifier = readNotifier(store, profileNotifierProvider);
    // With a user shown, a failure keeps the status `loaded` and sets just the text, so the state
    // is the one place to see that the reload has ended.
    await waitFor(() => expect(notifier.state.errorMessage).toBe('خطأ في الخادم'));
    expect(screen.getByText('سارة أحمد', { selector: 'header p' })).toBeInTheDocument();
    expect(screen.queryByText('خطأ في الخادم')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a user: a spinner, then the failure with a retry that loads the user', async () => {
    // Read when a request is answered, so changing it turns the retry into a success.
    let fail = true;
    const answer = deferred<void>();
    serveMe(async () => {
      await answer.promise;
      return fail
        ? HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 })
        : HttpResponse.json({ data: userJson() });
    });
    // Offline without any user: the sign-in state has none to give.
    const { user } = renderProfilePages({
      auth: new AuthState({ status: AuthStatus.serverUnavailable }),
    });
    // Without a user the load sets the status to `loading`, which brings up the spinner; the held
    // answer keeps it there.
    expect(await screen.findByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    // The promise stays resolved, so the retry's request is answered without a further wait.
    answer.resolve();
    expect(await screen.findByText('خطأ في الخادم')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('سارة أحمد', { selector: 'header p' })).toBeInTheDocument();
  });

  it('after sign-out, with no user left to show, says there is no data', async () => {
    serveMe(() => HttpResponse.json({ data: userJson() }));
    const { store } = renderProfilePages({ auth: signedIn() });
    await screen.findByRole('region', { name: 'المعلومات الشخصية' });
    // Writes the sign-in state directly, so no logout request is involved. The profile notifier
    // then builds a new state, which is how the user goes away: `copyWith` can replace a user but
    // not remove one.
    act(() =>
      store.set(
        readNotifier(store, authNotifierProvider)._atom,
        new AuthState({ status: AuthStatus.unauthenticated }),
      ),
    );
    expect(screen.getByText('لا توجد بيانات مستخدم متوفرة حالياً.')).toBeInTheDocument();
  });
});

describe('ProfilePage navigation', () => {
  it.each([['الإعدادات'], ['تعديل البيانات الشخصية']])(
    '"%s" opens the edit page on top, whose back arrow returns',
    async (name) => {
      serveMe(() => HttpResponse.json({ data: userJson() }));
      const { user, router, navigator } = renderProfilePages({ auth: signedIn() });
      await screen.findByRole('region', { name: 'المعلومات الشخصية' });
      await user.click(screen.getByRole('button', { name }));
      expect(
        await screen.findByRole('heading', { name: 'تعديل الملف الشخصي' }),
      ).toBeInTheDocument();
      // The edit page was put on top of the profile, so the back arrow has an entry to pop.
      expect(navigator.canPop()).toBe(true);
      await user.click(screen.getByRole('button', { name: 'رجوع' }));
      expect(await screen.findByRole('heading', { name: 'الملف الشخصي' })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/profile');
    },
  );

  it('the back arrow goes home when there is nothing to pop', async () => {
    serveMe(() => HttpResponse.json({ data: userJson() }));
    const { user, navigator } = renderProfilePages({ auth: signedIn() });
    // The profile is the first page opened here, so the arrow has to take its fallback.
    await user.click(await screen.findByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('home')).toBeInTheDocument();
    // Still nothing to pop: home took the place of the profile instead of being stacked on it.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('ProfilePage logout', () => {
  it('asks first; confirming closes the dialog at once and signs out, cancelling does nothing', async () => {
    serveMe(() => HttpResponse.json({ data: userJson() }));
    let logouts = 0;
    // Keeps the logout request unanswered until the end of the test.
    const answer = deferred<void>();
    server.use(
      http.post(`${api}/auth/logout`, async () => {
        logouts += 1;
        await answer.promise;
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const { user, store } = renderProfilePages({ auth: signedIn() });
    const logout = await screen.findByRole('button', { name: 'تسجيل الخروج من المنصة' });
    await user.click(logout);
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone, so the cancel has been handled by then.
    expect(logouts).toBe(0);

    await user.click(logout);
    const dialog = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    expect(dialog).toHaveTextContent('هل أنت متأكد من رغبتك في تسجيل الخروج من منصة نيرفل؟');
    await user.click(within(dialog).getByRole('button', { name: 'تأكيد الخروج' }));
    // The answer is still held, so the dialog cannot be waiting for the service.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // This too passes before the answer is released: the local sign-out does not depend on the
    // service's reply.
    await waitFor(() =>
      expect(store.get(authNotifierProvider.state).status).toBe(AuthStatus.unauthenticated),
    );
    // The profile state follows the sign-in state, so the user is gone from it without a call to
    // the profile notifier.
    expect(store.get(profileNotifierProvider.state).user).toBeUndefined();
    await waitFor(() => expect(logouts).toBe(1));
    // Lets the held handler finish, so no request is left hanging when the test ends.
    answer.resolve();
  });
});
