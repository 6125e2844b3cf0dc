/*
 * Exercises the support page through its route, with a fake URL launcher and a fake clipboard in
 * place of the platform ones. The tests act as a user would and then read what the fakes recorded:
 * links opened, texts copied. They cover the contact buttons, the question tabs, the message form
 * and the back button. A recurring rule is the fallback: when a link cannot be opened, its content
 * is copied and a message says so.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { clipboardProvider, FakeClipboard } from '@/core/platform/clipboard';
import { FakeUrlLauncher, urlLauncherProvider } from '@/core/platform/url_launcher';
import { overrideProvider } from '@/core/state';
import { snackbarDurationMs } from '@/core/widgets/snackbar_host';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { deferred } from '@/test/deferred';
import { useFakeTimers } from '@/test/fake_timers';
import { renderRoutes } from '@/test/page_harness';
import { supportMailLink } from '../widgets/support_links';
import { SupportPage } from './support_page';

const phone = AppConfig.supportPhone;
const email = AppConfig.supportEmail;
/**
 * The subject that the contact link carries, encoded here independently so that the expected links
 * do not depend on the helper under test.
 */
const encodedSubject = encodeURIComponent('استفسار بخصوص منصة نيرفل');

function renderPage({
  able = true,
  failing = false,
  copyFails = false,
  advanceTimers,
}: {
  /**
   * able set to false means the launcher cannot open links, while failing means that the attempt
   * itself fails; the page has to treat both alike.
   */
  able?: boolean;
  failing?: boolean;
  copyFails?: boolean;
  /**
   * Needed with fake timers: user-event waits between its actions, and those waits would never end
   * unless it can move the fake clock itself.
   */
  advanceTimers?: (ms: number) => unknown;
} = {}) {
  const launcher = Object.assign(new FakeUrlLauncher(), { able, failing });
  const clipboard = Object.assign(new FakeClipboard(), { failing: copyFails });
  const view = renderRoutes({
    routes: [
      { path: '/home', element: <p>home</p> },
      { path: '/support', element: <SupportPage /> },
    ],
    initialEntry: '/support',
    auth: states.citizen,
    advanceTimers,
    overrides: [
      overrideProvider(urlLauncherProvider, launcher),
      overrideProvider(clipboardProvider, clipboard),
    ],
  });
  // Returns the fakes with the view so that a test can inspect them or change their behaviour
  // after rendering.
  return { ...view, launcher, clipboard };
}

const subjectField = () =>
  screen.getByRole('textbox', { name: 'مثال: استفسار حول متابعة بلاغ سابق' });
const detailsField = () =>
  screen.getByRole('textbox', { name: 'اشرح استفسارك أو المشكلة التي واجهتك بالتفصيل...' });
const sendButton = () => screen.getByRole('button', { name: 'إرسال الرسالة' });

describe('SupportPage contacts', () => {
  it('builds the mail link with the subject percent-encoded', () => {
    expect(supportMailLink('help@example.org')).toBe(
      `mailto:help@example.org?subject=${encodedSubject}`,
    );
  });

  it('opens the dialler and the mail program when the phone can', async () => {
    const { user, launcher } = renderPage();
    await user.click(screen.getByRole('button', { name: /اتصال$/ }));
    await user.click(screen.getByRole('button', { name: /مراسلة$/ }));
    // Both links in the order of the clicks; the whole array is compared, so an extra opening
    // would fail too.
    expect(launcher.opened).toEqual([`tel:${phone}`, `mailto:${email}?subject=${encodedSubject}`]);
  });

  it.each([
    ['cannot open the link', { able: false }],
    ['fails to open it', { failing: true }],
  ])('copies instead when the phone %s', async (_, setting) => {
    // The second message waits for the first to run its time.
    useFakeTimers();
    const { user, clipboard } = renderPage({ ...setting, advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: /اتصال$/ }));
    expect(await screen.findByText(`تم نسخ رقم التواصل: ${phone}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /مراسلة$/ }));
    // The second copy happens at once although its message is still queued. What is copied is the
    // bare address, without the mailto prefix or the subject.
    await waitFor(() => expect(clipboard.copied).toEqual([phone, email]));
    expect(screen.queryByText(`تم نسخ البريد الإلكتروني: ${email}`)).toBeNull();
    // Ends the first message's time on screen, after which the queued one may appear.
    act(() => {
      vi.advanceTimersByTime(snackbarDurationMs);
    });
    expect(screen.getByText(`تم نسخ البريد الإلكتروني: ${email}`)).toBeInTheDocument();
  });

  it('copies each value from its copy button, and says nothing when the copy fails', async () => {
    const { user, clipboard } = renderPage();
    // The copy buttons share one name, so position tells them apart: the first belongs to the
    // phone, the second to the mail address.
    const [phoneCopy] = screen.getAllByRole('button', { name: 'نسخ' });
    await user.click(phoneCopy);
    expect(await screen.findByText(`تم نسخ رقم التواصل: ${phone}`)).toBeInTheDocument();
    expect(clipboard.copied).toEqual([phone]);

    // Switched only after the phone copy has succeeded, so one rendered page shows both outcomes.
    clipboard.failing = true;
    await user.click(screen.getAllByRole('button', { name: 'نسخ' })[1]);
    expect(screen.queryByText(/تم نسخ البريد الإلكتروني/)).toBeNull();
  });
});

describe('SupportPage questions', () => {
  // Reads the questions of the open tab in document order. It is a function because the panel
  // changes with each tab and has to be queried again.
  const questionsOf = () =>
    within(screen.getByRole('tabpanel'))
      .queryAllByRole('button')
      .map((b) => b.textContent);

  it.each([
    ['الكل', [1, 2, 3, 4, 5, 6]],
    ['البلاغات والشكاوى', [1, 2, 3]],
    ['المشاريع المجتمعية', [4]],
    ['الحساب والأمان', [5, 6]],
  ])('the tab "%s" shows questions %j in order', async (tab, numbers) => {
    const { user } = renderPage();
    // Taken before any click, so it relies on the tab open at first listing every question. The
    // numbers in the table count from 1 within this list: 4 stands for all[3].
    const all = questionsOf();
    await user.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(questionsOf()).toEqual(numbers.map((n) => all[n - 1]));
  });

  it('opens several answers at once, each with its own quotation marks', async () => {
    const { user } = renderPage();
    await user.click(screen.getByRole('button', { name: 'كيف يمكنني تقديم بلاغ جديد؟' }));
    await user.click(screen.getByRole('button', { name: 'كيف أتابع حالة البلاغ بعد إرساله؟' }));
    // Both answers are looked up after the second click, so opening one must not close the other.
    expect(screen.getByText(/زر \(\+\) "بلاغ جديد" في الشريط السفلي/)).toBeInTheDocument();
    expect(screen.getByText(/قسم "متابعة البلاغات"/)).toBeInTheDocument();
  });
});

describe('SupportPage message form', () => {
  it('refuses blank fields with both messages and opens nothing', async () => {
    const { user, launcher, clipboard } = renderPage();
    // Spaces alone must count as blank; the details field is left untouched, so both kinds of
    // blank are covered.
    await user.type(subjectField(), '   ');
    await user.click(sendButton());
    expect(screen.getByText('يرجى كتابة موضوع الرسالة')).toBeInTheDocument();
    expect(screen.getByText('يرجى كتابة تفاصيل الرسالة')).toBeInTheDocument();
    expect(launcher.opened).toEqual([]);
    expect(clipboard.copied).toEqual([]);
  });

  it('hands the message to the mail program once, empties the fields and keeps the type', async () => {
    const { user, launcher } = renderPage();
    await user.click(screen.getByRole('radio', { name: 'مقترح تطوير' }));
    // The surrounding spaces are deliberate: the link expected below has both texts trimmed.
    await user.type(subjectField(), '  خريطة أوضح ');
    await user.type(detailsField(), ' أقترح طبقة للحدائق ');
    const opening = deferred<void>();
    // Bound before the method is replaced, so that the wrapper can still call the fake's own
    // version, which records the link.
    const open = launcher.openUrl.bind(launcher);
    launcher.openUrl = async (url) => {
      const opened = await open(url);
      // Keeps the opening pending until the test resolves it, so the second click of the double
      // click falls while the first is still in progress.
      await opening.promise;
      return opened;
    };
    await user.dblClick(sendButton());
    expect(sendButton()).toBeDisabled();
    // The asynchronous act lets the page finish its work after the launcher returns, before the
    // fields are checked.
    await act(async () => opening.resolve());

    // The body is the chosen type, a blank line and the details. The subject is not repeated,
    // since it travels in the link's own subject parameter.
    const body = encodeURIComponent('مقترح تطوير\n\nأقترح طبقة للحدائق');
    expect(launcher.opened).toEqual([
      `mailto:${email}?subject=${encodeURIComponent('خريطة أوضح')}&body=${body}`,
    ]);
    expect(subjectField()).toHaveValue('');
    expect(detailsField()).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'مقترح تطوير' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Handing text to a mail program does not prove that it was sent, so no message may claim it.
    expect(screen.queryByText(/تم إرسال/)).toBeNull();
  });

  // Unlike the test above, nothing holds the launcher back here. The second press meets blank
  // fields, which the form refuses, so one link is opened.
  it('a second press just after the mail program opened finds the form emptied', async () => {
    const { user, launcher } = renderPage();
    await user.type(subjectField(), 'موضوع');
    await user.type(detailsField(), 'تفاصيل الرسالة');
    await user.dblClick(sendButton());
    expect(launcher.opened).toHaveLength(1);
  });

  it('without a mail program copies the whole message and keeps the fields', async () => {
    const { user, clipboard } = renderPage({ able: false });
    await user.type(subjectField(), 'حساب');
    await user.type(detailsField(), 'لا أستطيع الدخول');
    await user.click(sendButton());
    expect(await screen.findByText(`تم نسخ نص رسالتك، أرسلها إلى: ${email}`)).toBeInTheDocument();
    // The copied text has no separate subject line to rely on, so it starts with the subject, then
    // the type and the details, parted by blank lines. No type was picked, so the middle part is
    // the form's initial choice.
    expect(clipboard.copied).toEqual(['حساب\n\nاستفسار عام\n\nلا أستطيع الدخول']);
    // The user still has to send the message by hand, so the subject must not be cleared as it is
    // after a successful opening.
    expect(subjectField()).toHaveValue('حساب');
    expect(screen.queryByText(/تم إرسال/)).toBeNull();
  });
});

describe('SupportPage back', () => {
  // The harness starts directly at /support, so there is no earlier entry to return to and the
  // page must go to /home, here a plain stub.
  it('goes home when there is nothing to pop', async () => {
    const { user } = renderPage();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
