// Google sign-in behind one interface: the social-login plugin on Android and in a production web
// build, an in-memory fake for tests, development and the end-to-end build.
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { AppConfig } from '../config/app_config';
import { provider } from '../state';
import { sharedFakeDevice } from './fake_devices';

export interface GoogleSignInAccount {
  /** Handed to the service once and never logged or shown. */
  readonly idToken: string;
}

/** A failed sign-in. `code` "cancelled" means the user closed the chooser. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ?? code);
    this.name = 'GoogleSignInException';
  }
}

export const googleCancelledCode = 'cancelled';

export interface GoogleSignIn {
  /** Initialises with the server client id, lets the user pick an account and gives its ID token. */
  signIn(): Promise<GoogleSignInAccount>;
}

const scopes = ['email', 'profile'];

type SocialLoginPort = Pick<SocialLoginPlugin, 'initialize' | 'login'>;

// The plugin is fetched when a sign-in starts, so the login page does not wait for it.
const loadSocialLogin = (): Promise<SocialLoginPort> =>
  import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);

function toSignInException(error: unknown): GoogleSignInException {
  if (error instanceof GoogleSignInException) return error;
  const description = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'USER_CANCELLED') return new GoogleSignInException(googleCancelledCode, description);
  return new GoogleSignInException(typeof code === 'string' && code ? code : 'failed', description);
}

/**
 * Over @capgo/capacitor-social-login. The plugin picks its native side on Android and its web side
 * (Google's popup) in a browser, so one class serves both builds.
 */
export class SocialLoginGoogleSignIn implements GoogleSignIn {
  constructor(
    /** The plugin, or how to fetch it on the first sign-in. */
    private readonly plugin: SocialLoginPort | (() => Promise<SocialLoginPort>) = loadSocialLogin,
    private readonly serverClientId: string = AppConfig.googleServerClientId,
  ) {}

  async signIn(): Promise<GoogleSignInAccount> {
    let idToken: string | null;
    try {
      const plugin = typeof this.plugin === 'function' ? await this.plugin() : this.plugin;
      // Again on every attempt: a sign-out elsewhere or a failed attempt can leave the plugin stale.
      await plugin.initialize({
        google: { webClientId: this.serverClientId, mode: 'online' },
      });
      const { result } = await plugin.login({ provider: 'google', options: { scopes } });
      idToken = result.responseType === 'online' ? result.idToken : null;
    } catch (error) {
      throw toSignInException(error);
    }
    if (!idToken) throw new GoogleSignInException('no_id_token', 'Google returned no ID token');
    return { idToken };
  }
}

// ---- Fake ----

export interface FakeGoogleAccount {
  readonly email: string;
  readonly name: string;
  readonly sub: string;
}

/** What the next sign-in does. */
export type FakeGoogleOutcome =
  | { readonly account: FakeGoogleAccount }
  | { readonly cancel: true }
  | { readonly error: string; readonly code?: string };

export const fakeGoogleDemoAccount: FakeGoogleAccount = {
  email: 'google.user@nirvel.local',
  name: 'مستخدم Google',
  sub: 'fake-google-demo',
};

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The token shape the fake service accepts on POST /auth/google. */
export function fakeGoogleIdToken(account: FakeGoogleAccount): string {
  return `fake-google.${base64Url(JSON.stringify({ email: account.email, name: account.name, sub: account.sub }))}`;
}

/**
 * Signs in `defaultAccount` unless told otherwise: set `next` (used once; from a browser test,
 * `__fakeDevices.google.next = {...}`), or pass `takeNext` to read the outcome from elsewhere.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  next: FakeGoogleOutcome | undefined;
  /** The server client id of each initialisation, in order. */
  readonly initializations: string[] = [];

  constructor(
    private readonly options: {
      defaultAccount?: FakeGoogleAccount;
      serverClientId?: string;
      takeNext?: () => FakeGoogleOutcome | undefined;
    } = {},
  ) {}

  async signIn(): Promise<GoogleSignInAccount> {
    this.initializations.push(this.options.serverClientId ?? AppConfig.googleServerClientId);
    const outcome = this.next ?? this.options.takeNext?.();
    this.next = undefined;
    if (outcome && 'cancel' in outcome) {
      throw new GoogleSignInException(googleCancelledCode, 'User cancelled the sign-in');
    }
    if (outcome && 'error' in outcome) {
      throw new GoogleSignInException(outcome.code ?? 'failed', outcome.error);
    }
    const account = outcome?.account ?? this.options.defaultAccount ?? fakeGoogleDemoAccount;
    return { idToken: fakeGoogleIdToken(account) };
  }
}

declare global {
  interface NirvelFakeDevices {
    google?: FakeGoogleSignIn;
  }
}

export function createGoogleSignIn(
  adapters: 'fake' | 'native' = AppConfig.deviceAdapters,
): GoogleSignIn {
  if (adapters !== 'fake') return new SocialLoginGoogleSignIn();
  return sharedFakeDevice('google', () => new FakeGoogleSignIn());
}

export const googleSignInProvider = provider<GoogleSignIn>(() => createGoogleSignIn());
