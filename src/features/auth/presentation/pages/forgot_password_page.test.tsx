/*
 * Exercises the forgot-password page against a mocked endpoint: what it sends, what it shows after
 * success or failure, and where its buttons lead. A test first installs its answers with
 * serveForgot, then renders through open and acts as the user; the list serveForgot returns shows
 * what reached the service. Elements are looked up again on every call, so assertions see the
 * current state of the page. Navigation is read from the text of the element marked arrived, which
 * is compared with a path and its query.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { api, renderPage, setupMockServer, signedInStorage } from '@/test/page_harness';
import { ForgotPasswordPage } from './forgot_password_page';

const server = setupMockServer();

const sentText =
  'إذا كان هذا البريد مسجلاً لدينا، فستصلك رسالة تحتوي على تعليمات إعادة تعيين كلمة المرور.';

/** Answers each forgot-password request in turn; returns the addresses received. */
function serveForgot(...answers: Array<() => Response | Promise<Response>>) {
  // The handler keeps pushing into this same array after it is returned, so a test can read it
  // again following later requests.
  const received: unknown[] = [];
  server.use(
    http.post(`${api}/auth/forgot-password`, async ({ request }) => {
      // The address is recorded before the answer is produced, so a request counts as received
      // while its answer is still pending. The resend test relies on that.
      received.push(((await request.json()) as { email: unknown }).email);
      // The length already includes the current request, and Math.min repeats the last answer once
      // the list runs out: with two answers, requests 1, 2 and 3 use indices 0, 1 and 1.
      const answer = answers[Math.min(received.length, answers.length) - 1];
      return answer();
    }),
  );
  return received;
}

/**
 * A function, because a Response body can be read only once and one answer may serve several
 * requests.
 */
const ok = () => HttpResponse.json({ message: 'تم', data: null });

function open(pushedFrom?: string) {
  return renderPage({
    path: '/forgot-password',
    page: <ForgotPasswordPage />,
    pushedFrom,
    storage: signedInStorage(),
  });
}

const emailField = () => screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
const button = (name: string) => screen.getByRole('button', { name });
const sendButton = () => button('إرسال رابط إعادة تعيين كلمة المرور');
const arrived = async () => (await screen.findByTestId('arrived')).textContent;

describe('ForgotPasswordPage', () => {
  it.each([
    ['', 'يرجى إدخال البريد الإلكتروني'],
    ['sara@nirvel', 'صيغة البريد الإلكتروني غير صحيحة'],
  ])('sends nothing for %j and says why', async (typed, message) => {
    const received = serveForgot(ok);
    const { user } = open();
    if (typed) await user.type(emailField(), typed);
    await user.click(sendButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(received).toEqual([]);
  });

  it('shows the link-sent panel, swaps the buttons and hides the panel while sending again', async () => {
    // Holds the second answer back, so the page can be inspected while it is sending.
    const second = deferred<void>();
    const received = serveForgot(ok, async () => {
      await second.promise;
      return ok();
    });
    const { user } = open();
    await user.type(emailField(), '  sara@nirvel.local ');
    // Typing leaves the focus in the field, so Enter submits from there without the button.
    await user.keyboard('{Enter}');
    expect(await screen.findByText(sentText)).toBeInTheDocument();
    expect(screen.getByText(/تم إرسال رمز التحقق ورابط الاستعادة/)).toBeInTheDocument();
    expect(received).toEqual(['sara@nirvel.local']);
    expect(button('إدخال رمز التحقق وتعيين كلمة المرور')).toBeEnabled();
    expect(screen.queryByRole('button', { name: /لديك رمز تحقق بالفعل/ })).not.toBeInTheDocument();

    await user.click(button('إعادة إرسال الرابط'));
    expect(screen.queryByText(sentText)).not.toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    expect(emailField()).toBeDisabled();
    expect(button('العودة لتسجيل الدخول')).toBeDisabled();
    // The request reaches the handler asynchronously. Once it has arrived and is still unanswered,
    // the panel must stay hidden; it may return only after the gate opens.
    await waitFor(() => expect(received).toHaveLength(2));
    expect(screen.queryByText(sentText)).not.toBeInTheDocument();
    second.resolve();
    expect(await screen.findByText(sentText)).toBeInTheDocument();
  });

  it.each([
    [429, 'يرجى الانتظار دقيقة قبل محاولة إرسال رابط جديد.'],
    [500, 'حدث خطأ أثناء إرسال الرابط، يرجى المحاولة لاحقاً.'],
  ])(
    'shows a red snackbar when the service answers %i and keeps the form',
    async (status, text) => {
      serveForgot(() => HttpResponse.json({ message: 'لا' }, { status }));
      const { user } = open();
      await user.type(emailField(), 'sara@nirvel.local');
      await user.click(sendButton());
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText(sentText)).not.toBeInTheDocument();
      // The button is disabled while sending, so its return to enabled is awaited.
      await waitFor(() => expect(sendButton()).toBeEnabled());
      expect(emailField()).toHaveValue('sara@nirvel.local');
    },
  );

  it.each([
    ['', '/reset-password?email='],
    [' sara ahmed@nirvel.local ', '/reset-password?email=sara%20ahmed%40nirvel.local'],
  ])('opens the reset page with the typed address %j encoded', async (typed, location) => {
    const { user } = open();
    if (typed) await user.type(emailField(), typed);
    await user.click(button('لديك رمز تحقق بالفعل؟ إعادة تعيين كلمة المرور'));
    // The outer spaces are trimmed and the rest is percent-encoded: the inner space becomes %20
    // and @ becomes %40. An empty field still yields the email parameter, with nothing after it.
    expect(await arrived()).toBe(location);
  });

  it.each([
    ['pops back to the page underneath', '/home', '/home'],
    ['goes to /login with nothing underneath', undefined, '/login'],
  ])('"العودة لتسجيل الدخول" %s', async (_, pushedFrom, location) => {
    const { user } = open(pushedFrom);
    await user.click(await screen.findByRole('button', { name: 'العودة لتسجيل الدخول' }));
    expect(await arrived()).toBe(location);
  });
});
