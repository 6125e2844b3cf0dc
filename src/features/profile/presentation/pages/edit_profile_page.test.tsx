/*
 * Tests the form's checks on their own, then the edit page inside the real routes, state and HTTP
 * client, with the service mocked at `/auth/me`. Most page tests start on the profile and press
 * through to the form, so there is a page to return to, and the profile's own load runs as well.
 * They set the sign-in user and the service's user separately and must keep the two in step where
 * field values matter. The recorded PUT bodies show what was saved, or that nothing was.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { AuthState } from '@/features/auth/application/auth_state';
import { states, userJson } from '@/features/auth/application/auth_test_fixtures';
import { UserModel } from '@/features/auth/data/models/user_model';
import { deferred } from '@/test/deferred';
import { api, setupMockServer } from '@/test/page_harness';
import { profileNotifierProvider } from '../../application/profile_notifier';
import { validateProfileForm } from './edit_profile_page';
import { renderProfilePages } from '../profile_test_fixtures';

const server = setupMockServer();

/**
 * Goes through the same JSON fixture as the service's answers, so one set of changes can describe
 * the user on both sides.
 */
const signedIn = (changes: Record<string, unknown> = {}) =>
  AuthState.authenticated(UserModel.fromJson(userJson(changes)).toEntity());

/**
 * Looked up afresh on each call by accessible name, which for these inputs is the hint text, so no
 * stale element is held after a render.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const name = () => field('أدخل اسمك الكامل');
const phone = () => field('مثال: 770123456');
const nationalId = () => field('أدخل رقم الهوية الشخصية');
const save = () => screen.getByRole('button', { name: 'حفظ التعديلات' });

/**
 * A service holding one user: the load gives it, a save stores the body it got. Returns the save
 * bodies received.
 */
function serveProfile(
  options: {
    user?: Record<string, unknown>;
    saveAnswer?: (body: Record<string, unknown>) => Response | undefined;
    /** What each save waits for before it is answered. */
    saveHeld?: () => Promise<void>;
  } = {},
) {
  // Shared by both handlers: a GET after a save gives the merged user, as a real service would.
  let current = userJson(options.user);
  const bodies: string[] = [];
  server.use(
    http.get(`${api}/auth/me`, () => HttpResponse.json({ data: current })),
    http.put(`${api}/auth/me`, async ({ request }) => {
      const text = await request.text();
      // Recorded before the hold, so a test can see that a save has arrived while it is still
      // unanswered.
      bodies.push(text);
      await options.saveHeld?.();
      const body = JSON.parse(text) as Record<string, unknown>;
      // A refusal returns before the merge and leaves the stored user as it was; undefined lets
      // the save through.
      const refusal = options.saveAnswer?.(body);
      if (refusal) return refusal;
      // The body uses the service's own keys, so a null `national_id` overwrites the earlier
      // number.
      current = { ...current, ...body };
      return HttpResponse.json({ data: current });
    }),
  );
  return bodies;
}

/** Opens the profile, then the edit page on top of it. */
async function openEditPage(auth = signedIn()) {
  const view = renderProfilePages({ auth });
  await screen.findByRole('region', { name: 'المعلومات الشخصية' });
  // Reaching the form by a press leaves the profile beneath it, which is where saving and
  // cancelling return.
  await view.user.click(screen.getByRole('button', { name: 'تعديل البيانات الشخصية' }));
  await screen.findByRole('heading', { name: 'تعديل الملف الشخصي' });
  return view;
}

describe('validateProfileForm', () => {
  const valid = { name: 'سارة', phone: '', nationalId: '' };
  // Each case changes at most one field, and the whole result is compared, so a stray message on
  // another field fails too. The limits apply to trimmed text: 20 digits with a blank on either
  // side are 22 characters and still pass.
  it.each([
    ['a blank name', { name: '   ' }, { name: 'الاسم الكامل مطلوب.' }],
    ['one letter', { name: 'س' }, { name: 'يجب أن يتكون الاسم من حرفين على الأقل.' }],
    [
      'one letter between blanks',
      { name: '  س ' },
      { name: 'يجب أن يتكون الاسم من حرفين على الأقل.' },
    ],
    [
      'a 21-character phone',
      { phone: '1'.repeat(21) },
      { phone: 'رقم الهاتف يجب ألا يتجاوز 20 رقماً.' },
    ],
    ['a 20-character phone, blanks around', { phone: ` ${'1'.repeat(20)} ` }, {}],
    ['letters in the phone', { phone: 'abc' }, {}],
    [
      'a 21-character identity number',
      { nationalId: 'A'.repeat(21) },
      { nationalId: 'رقم الهوية يجب ألا يتجاوز 20 حرفاً أو رقماً.' },
    ],
    ['two letters and empty optional fields', {}, {}],
  ])('%s', (_name, changes, errors) => {
    expect(validateProfileForm({ ...valid, ...changes })).toEqual(errors);
  });
});

describe('EditProfilePage', () => {
  it('with the offline stand-in shows the error view instead of a form, until the real user is loaded', async () => {
    let online = false;
    const bodies = serveProfile();
    // Added after the handlers of `serveProfile`, so this GET is matched first; the PUT handler
    // stays in place to show that nothing is saved.
    server.use(
      http.get(`${api}/auth/me`, () =>
        online ? HttpResponse.json({ data: userJson() }) : HttpResponse.error(),
      ),
    );
    const view = renderProfilePages({ auth: states.offlinePlaceholder, at: '/profile/edit' });
    await screen.findByRole('heading', { name: 'تعديل الملف الشخصي' });
    // No load has failed yet, so the state holds no error text and the view falls back on its own.
    expect(await screen.findByText('تعذر تحميل بيانات الملف الشخصي.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حفظ التعديلات' })).not.toBeInTheDocument();

    await view.user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(/تعذر الاتصال بالخادم/)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

    online = true;
    await view.user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The form mounts only once the real user is in the state, so its first values are already the
    // real ones.
    await waitFor(() => expect(name()).toHaveValue(userJson().name));
    expect(bodies).toEqual([]);
  });

  it('fills the fields once from the user shown, empty for what is missing, and shows the e-mail locked', async () => {
    serveProfile({ user: { phone: '770123456' } });
    // The phone is the same in the sign-in state and in the service, so the fields start alike
    // whether the profile's load ends before or after the form opens.
    const { store } = await openEditPage(signedIn({ phone: '770123456' }));
    expect(name()).toHaveValue('سارة أحمد');
    expect(phone()).toHaveValue('770123456');
    expect(nationalId()).toHaveValue('');
    const secured = screen.getByRole('region', { name: 'بيانات الحساب المؤمنة' });
    expect(within(secured).getByText('sara@nirvel.local')).toBeInTheDocument();
    expect(within(secured).getByText('مؤمّن')).toBeInTheDocument();
    // A later user does not refill them.
    act(() =>
      readNotifier(store, authNotifierProvider).updateCurrentUser(
        UserModel.fromJson(userJson({ name: 'اسم آخر' })).toEntity(),
      ),
    );
    await waitFor(() => expect(screen.queryByText('اسم آخر')).toBeNull());
    // The form stayed mounted through the change, and a `useState` initialiser runs on mount only.
    expect(name()).toHaveValue('سارة أحمد');
  });

  it('checks only on save: each failing rule shows under its field and nothing is sent', async () => {
    const bodies = serveProfile();
    const { user } = await openEditPage();
    await user.clear(name());
    // Three characters typed, one left after trimming, so the two-character rule applies.
    await user.type(name(), ' س ');
    await user.type(phone(), '1'.repeat(21));
    expect(screen.queryByText('يجب أن يتكون الاسم من حرفين على الأقل.')).toBeNull();
    await user.click(save());
    expect(screen.getByText('يجب أن يتكون الاسم من حرفين على الأقل.')).toBeInTheDocument();
    expect(screen.getByText('رقم الهاتف يجب ألا يتجاوز 20 رقماً.')).toBeInTheDocument();
    // An empty name breaks a different rule, so the second press must replace the earlier message.
    await user.clear(name());
    await user.click(save());
    expect(screen.getByText('الاسم الكامل مطلوب.')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('saves the trimmed values with null for the empty ones, says so in green and shows them on the profile', async () => {
    const bodies = serveProfile({ user: { national_id: '1234567' } });
    // The number is set on both sides so that there is something to clear.
    const { user, store, router } = await openEditPage(signedIn({ national_id: '1234567' }));
    await user.clear(name());
    await user.type(name(), '  سارة محمود ');
    // 22 characters typed, 20 left after trimming: just within the limit.
    await user.type(phone(), ` ${'7'.repeat(20)} `);
    await user.clear(nationalId());
    await user.type(nationalId(), '   ');
    await user.click(save());

    expect(await screen.findByRole('heading', { name: 'الملف الشخصي' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/profile');
    // A single save is expected, with the blank identity number sent as null, which removes
    // `1234567`.
    expect(bodies).toEqual([
      `{"name":"سارة محمود","phone":"${'7'.repeat(20)}","national_id":null}`,
    ]);
    expect(store.get(snackbarNotifierProvider.state).current).toMatchObject({
      message: 'تم حفظ وتحديث بيانات الملف الشخصي بنجاح',
      kind: 'success',
    });
    expect(await screen.findByText('تم حفظ وتحديث بيانات الملف الشخصي بنجاح')).toBeInTheDocument();
    // Green, with a white tick before the text.
    const saved = screen.getByRole('alert');
    expect(saved).toHaveTextContent('تم حفظ وتحديث بيانات الملف الشخصي بنجاح');
    expect(within(saved).getByTestId('CheckIcon')).toBeInTheDocument();
    const personal = screen.getByRole('region', { name: 'المعلومات الشخصية' });
    expect(within(personal).getByText('7'.repeat(20))).toBeInTheDocument();
    expect(within(personal).getByText('سارة محمود')).toBeInTheDocument();
    // The notifier hands the saved user on to the sign-in state, so other readers of it see the
    // new name.
    expect(store.get(authNotifierProvider.state).user?.name).toBe('سارة محمود');
  });

  it('a 422 on "phone" shows its first message in the banner, none under the field, and stays', async () => {
    serveProfile({
      saveAnswer: () =>
        HttpResponse.json(
          {
            message: 'البيانات المدخلة غير صالحة.',
            errors: { phone: ['رقم الهاتف غير صالح، يجب أن يتكون من 7 إلى 15 رقماً.', 'ثانية'] },
          },
          { status: 422 },
        ),
    });
    const { user, router } = await openEditPage();
    // Two digits pass the form's own check, which has an upper limit only, so the refusal has to
    // come from the service.
    await user.type(phone(), '12');
    await user.click(save());
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('رقم الهاتف غير صالح، يجب أن يتكون من 7 إلى 15 رقماً.');
    expect(screen.queryByText('ثانية')).toBeNull();
    // The fields are marked from the form's own checks; the service's per-field errors stay in the
    // state.
    expect(phone()).not.toHaveAttribute('aria-invalid', 'true');
    expect(router.state.location.pathname).toBe('/profile/edit');
    expect(phone()).toHaveValue('12');
  });

  it('while saving, the buttons are disabled and the banner hidden; a second press sends nothing', async () => {
    // Both variables are read when a save is handled, so assigning them changes the next answer
    // without a new handler.
    let fail = true;
    let held = Promise.resolve();
    const bodies = serveProfile({
      saveHeld: () => held,
      saveAnswer: () =>
        fail ? HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 }) : undefined,
    });
    const { user } = await openEditPage();
    // This first save fails on purpose, to have a banner that the next one must hide.
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('خطأ في الخادم');

    fail = false;
    const answer = deferred<void>();
    held = answer.promise;
    await user.dblClick(save());
    expect(save()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إلغاء والعودة' })).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed save plus one for the double click; three would mean that both clicks had sent.
    await waitFor(() => expect(bodies).toHaveLength(2));
    answer.resolve();
    expect(await screen.findByRole('heading', { name: 'الملف الشخصي' })).toBeInTheDocument();
    // Counted again after the answer, to catch a save sent late.
    expect(bodies).toHaveLength(2);
  });

  it('shows a failed reload of the profile in its banner', async () => {
    server.use(
      http.get(`${api}/auth/me`, () =>
        HttpResponse.json({ message: 'تعذر الاتصال بالخادم' }, { status: 503 }),
      ),
    );
    const view = renderProfilePages({ auth: signedIn() });
    await screen.findByRole('region', { name: 'المعلومات الشخصية' });
    // The profile page gives no sign of a failed reload while a user is shown, so the test waits
    // on the state instead.
    await waitFor(() =>
      expect(view.store.get(profileNotifierProvider.state).errorMessage).toBeDefined(),
    );
    await view.user.click(screen.getByRole('button', { name: 'الإعدادات' }));
    // The banner reads the same `errorMessage` for loads and saves, so the earlier failure is
    // there when the form opens.
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر الاتصال بالخادم');
  });

  it('"إلغاء والعودة" returns without saving', async () => {
    const bodies = serveProfile();
    const { user } = await openEditPage();
    // Gives the cancel an actual change to discard.
    await user.type(name(), 'ة');
    await user.click(screen.getByRole('button', { name: 'إلغاء والعودة' }));
    expect(await screen.findByRole('heading', { name: 'الملف الشخصي' })).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });
});
