// Answers that arrive after the sign-in they belong to has ended, over the real repository,
// client and store: user A's late answer must neither bring A back nor touch B's sign-in.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { api, setupMockServer } from '@/test/mock_server';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { authNotifierProvider, type AuthNotifier } from './auth_notifier';
import { authRepositoryProvider } from './auth_providers';
import { AuthState, AuthStatus } from './auth_state';
import { testUser } from './auth_test_fixtures';

/**
 * One server for the whole file; each test adds its own handlers to it with `server.use`.
 */
const server = setupMockServer();

const userA = { id: 1, name: 'أحمد', email: 'a@nirvel.local', is_email_verified: true };
/**
 * B is unverified on purpose. A's held status answer says `is_verified: true`, so if it were
 * applied to whoever is signed in, B's flag would flip to true and the check on `isEmailVerified:
 * false` would catch it.
 */
const userB = { id: 2, name: 'بسمة', email: 'b@nirvel.local', is_email_verified: false };

type Late = 'the user' | 'a refusal';

/** Holds every request made with A's token until `release`; B's are answered at once. */
function serve() {
  // One entry per waiting request of A; calling an entry sends that request's answer.
  const held: Array<() => void> = [];
  const logouts: Array<string | null> = [];
  let late: Late = 'the user';
  // `late` is read when the answer is released, not when the request arrives, because the held
  // closure calls this only then.
  const answerForA = (body: JsonBodyType) =>
    late === 'the user'
      ? HttpResponse.json(body)
      : HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
  // The exact header decides: only `Bearer tok-A` is held. A request with another token, or with
  // none, gets its body straight away, so B's sign-in cannot hang on A's list.
  const holdForA = (request: Request, body: JsonBodyType) =>
    request.headers.get('authorization') === 'Bearer tok-A'
      ? new Promise<Response>((resolve) => held.push(() => resolve(answerForA(body))))
      : HttpResponse.json(body);
  server.use(
    http.get(`${api}/auth/me`, ({ request }) =>
      holdForA(request, { data: request.headers.get('authorization') ? userA : userB }),
    ),
    http.get(`${api}/auth/email/status`, ({ request }) =>
      holdForA(request, { data: { is_verified: true } }),
    ),
    http.post(`${api}/auth/login`, () =>
      HttpResponse.json({ data: { user: userB, token: 'tok-B' } }),
    ),
    http.post(`${api}/auth/logout`, ({ request }) => {
      // Records the header as sent, null if there was none, so a test can tell whose token a
      // sign-out carried and how many were sent.
      logouts.push(request.headers.get('authorization'));
      return HttpResponse.json({});
    }),
  );
  return {
    logouts,
    answerLate(kind: Late) {
      late = kind;
    },
    /** Waits until A's request is at the service. */
    async arrived() {
      // Signing out earlier would miss the race: `checkAuth`, for one, returns after its token
      // lookup once its session is stale, and no request would ever be sent.
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    },
    release() {
      // `splice(0)` empties the list while handing out its entries, so a second release finds
      // nothing left to answer.
      for (const answer of held.splice(0)) answer();
    },
  };
}

/**
 * Builds a fresh store, repository and notifier for each call. The store already holds A's token
 * and user, but the notifier's state stays unauthenticated until `checkAuth` or `signedInAsA`
 * runs.
 */
function setUp() {
  const store = new InMemorySecureStore({
    auth_token: 'tok-A',
    auth_user_data: JSON.stringify(userA),
  });
  const storage = new SecureStorageService(store);
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(new ApiClient(storage)),
    storage,
  );
  const appStore = createAppStore([overrideProvider(authRepositoryProvider, repository)]);
  const notifier = readNotifier(appStore, authNotifierProvider);
  // Writes the state directly, without a request, so the only request held is the one made by the
  // operation under test.
  const signedInAsA = () =>
    appStore.set(notifier._atom, AuthState.authenticated(testUser({ id: 1, email: userA.email })));
  return { store, notifier, signedInAsA };
}

/**
 * `signedIn` says whether the state must be authenticated before the run.
 * `retrySessionVerification` returns at once without it, and `arrived` would then wait in vain;
 * the restore starts from the stored token alone.
 */
type Operation = [name: string, signedIn: boolean, run: (n: AuthNotifier) => Promise<unknown>];

const operations: Operation[] = [
  ['the restore at start', false, (n) => n.checkAuth()],
  ['refreshCurrentUser', true, (n) => n.refreshCurrentUser()],
  ['retrySessionVerification', true, (n) => n.retrySessionVerification()],
  ['the verification check', true, (n) => n.checkEmailVerificationStatus()],
];

/**
 * Four operations times two kinds of late answer give eight cases, and each `it.each` below runs
 * all eight.
 */
const cases = operations.flatMap(([name, signedIn, run]) =>
  (['the user', 'a refusal'] as const).map((late) => [name, late, signedIn, run] as const),
);

/** Starts the operation as A, lets its request reach the service, then signs A out. */
async function signedOutDuring(late: Late, signedIn: boolean, run: Operation[2]) {
  const service = serve();
  service.answerLate(late);
  const { store, notifier, signedInAsA } = setUp();
  if (signedIn) signedInAsA();
  // The verification check passes its failure on to the caller, so a refusal may reject here.
  // Swallowing it lets `answer` await the end of the operation whichever way it ends.
  const pending = run(notifier).catch(() => undefined);
  await service.arrived();
  await notifier.logout();
  expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  /** Lets A's answer arrive and waits until the operation has dealt with it. */
  const answer = async () => {
    // Release comes first, since `pending` cannot settle while its request is held. Awaiting it
    // afterwards keeps the assertions from running before the late answer was handled.
    service.release();
    await pending;
  };
  return { service, store, notifier, answer };
}

describe('an answer for a sign-in that has ended', () => {
  it.each(cases)(
    '%s, answering %s after a sign-out, changes and stores nothing',
    async (_name, late, signedIn, run) => {
      const { service, store, notifier, answer } = await signedOutDuring(late, signedIn, run);
      await answer();
      expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
      expect(await store.get('auth_token')).toBeNull();
      expect(await store.get('auth_user_data')).toBeNull();
      // Only the sign-out itself told the service, with A's token.
      expect(service.logouts).toEqual(['Bearer tok-A']);
    },
  );

  it.each(cases)(
    '%s, answering %s after B signed in, leaves B signed in',
    async (_name, late, signedIn, run) => {
      const { service, store, notifier, answer } = await signedOutDuring(late, signedIn, run);
      // B's sign-in completes while A's request is still held, so A's answer meets a newer session
      // and a store that holds `tok-B`.
      await expect(notifier.login(userB.email, 'password123')).resolves.toBe(true);
      await answer();
      expect(notifier.state).toMatchObject({ status: AuthStatus.authenticated });
      expect(notifier.state.user).toMatchObject({ id: 2, isEmailVerified: false });
      expect(await store.get('auth_token')).toBe('tok-B');
      expect(JSON.parse((await store.get('auth_user_data'))!)).toMatchObject({ id: 2 });
      // A late refusal that still ended the session would call `logout` again, adding a second
      // entry here and emptying B's store.
      expect(service.logouts).toEqual(['Bearer tok-A']);
    },
  );

  it('a sign-in overtaken by a sign-out stores no token and no user', async () => {
    let answer!: () => void;
    server.use(
      http.post(
        `${api}/auth/login`,
        () =>
          new Promise<Response>((resolve) => {
            // Assigned only once the login request reaches the handler, hence the wait below
            // before `answer` is called.
            answer = () => resolve(HttpResponse.json({ data: { user: userB, token: 'tok-B' } }));
          }),
      ),
      http.post(`${api}/auth/logout`, () => HttpResponse.json({})),
    );
    const { store, notifier } = setUp();
    const signingIn = notifier.login(userB.email, 'password123');
    await vi.waitFor(() => expect(answer).toBeDefined());
    await notifier.logout();
    answer();
    await expect(signingIn).resolves.toBe(false);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    // The notifier's session token guards only the state. These two checks cover the layer below,
    // which must not save `tok-B` after the sign-out.
    expect(await store.get('auth_token')).toBeNull();
    expect(await store.get('auth_user_data')).toBeNull();
  });
});

describe('the sign-out', () => {
  it('empties the store and ends at once while the service holds its answer', async () => {
    let answer!: () => void;
    const logouts: Array<string | null> = [];
    server.use(
      http.post(`${api}/auth/logout`, ({ request }) => {
        logouts.push(request.headers.get('authorization'));
        // Stays pending until the test calls `answer`, so `notifier.logout()` can only resolve
        // below if it does not wait for the service.
        return new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ message: 'x' }, { status: 500 }));
        });
      }),
    );
    // The spy still calls the real method and keeps the promise it returned, which gives the test
    // a way to await the request that the sign-out left running.
    const sentLogouts = vi.spyOn(AuthRemoteDataSourceImpl.prototype, 'logout');
    const { store, notifier, signedInAsA } = setUp();
    signedInAsA();
    await notifier.logout();
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    expect(await store.get('auth_token')).toBeNull();
    expect(await store.get('auth_user_data')).toBeNull();
    // Sent with the token read before the store was emptied; its failure changes nothing.
    await vi.waitFor(() => expect(logouts).toEqual(['Bearer tok-A']));
    // Already set here: the handler assigns it in the same run that records the header awaited
    // above.
    answer();
    // Waits until the 500 has come back as a rejection; checking the state sooner would prove
    // nothing about a failed request.
    await expect(sentLogouts.mock.results[0].value).rejects.toBeDefined();
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });
});
