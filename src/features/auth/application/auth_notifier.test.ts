/*
 * Drives the sign-in notifier in a real store with only its repository replaced, and checks the
 * states it publishes as well as what its callers receive. `setUp` builds the store and records
 * each published state in `seen`, while `setState` puts the notifier into a chosen starting state.
 * Because that also lands in `seen`, tests that compare the whole sequence empty the list before
 * they act. The cases go from restoring a session through signing in and out to the smaller page
 * operations, with much of the weight on what a failing repository does.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ForbiddenException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier, type Store } from '@/core/state';
import type { UserEntity } from '../domain/entities/user_entity';
import type { AuthRepository } from '../domain/repositories/auth_repository';
import { authNotifierProvider } from './auth_notifier';
import { authRepositoryProvider } from './auth_providers';
import { AuthState, AuthStatus } from './auth_state';
import { testUser } from './auth_test_fixtures';
import { deferred } from '@/test/deferred';

/** A repository whose every step can be set; by default a stored token and a good service. */
function fakeRepository(overrides: Partial<AuthRepository> = {}): AuthRepository {
  // `getCurrentUser` answers with id 8, so a test can tell the service's user from a cached one.
  // Overrides are spread last and replace the default spies; a test that counts calls to an
  // overridden step must pass a `vi.fn` itself.
  return {
    login: vi.fn(async () => testUser()),
    register: vi.fn(async () => testUser()),
    loginWithGoogle: vi.fn(async () => testUser()),
    getCurrentUser: vi.fn(async () => testUser({ id: 8 })),
    logout: vi.fn(async () => {}),
    getCachedUser: vi.fn(async () => undefined),
    hasSavedToken: vi.fn(async () => true),
    saveCachedUser: vi.fn(async () => {}),
    checkEmailVerificationStatus: vi.fn(async () => true),
    sendEmailVerification: vi.fn(async () => {}),
    forgotPassword: vi.fn(async () => {}),
    resetPassword: vi.fn(async () => {}),
    ...overrides,
  };
}

function setUp(repository: AuthRepository) {
  const store = createAppStore([overrideProvider(authRepositoryProvider, repository)]);
  const notifier = readNotifier(store, authNotifierProvider);
  const seen: AuthState[] = [];
  // The listener is handed no state, so it reads the current one from the store. The subscription
  // reports changes only: the initial state never appears in `seen`.
  store.sub(authNotifierProvider.state, () => seen.push(store.get(authNotifierProvider.state)));
  return { store, notifier, seen, repository };
}

function setState(store: Store, state: AuthState) {
  // Writes the notifier's own atom directly, skipping its methods, so no repository call is made
  // on the way to the starting state.
  store.set(readNotifier(store, authNotifierProvider)._atom, state);
}

const unreachable = () => Promise.reject(new NetworkException('تعذر الاتصال بالخادم'));

// The sequence these cases pin down: look for a stored token, show the cached user if there is
// one, then ask the service. The way the last step fails decides the end: unreachable keeps the
// sign-in, while 401 and 403 clear it.
describe('AuthNotifier.checkAuth', () => {
  it('starts initial, then without a stored token ends signed out without asking the service', async () => {
    const { notifier, seen, repository } = setUp(
      fakeRepository({ hasSavedToken: vi.fn(async () => false) }),
    );
    expect(notifier.state.status).toBe(AuthStatus.initial);
    expect(notifier.state.isAuthenticated).toBe(false);
    await notifier.checkAuth();
    // The comparison covers the whole list, so a signed-in state flashing up between the two would
    // fail it.
    expect(seen.map((s) => s.status)).toEqual([AuthStatus.restoring, AuthStatus.unauthenticated]);
    expect(repository.getCurrentUser).not.toHaveBeenCalled();
  });

  it('shows the cached user at once, then the fresh one', async () => {
    const cached = testUser({ id: 7 });
    const { notifier, seen } = setUp(fakeRepository({ getCachedUser: vi.fn(async () => cached) }));
    await notifier.checkAuth();
    // Cached id 7 is published as authenticated and not offline before the service has answered;
    // id 8 then replaces it without a loading state in between.
    expect(seen.map((s) => [s.status, s.user?.id, s.isOffline])).toEqual([
      [AuthStatus.restoring, undefined, false],
      [AuthStatus.authenticated, 7, false],
      [AuthStatus.authenticated, 8, false],
    ]);
  });

  it('keeps the cached user offline when the service cannot be reached', async () => {
    const cached = testUser();
    const { notifier, seen } = setUp(
      fakeRepository({ getCachedUser: vi.fn(async () => cached), getCurrentUser: unreachable }),
    );
    await notifier.checkAuth();
    expect(seen.map((s) => s.status)).toEqual([
      AuthStatus.restoring,
      AuthStatus.authenticated,
      AuthStatus.serverUnavailable,
    ]);
    // The expected text ends with a full stop that the exception's own text lacks, so the message
    // in the state is not the exception's text passed on unchanged.
    expect(notifier.state).toMatchObject({
      user: cached,
      isOffline: true,
      message: 'تعذر الاتصال بالخادم.',
    });
    // Offline still counts as signed in: `isAuthenticated` holds for `serverUnavailable` too.
    expect(notifier.state.isAuthenticated).toBe(true);
  });

  it('signs in a placeholder user, verified, when nothing is cached and the service is unreachable', async () => {
    // The default repository has a token but no cached user, so the notifier must make up a user
    // to stay signed in: id 0, no e-mail address and no roles, yet active and verified.
    const { notifier } = setUp(fakeRepository({ getCurrentUser: unreachable }));
    await notifier.checkAuth();
    expect(notifier.state.status).toBe(AuthStatus.serverUnavailable);
    expect(notifier.state.isAuthenticated).toBe(true);
    expect(notifier.state.user).toMatchObject({
      id: 0,
      name: 'مستخدم مسجل',
      email: '',
      isActive: true,
      isEmailVerified: true,
      roles: [],
    });
  });

  it('clears the local sign-in on 401 and ends signed out', async () => {
    const { notifier, repository } = setUp(
      fakeRepository({
        getCachedUser: vi.fn(async () => testUser()),
        getCurrentUser: () => Promise.reject(new UnauthorizedException('انتهت الجلسة')),
      }),
    );
    await notifier.checkAuth();
    expect(repository.logout).toHaveBeenCalledTimes(1);
    // The cached user published a moment earlier has to be gone, not just the status changed.
    expect(notifier.state).toMatchObject({ status: AuthStatus.unauthenticated, user: undefined });
  });

  it('clears the local sign-in on 403 and shows the failure', async () => {
    const { notifier, repository } = setUp(
      fakeRepository({
        getCurrentUser: () =>
          Promise.reject(new ForbiddenException('ليس لديك الصلاحية للقيام بهذا الإجراء.')),
      }),
    );
    await notifier.checkAuth();
    expect(repository.logout).toHaveBeenCalledTimes(1);
    // The clean-up is the same as after a 401, but the end differs: an error state carrying the
    // service's text instead of a plain signed-out one.
    expect(notifier.state).toMatchObject({
      status: AuthStatus.error,
      message: 'ليس لديك الصلاحية للقيام بهذا الإجراء.',
    });
  });

  it.each([
    ['the token cannot be read', { hasSavedToken: () => Promise.reject(new Error('keystore')) }],
    [
      'the clean-up after a 401 fails',
      {
        // Two failures in a row: the 401 starts the clean-up, and the clean-up then rejects as
        // well.
        getCurrentUser: () => Promise.reject(new UnauthorizedException('x')),
        logout: () => Promise.reject(new Error('keystore')),
      },
    ],
  ])('never raises; when %s it ends signed out', async (_name, overrides) => {
    const { notifier } = setUp(fakeRepository(overrides));
    // The returned promise must fulfil even here, so a caller needs no handler of its own.
    await expect(notifier.checkAuth()).resolves.toBeUndefined();
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('AuthNotifier sign-in', () => {
  it('goes loading without a user, then authenticated with the returned user', async () => {
    const user = testUser({ id: 3 });
    const { store, notifier, seen } = setUp(fakeRepository({ login: vi.fn(async () => user) }));
    // Starts from an old error to show that signing in does not depend on a clean state.
    setState(store, AuthState.error('قديم'));
    seen.length = 0;
    await expect(notifier.login('a@b.c', 'secret')).resolves.toBe(true);
    expect(seen.map((s) => [s.status, s.user])).toEqual([
      [AuthStatus.loading, undefined],
      [AuthStatus.authenticated, user],
    ]);
  });

  it('shows the first message of the first field for a 422, keeping every field', async () => {
    // Two fields, the first with two messages: only 'البريد مستخدم' becomes the state's message,
    // while 'ثاني' and the password's entry stay readable in `validationErrors`.
    const errors = { email: ['البريد مستخدم', 'ثاني'], password: ['قصيرة'] };
    const { notifier } = setUp(
      fakeRepository({
        login: () => Promise.reject(new ValidationException('البيانات غير صالحة', errors)),
      }),
    );
    // A failed sign-in resolves to false instead of rejecting; the reason is found in the state.
    await expect(notifier.login('a@b.c', 'x')).resolves.toBe(false);
    expect(notifier.state.status).toBe(AuthStatus.error);
    expect(notifier.state.message).toBe('البريد مستخدم');
    // Compared as ordered pairs, so the fields must also keep the order in which the service sent
    // them.
    expect([...notifier.state.validationErrors!.entries()]).toEqual(Object.entries(errors));
  });

  it.each([
    ['login', 'حدث خطأ غير متوقع أثناء تسجيل الدخول.'],
    ['register', 'حدث خطأ غير متوقع أثناء إنشاء الحساب.'],
    ['loginWithGoogle', 'حدث خطأ غير متوقع أثناء تسجيل الدخول باستخدام جوجل.'],
  ] as const)(
    '%s: a service failure shows its text, anything else the fixed one',
    async (op, fixed) => {
      // Gives the three operations one call shape. The type is taken from `setUp`, and the
      // arguments are arbitrary since the repository is fake.
      const run = (n: ReturnType<typeof setUp>['notifier']) =>
        op === 'login'
          ? n.login('a', 'b')
          : op === 'register'
            ? n.register('n', 'a', 'b', 'b')
            : n.loginWithGoogle('id-token');

      const service = setUp(
        fakeRepository({ [op]: () => Promise.reject(new ServerException('الخادم معطل', 500)) }),
      );
      await expect(run(service.notifier)).resolves.toBe(false);
      expect(service.notifier.state.message).toBe('الخادم معطل');

      // A second store, so the error left by the first run cannot satisfy these checks. 'bad json'
      // must not reach the user; the operation's fixed text stands in for it.
      const other = setUp(
        fakeRepository({ [op]: () => Promise.reject(new TypeError('bad json')) }),
      );
      await expect(run(other.notifier)).resolves.toBe(false);
      expect(other.notifier.state).toMatchObject({ status: AuthStatus.error, message: fixed });
    },
  );
});

describe('AuthNotifier.logout', () => {
  it('is signed out at once, before the store is emptied', async () => {
    // Held open so the test can look at the state while the clean-up is still running.
    const emptied = deferred<void>();
    const logout = vi.fn(() => emptied.promise);
    const { store, notifier, seen } = setUp(fakeRepository({ logout }));
    setState(store, AuthState.authenticated(testUser()));
    seen.length = 0;
    // Not awaited yet: the next two checks run in the same turn, so `logout` must publish the
    // signed-out state and call the repository before it first yields.
    const done = notifier.logout();
    expect(seen.map((s) => [s.status, s.user])).toEqual([[AuthStatus.unauthenticated, undefined]]);
    expect(logout).toHaveBeenCalledTimes(1);
    emptied.resolve();
    await done;
    // Finishing the clean-up publishes nothing further.
    expect(seen).toHaveLength(1);
  });

  it('ends signed out when the store fails, and raises that failure to the caller', async () => {
    const failure = new Error('keystore');
    const { store, notifier } = setUp(fakeRepository({ logout: () => Promise.reject(failure) }));
    setState(store, AuthState.authenticated(testUser()));
    // `toBe` asks for the very same error object, so the failure may not be wrapped on its way to
    // the caller.
    await expect(notifier.logout()).rejects.toBe(failure);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });

  // The counterpart of the test above: the promise rejects for whoever awaits it, yet must already
  // have a handler attached so that ignoring it raises nothing at process level.
  it('leaves no unhandled rejection for a caller that does not wait', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { notifier } = setUp(
        fakeRepository({ logout: () => Promise.reject(new Error('keystore')) }),
      );
      void notifier.logout();
      // Node reports an unhandled rejection once the microtasks have run out.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    } finally {
      // In `finally`, so a failed expectation does not leave the listener on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('AuthNotifier, the other operations', () => {
  it('clearError changes only an error', () => {
    const { store, notifier } = setUp(fakeRepository());
    for (const state of [AuthState.loading(), AuthState.authenticated(testUser())]) {
      setState(store, state);
      notifier.clearError();
      // Identity, not equality: replacing the state with an equal copy would needlessly notify its
      // watchers.
      expect(notifier.state).toBe(state);
    }
    setState(store, AuthState.error('x'));
    notifier.clearError();
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('marks the signed-in user verified when the service says so, online again', async () => {
    const { store, notifier } = setUp(fakeRepository());
    // Begins both offline and unverified, so one successful answer has to change two things: the
    // user's flag and the offline status.
    setState(store, AuthState.serverUnavailable(testUser({ verified: false })));
    await expect(notifier.checkEmailVerificationStatus()).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ status: AuthStatus.authenticated, isOffline: false });
    expect(notifier.state.user?.isEmailVerified).toBe(true);

    // The service still answers true, but there is no user to mark, and the answer must not sign
    // anybody in.
    setState(store, new AuthState({ status: AuthStatus.unauthenticated }));
    await notifier.checkEmailVerificationStatus();
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('raises the failures of the page operations and leaves the state alone', async () => {
    // One shared object for all four operations, so the identity checks below show that each
    // passes it on untouched.
    const failure = new ServerException('كثير', 429);
    const { notifier } = setUp(
      fakeRepository({
        checkEmailVerificationStatus: () => Promise.reject(failure),
        sendEmailVerification: () => Promise.reject(failure),
        forgotPassword: () => Promise.reject(failure),
        resetPassword: () => Promise.reject(failure),
      }),
    );
    const before = notifier.state;
    await expect(notifier.checkEmailVerificationStatus()).rejects.toBe(failure);
    await expect(notifier.sendEmailVerification('a@b.c')).rejects.toBe(failure);
    await expect(notifier.forgotPassword('a@b.c')).rejects.toBe(failure);
    await expect(notifier.resetPassword('a@b.c', 't', 'p', 'p')).rejects.toBe(failure);
    // After four failures the state is still the same object; the pages have to show these errors
    // themselves.
    expect(notifier.state).toBe(before);
  });

  it('refreshCurrentUser takes the fresh user online, ignores other failures and ends the sign-in on 401', async () => {
    const fresh = testUser({ id: 9 });
    const getCurrentUser = vi.fn<() => Promise<UserEntity>>(async () => fresh);
    const { store, notifier, repository } = setUp(fakeRepository({ getCurrentUser }));
    setState(store, AuthState.serverUnavailable(testUser()));
    await notifier.refreshCurrentUser();
    expect(notifier.state).toMatchObject({
      status: AuthStatus.authenticated,
      user: fresh,
      isOffline: false,
    });

    // Replaces the next call only; later calls get `fresh` again. Unlike `checkAuth`, an
    // unreachable service here does not even turn the state offline.
    getCurrentUser.mockImplementationOnce(unreachable);
    const before = notifier.state;
    await expect(notifier.refreshCurrentUser()).resolves.toBeUndefined();
    expect(notifier.state).toBe(before);

    // A 401 is the exception among the failures: it runs the repository's clean-up and ends the
    // sign-in, and still nothing is raised.
    getCurrentUser.mockImplementationOnce(() => Promise.reject(new UnauthorizedException('x')));
    await notifier.refreshCurrentUser();
    expect(repository.logout).toHaveBeenCalledTimes(1);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('retrySessionVerification sends nothing while signed out', async () => {
    // The notifier is still in its initial state, which counts as signed out although the default
    // repository reports a stored token.
    const { notifier, repository } = setUp(fakeRepository());
    await notifier.retrySessionVerification();
    expect(repository.getCurrentUser).not.toHaveBeenCalled();
  });

  it('retrySessionVerification on 403 clears the sign-in with the message', async () => {
    const { store, notifier } = setUp(
      fakeRepository({ getCurrentUser: () => Promise.reject(new ForbiddenException('ممنوع')) }),
    );
    // Needed because the check sends nothing without a signed-in user, so the 403 would never
    // arrive.
    setState(store, AuthState.authenticated(testUser()));
    await notifier.retrySessionVerification();
    expect(notifier.state).toMatchObject({ status: AuthStatus.error, message: 'ممنوع' });
  });

  it('updateCurrentUser is ignored signed out, keeps the offline flag and caches without waiting', async () => {
    // Rejects on purpose: the new user must appear in the state whether or not it could be cached.
    const saveCachedUser = vi.fn(() => Promise.reject(new Error('keystore')));
    const { store, notifier } = setUp(fakeRepository({ saveCachedUser }));
    const user = testUser({ id: 5 });
    notifier.updateCurrentUser(user);
    expect(notifier.state.status).toBe(AuthStatus.initial);
    // Ignored means ignored in both places; a user cached while signed out could be shown at the
    // next start.
    expect(saveCachedUser).not.toHaveBeenCalled();

    setState(store, AuthState.serverUnavailable(testUser()));
    notifier.updateCurrentUser(user);
    // The status turns to authenticated while `isOffline` stays true, since a local edit does not
    // prove that the service can be reached. The verification check and the refresh, which did get
    // an answer, clear the flag.
    expect(notifier.state).toMatchObject({
      status: AuthStatus.authenticated,
      user,
      isOffline: true,
    });
    expect(saveCachedUser).toHaveBeenCalledWith(user);
  });
});
