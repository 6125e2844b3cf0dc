/*
 * Exercises the Google sign-in step at two levels. Most cases call submitGoogleLogin directly with
 * a fake Google client, a mocked sign-in and a mocked snackbar, then check which of the two mocks
 * was reached. The last one goes through the hook inside a rendered component, with the fake
 * supplied by a provider override, and checks focus and the visible message.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  FakeGoogleSignIn,
  fakeGoogleIdToken,
  googleSignInProvider,
  type FakeGoogleOutcome,
} from '@/core/platform/google_sign_in';
import { createAppStore, overrideProvider } from '@/core/state';
import { renderWithApp } from '@/test/render';
import {
  googleReauthFailedText,
  loginGoogleTexts,
  registerGoogleTexts,
  submitGoogleLogin,
  useGoogleLoginStep,
  type GoogleLoginAuth,
  type GoogleLoginTexts,
} from './google_login_step';

const account = { email: 'huda@example.org', name: 'هدى', sub: 'g-42' };

/**
 * Builds one attempt: outcome is what the fake Google client answers next, and auth can replace
 * the sign-in that follows it. By default that sign-in succeeds, the texts are those of the login
 * page and the page counts as mounted.
 */
function setup(outcome?: FakeGoogleOutcome, auth?: Partial<GoogleLoginAuth>) {
  const googleSignIn = new FakeGoogleSignIn({ serverClientId: 'server-id' });
  googleSignIn.next = outcome;
  const loginWithGoogle = vi.fn(auth?.loginWithGoogle ?? (async () => true));
  const showSnackbar = vi.fn();
  const run = (texts: GoogleLoginTexts = loginGoogleTexts, isMounted = () => true) =>
    submitGoogleLogin({ googleSignIn, auth: { loginWithGoogle }, showSnackbar, isMounted, texts });
  return { googleSignIn, loginWithGoogle, showSnackbar, run };
}

describe('submitGoogleLogin', () => {
  it('hands the chosen account’s ID token to the sign-in and shows nothing', async () => {
    const { googleSignIn, loginWithGoogle, showSnackbar, run } = setup({ account });
    await run();
    expect(googleSignIn.initializations).toEqual(['server-id']);
    expect(loginWithGoogle).toHaveBeenCalledWith(fakeGoogleIdToken(account));
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  // Cancellation is recognised by the code or by either spelling in the description, matched with
  // its exact case. The last two rows set a different code, so the description has to decide.
  it.each<[string, FakeGoogleOutcome]>([
    ['the cancelled code', { cancel: true }],
    [
      'a description with "Cancelled"',
      { error: 'Sign in Cancelled by user', code: 'sign_in_failed' },
    ],
    ['a description with "canceled"', { error: 'activity canceled', code: 'sign_in_failed' }],
  ])('ends silently on %s', async (_case, outcome) => {
    const { loginWithGoogle, showSnackbar, run } = setup(outcome);
    await expect(run()).resolves.toBeUndefined();
    expect(loginWithGoogle).not.toHaveBeenCalled();
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  // The reauth text is shared by both pages, while other Google failures take the text of the page
  // passed in. The reauth phrase is searched for inside the description, so the "[16] " before it
  // does no harm.
  it.each<[string, FakeGoogleOutcome, GoogleLoginTexts, string]>([
    [
      'reauth failure',
      { error: '[16] Account reauth failed.' },
      loginGoogleTexts,
      googleReauthFailedText,
    ],
    [
      'other failure on login',
      { error: 'network error' },
      loginGoogleTexts,
      loginGoogleTexts.failedSignIn,
    ],
    [
      'other failure on registration',
      { error: 'x' },
      registerGoogleTexts,
      registerGoogleTexts.failedSignIn,
    ],
  ])('a Google %s shows a red snackbar', async (_case, outcome, texts, message) => {
    const { loginWithGoogle, showSnackbar, run } = setup(outcome);
    await run(texts);
    // signIn rejects first, so no ID token exists to pass on.
    expect(loginWithGoogle).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledExactlyOnceWith({ message, kind: 'error' });
  });

  it('any other failure shows the page’s unexpected-error text', async () => {
    const { showSnackbar, run } = setup(
      { account },
      {
        // Google answers with an account here, so the failure comes from the second await. A
        // TypeError is not a GoogleSignInException, which selects unexpectedError instead of
        // failedSignIn.
        loginWithGoogle: async () => {
          throw new TypeError('boom');
        },
      },
    );
    await expect(run(registerGoogleTexts)).resolves.toBeUndefined();
    expect(showSnackbar).toHaveBeenCalledExactlyOnceWith({
      message: registerGoogleTexts.unexpectedError,
      kind: 'error',
    });
  });

  it('touches nothing once the page is gone', async () => {
    // The mounted check sits on both paths: after a successful signIn it stops the token from
    // being passed on, and after a failure it stops the snackbar.
    const shown = setup({ account });
    await shown.run(loginGoogleTexts, () => false);
    expect(shown.loginWithGoogle).not.toHaveBeenCalled();

    const failed = setup({ error: 'x' });
    await failed.run(loginGoogleTexts, () => false);
    expect(failed.showSnackbar).not.toHaveBeenCalled();
  });
});

/**
 * Gives the hook a component to run in; the input is there only to hold the focus before the
 * click.
 */
function GoogleButtonFixture({ auth }: { auth: GoogleLoginAuth }) {
  const submit = useGoogleLoginStep(loginGoogleTexts, auth);
  return (
    <>
      <input aria-label="حقل" />
      <button type="button" onClick={submit}>
        Google
      </button>
    </>
  );
}

describe('useGoogleLoginStep', () => {
  it('takes the focus away and shows its failure in the app’s snackbar', async () => {
    const google = new FakeGoogleSignIn();
    google.next = { error: 'Account reauth failed' };
    const store = createAppStore([overrideProvider(googleSignInProvider, google)]);
    renderWithApp(<GoogleButtonFixture auth={{ loginWithGoogle: vi.fn() }} />, { store });
    // fireEvent.click does not move the focus by itself, so finding it on the body afterwards
    // shows that the step blurred the field.
    screen.getByRole('textbox', { name: 'حقل' }).focus();

    // The click handler returns no promise to wait for, so the async act lets the rejected sign-in
    // and the snackbar update run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    });

    expect(document.activeElement).toBe(document.body);
    expect(await screen.findByText(googleReauthFailedText)).toBeVisible();
  });
});
