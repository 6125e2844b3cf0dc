/*
 * Renders the email verification page against a mock server and checks its cooldown, resend,
 * status check, sign-out and handling of verification links. Most tests first install replies with
 * serveVerification, which returns a list that fills as requests arrive, then render with open and
 * act as the user. The cooldown moves only through tick, while network answers are awaited in real
 * time. Results are read from the screen, the recorded requests, the route reached and the auth
 * state in the store.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import type { Store } from '@/core/state';
import { deferred } from '@/test/deferred';
import {
  api,
  renderPage,
  setAuthState,
  setupMockServer,
  signedInStorage,
} from '@/test/page_harness';
import { AuthNotifier, authNotifierProvider } from '../../application/auth_notifier';
import { states, testUser } from '../../application/auth_test_fixtures';
import { AuthState } from '../../application/auth_state';
import {
  EmailVerificationPage,
  formatTimer,
  placeholderEmail,
  type EmailVerificationPageProps,
} from './email_verification_page';

const server = setupMockServer();

// Only the cooldown's tick is faked; requests and the snackbar's timer run for real.
beforeEach(() => {
  // This has to happen before the page is rendered: its effect starts the interval on mount, and
  // an interval created earlier would stay on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const unverifiedUser = testUser({ verified: false, email: 'sara@nirvel.local' });
const signedInUnverified = AuthState.authenticated(unverifiedUser);

/**
 * The /auth/me answer; only email_verified_at changes, and null there means the address is
 * unverified.
 */
const userJson = (verified: boolean) => ({
  data: {
    id: 7,
    name: 'سارة أحمد',
    email: 'sara@nirvel.local',
    is_active: true,
    email_verified_at: verified ? '2025-03-01T10:00:00Z' : null,
    roles: [],
  },
});

/**
 * One recorded request: the path without the API's base path, and the parsed JSON body, or null
 * when none was sent.
 */
interface Sent {
  path: string;
  body: unknown;
}

/** Records the verification requests; `answer` decides each reply. */
function serveVerification(answer: (path: string) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const handle = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(new URL(api).pathname, '');
    // Read as text first, because JSON.parse throws on an empty string and some of these requests
    // have no body.
    const text = await request.text();
    // Recorded before the answer is produced, so a test can see a request whose reply it is still
    // holding back.
    sent.push({ path, body: text === '' ? null : JSON.parse(text) });
    return answer(path);
  };
  // /auth/me is served too, since it is both the reload behind a link and the fallback when the
  // status request fails.
  server.use(
    http.post(`${api}/auth/email/resend`, handle),
    http.post(`${api}/auth/email/verification-notification`, handle),
    http.get(`${api}/auth/email/status`, handle),
    http.get(`${api}/auth/me`, handle),
    http.post(`${api}/auth/logout`, handle),
  );
  return sent;
}

const ok = () => HttpResponse.json({ message: 'ok', data: null });

/**
 * By default the page has no link parameters and a signed-in, unverified user.
 */
function open(props: EmailVerificationPageProps = {}, auth: AuthState = signedInUnverified) {
  return renderPage({
    path: '/verify-email',
    page: <EmailVerificationPage {...props} />,
    auth,
    storage: signedInStorage(),
  });
}

/**
 * Runs the interval inside act so React has redrawn before the next assertion; tick(58) fires 58
 * ticks and takes the countdown from 59 to 1.
 */
const tick = (seconds: number) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
const countdownLine = (time: string) => screen.getByText(`يمكنك طلب رابط جديد بعد ${time}`);
/**
 * A query rather than a get: it returns null while the cooldown hides the button, so absence can
 * be asserted.
 */
const resendButton = () => screen.queryByRole('button', { name: 'إعادة إرسال الرابط الآن' });
const arrived = () => screen.findByTestId('arrived');

// 75 lies beyond the page's 59-second cooldown and is the only row that fills the minutes: 75 / 60
// rounds down to 1, with 15 left over.
describe('formatTimer', () => {
  it.each([
    [59, '00:59'],
    [5, '00:05'],
    [0, '00:00'],
    [75, '01:15'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });
});

describe('EmailVerificationPage', () => {
  // The rows follow the order of preference: the link's address, then the user's, then the
  // placeholder. A blank address counts as missing.
  it.each([
    ['the page’s address', { email: 'link@nirvel.local' }, signedInUnverified, 'link@nirvel.local'],
    ['the signed-in user’s address', {}, signedInUnverified, 'sara@nirvel.local'],
    ['the placeholder', {}, states.unauthenticated, placeholderEmail],
    [
      'the placeholder for a blank address',
      { email: ' ' },
      states.unauthenticated,
      placeholderEmail,
    ],
  ])('shows %s', (_, props, auth, shown) => {
    open(props, auth);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('counts down from 00:59 and offers a new link after 59 seconds', () => {
    open();
    expect(countdownLine('00:59')).toBeInTheDocument();
    expect(resendButton()).not.toBeInTheDocument();
    tick(58);
    expect(countdownLine('00:01')).toBeInTheDocument();
    expect(resendButton()).not.toBeInTheDocument();
    tick(1);
    expect(resendButton()).toBeInTheDocument();
    expect(screen.queryByText(/يمكنك طلب رابط جديد بعد/)).not.toBeInTheDocument();
    // At zero the next tick stops the interval, so more time must neither bring the countdown back
    // nor take it below zero.
    tick(5);
    expect(resendButton()).toBeInTheDocument();
  });

  // The second row has no address anywhere, so the page passes an empty one and the data source
  // picks the endpoint that takes no body.
  it.each([
    [
      'a known address to /auth/email/resend',
      { email: 'link@nirvel.local' },
      signedInUnverified,
      {
        path: '/auth/email/resend',
        body: { email: 'link@nirvel.local' },
      },
    ],
    [
      'a blank address for the signed-in user when none is known',
      {},
      AuthState.authenticated(testUser({ verified: false, email: '' })),
      { path: '/auth/email/verification-notification', body: null },
    ],
  ])('resends %s and restarts the countdown', async (_, props, auth, request) => {
    const sent = serveVerification(ok);
    const { user } = open(props, auth);
    // Uses up the whole cooldown; the resend button is not drawn before it reaches zero.
    tick(59);
    await user.click(resendButton()!);
    expect(
      await screen.findByText('تم إرسال رابط تحقق جديد إلى بريدك الإلكتروني بنجاح'),
    ).toBeInTheDocument();
    expect(sent).toEqual([request]);
    expect(countdownLine('00:59')).toBeInTheDocument();
    // One second must take off exactly one: an old interval still running beside the new one would
    // show 00:57.
    tick(1);
    expect(countdownLine('00:58')).toBeInTheDocument();
  });

  // 429 has a text of its own; other failures share the general one, and the server's message is
  // not shown.
  it.each([
    [429, 'يرجى الانتظار قليلاً قبل طلب رابط جديد منعاً للإساءة.'],
    [500, 'تعذر إرسال رسالة التحقق، يرجى المحاولة بعد قليل.'],
  ])('keeps the button after a failed resend (%i)', async (status, text) => {
    serveVerification(() => HttpResponse.json({ message: 'لا' }, { status }));
    const { user } = open({ email: 'link@nirvel.local' });
    tick(59);
    await user.click(resendButton()!);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(resendButton()).toBeEnabled());
    // The button's accessible name comes from aria-label and stays the same under the spinner, so
    // the visible text is what shows that the resend has ended.
    expect(resendButton()).toHaveTextContent('إعادة إرسال الرابط الآن');
    // The countdown restarts only after a successful send, so a failure leaves it at zero and the
    // user can try again.
    expect(screen.queryByText(/يمكنك طلب رابط جديد بعد/)).not.toBeInTheDocument();
  });

  it('sends one status request for a double tap, then goes home once verified', async () => {
    // Holds the reply back so that the second tap lands while the first request is still under
    // way.
    const answer = deferred<void>();
    const sent = serveVerification(async () => {
      await answer.promise;
      return HttpResponse.json({ data: { is_verified: true, email: 'sara@nirvel.local' } });
    });
    const { user, store } = open();
    const check = screen.getByRole('button', { name: 'تحديث حالة التحقق' });
    await user.dblClick(check);
    await waitFor(() => expect(sent).toHaveLength(1));
    answer.resolve();
    expect(
      await screen.findByText('تم تأكيد بريدك الإلكتروني بنجاح! جاري تحويلك...'),
    ).toBeInTheDocument();
    expect((await arrived()).textContent).toBe('/home');
    // Checked after arrival, so a late second request or a fallback to /auth/me would show up
    // here.
    expect(sent.map((r) => r.path)).toEqual(['/auth/email/status']);
    expect(readAuth(store).user?.isEmailVerified).toBe(true);
  });

  it('says so when the address is not verified yet, and stays', async () => {
    serveVerification(() => HttpResponse.json({ data: { is_verified: false } }));
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'تحديث حالة التحقق' }));
    expect(
      await screen.findByText(
        'لم يتم تأكيد البريد بعد. يرجى فتح البريد الإلكتروني والضغط على الرابط المرسل.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('arrived')).not.toBeInTheDocument();
    // An idle button has no aria-busy attribute at all, because the page passes undefined instead
    // of false.
    expect(screen.getByRole('button', { name: 'تحديث حالة التحقق' })).not.toHaveAttribute(
      'aria-busy',
    );
  });

  it('shows the connection text when the status cannot be read', async () => {
    // Every endpoint answers 500, so the fallback to /auth/me fails as well; with only the status
    // request failing, the user record would still give an answer.
    serveVerification(() => HttpResponse.json({ message: 'خطأ' }, { status: 500 }));
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'تحديث حالة التحقق' }));
    expect(
      await screen.findByText(
        'تعذر التحقق من حالة الحساب حالياً، يرجى التحقق من الاتصال بالإنترنت.',
      ),
    ).toBeInTheDocument();
  });

  describe('signing out', () => {
    it.each([
      ['the back button', 'رجوع'],
      ['the sign-out button', 'تسجيل الخروج والعودة'],
    ])('%s signs the user out, then goes to /login', async (_, name) => {
      const sent = serveVerification(ok);
      const { user, store } = open();
      await user.click(screen.getByRole('button', { name }));
      expect((await arrived()).textContent).toBe('/login');
      expect(sent.map((r) => r.path)).toEqual(['/auth/logout']);
      expect(readAuth(store).isAuthenticated).toBe(false);
    });

    // With nobody signed in the page skips the sign-out and only navigates, hence the empty
    // request list.
    it('goes straight to /login when nobody is signed in', async () => {
      const sent = serveVerification(ok);
      const { user } = open({}, states.unauthenticated);
      await user.click(screen.getByRole('button', { name: 'تسجيل الخروج والعودة' }));
      expect((await arrived()).textContent).toBe('/login');
      expect(sent).toEqual([]);
    });

    it.each([
      ['the service refuses the sign-out', false],
      ['the local store cannot be cleared', true],
    ])('still leaves for /login when %s', async (_, storeFails) => {
      serveVerification(() => HttpResponse.json({ message: 'خطأ' }, { status: 500 }));
      const storage = new SecureStorageService(new InMemorySecureStore({ auth_token: 't' }));
      // Replaced on this one instance, so clearing the store rejects and the sign-out raises; the
      // page must navigate all the same.
      if (storeFails) storage.deleteToken = () => Promise.reject(new Error('keystore'));
      const { user, store } = renderPage({
        path: '/verify-email',
        page: <EmailVerificationPage />,
        auth: signedInUnverified,
        storage,
      });
      // The back button does not wait for the sign-out: its failure must still be caught.
      await user.click(screen.getByRole('button', { name: 'رجوع' }));
      expect((await arrived()).textContent).toBe('/login');
      expect(readAuth(store).isAuthenticated).toBe(false);
    });
  });

  describe('opened from a verification link', () => {
    // The link is acted on through the reload: the test waits for it, or sees that it never ran.
    const spyReloads = () => vi.spyOn(AuthNotifier.prototype, 'refreshCurrentUser');

    it.each([
      ['success', 'تم تأكيد بريدك الإلكتروني بنجاح! مرحباً بك في منصة نيرفل.'],
      ['already_verified', 'تم التحقق من البريد الإلكتروني مسبقاً.'],
    ])('with status %s reloads the user, welcomes and goes home', async (status, text) => {
      const sent = serveVerification(() => HttpResponse.json(userJson(true)));
      open({ status });
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect((await arrived()).textContent).toBe('/home');
      // One reload and nothing else: the link's status is confirmed by the user record, not by the
      // status endpoint.
      expect(sent.map((r) => r.path)).toEqual(['/auth/me']);
    });

    // Anyone can send such a link: the account reloaded from the service decides.
    it.each([
      [
        'the reloaded account is still unverified',
        signedInUnverified,
        () => HttpResponse.json(userJson(false)),
      ],
      ['the reload fails offline', states.offlineCitizen, () => HttpResponse.error()],
    ])('a success link shows no success text when %s', async (_name, auth, answer) => {
      const sent = serveVerification(answer);
      const reloads = spyReloads();
      open({ status: 'success' }, auth);
      // Can be asserted without waiting, because rendering has already run the page's effects.
      expect(reloads).toHaveBeenCalledOnce();
      // The page's own continuation is queued on the reload before this one.
      await act(() => reloads.mock.results[0].value);
      expect(sent.map((r) => r.path)).toEqual(['/auth/me']);
      // The page confirms only when the reload brings a different user object that is
      // authenticated and verified; neither row delivers that.
      expect(screen.queryByText(/تم تأكيد بريدك الإلكتروني بنجاح/)).not.toBeInTheDocument();
      expect(screen.queryByTestId('arrived')).not.toBeInTheDocument();
    });

    it.each(['success', 'already_verified'])(
      'signed out, a %s link sends nothing and shows nothing',
      async (status) => {
        const sent = serveVerification(() => HttpResponse.json(userJson(true)));
        const reloads = spyReloads();
        open({ status }, states.unauthenticated);
        // Lets pending effects and promise callbacks finish, so the checks for absence below do
        // not pass merely by running too early.
        await act(async () => {});
        expect(reloads).not.toHaveBeenCalled();
        expect(sent).toEqual([]);
        expect(screen.queryByText(/تم تأكيد|تم التحقق/)).not.toBeInTheDocument();
      },
    );

    // While the sign-in is being restored the page leaves the link unmarked, so the same link can
    // still be handled once the state settles.
    it('a link that opened the app waits for the restore, then acts on it', async () => {
      const sent = serveVerification(() => HttpResponse.json(userJson(true)));
      const reloads = spyReloads();
      const { store } = open({ status: 'success' }, states.restoring);
      await act(async () => {});
      expect(reloads).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
      // Ends the restore with a signed-in user; this state change alone must set off the reload.
      act(() => setAuthState(store, signedInUnverified));
      expect(
        await screen.findByText('تم تأكيد بريدك الإلكتروني بنجاح! مرحباً بك في منصة نيرفل.'),
      ).toBeInTheDocument();
      expect(sent.map((r) => r.path)).toEqual(['/auth/me']);
    });

    // Any status other than the two success values counts as handled without a reload, even for a
    // signed-in user.
    it('does nothing more for another status', async () => {
      const sent = serveVerification(() => HttpResponse.json(userJson(true)));
      const reloads = spyReloads();
      open({ status: 'invalid' });
      await act(async () => {});
      expect(reloads).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
      expect(screen.queryByTestId('arrived')).not.toBeInTheDocument();
    });
  });
});

/**
 * Reads the state straight from the store, so it can be checked after the page has been left. As a
 * function declaration it is hoisted and usable in the tests above.
 */
function readAuth(store: Store): AuthState {
  return store.get(authNotifierProvider.state);
}
