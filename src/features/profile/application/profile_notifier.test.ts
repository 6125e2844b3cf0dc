/*
 * Tests how the profile notifier follows the sign-in state, loads and saves the profile, and
 * passes the fresh user back to the sign-in state and its cache. Each test builds its own store
 * around a fake repository whose calls stay open, so the test decides when, in what order and with
 * what result they are answered. The usual course is to start a call without awaiting it, check
 * the state in between, settle the answer by its index, then await the call. This relies on the
 * notifier sending its request before its first await, as the answer is looked up right after the
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NetworkException,
  RequestCancelledException,
  ServerException,
  ValidationException,
} from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier, type Store } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { authRepositoryProvider } from '@/features/auth/application/auth_providers';
import { AuthState } from '@/features/auth/application/auth_state';
import { states, testUser } from '@/features/auth/application/auth_test_fixtures';
import { UserEntity } from '@/features/auth/domain/entities/user_entity';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import type { ProfileRepository } from '../domain/repositories/profile_repository';
import { profileNotifierProvider } from './profile_notifier';
import { profileRepositoryProvider } from './profile_providers';
import { ProfileStatus } from './profile_state';
import { deferred, type Deferred } from '@/test/deferred';
import { setAuthState } from '@/test/page_harness';

/** A repository whose every call waits until the test answers it. */
class FakeRepository implements ProfileRepository {
  /**
   * Requests in the order they were made: index 0 is the first call, and the length tells how many
   * were sent.
   */
  loads: Array<Deferred<UserEntity>> = [];
  saves: Array<{ args: unknown[]; answer: Deferred<UserEntity> }> = [];

  getProfile() {
    const answer = deferred<UserEntity>();
    this.loads.push(answer);
    return answer.promise;
  }

  updateProfile(name: string, nationalId?: string, phone?: string) {
    const answer = deferred<UserEntity>();
    // Arguments left out are kept as undefined, so a test can check that a value was passed in its
    // right position.
    this.saves.push({ args: [name, nationalId, phone], answer });
    return answer.promise;
  }
}

const signedIn = testUser({ id: 7 });
/**
 * The same person as signedIn, with id 7, but a separate object with a new name and phone; toBe
 * can therefore tell which of the two is held.
 */
const fresh = new UserEntity({
  ...signedIn,
  name: 'سارة محمود',
  phone: '770123456',
});

/**
 * Builds a store with both repositories replaced. The sign-in state is set before the notifier is
 * first read, so its first build already starts from that state.
 */
function setUp(auth: AuthState = AuthState.authenticated(signedIn)) {
  const repository = new FakeRepository();
  const saveCachedUser = vi.fn(async () => {});
  const store = createAppStore([
    overrideProvider(profileRepositoryProvider, repository),
    overrideProvider(authRepositoryProvider, { saveCachedUser } as unknown as AuthRepository),
  ]);
  setAuthState(store, auth);
  const notifier = readNotifier(store, profileNotifierProvider);
  return { store, notifier, repository, saveCachedUser };
}

const authOf = (store: Store) => store.get(authNotifierProvider.state);

describe('ProfileNotifier.build', () => {
  // The profile takes its user from the sign-in state only when that counts as signed in, online
  // or offline. The last row shows that a user still held while signing out is not enough.
  it.each([
    ['signed in', states.citizen, ProfileStatus.loaded, 7],
    ['offline with the cached user', states.offlineCitizen, ProfileStatus.loaded, 7],
    ['signed out', states.unauthenticated, ProfileStatus.initial, undefined],
    ['restoring', states.restoring, ProfileStatus.initial, undefined],
    [
      'signing out, the user still held',
      AuthState.loading({ user: signedIn }),
      ProfileStatus.initial,
      undefined,
    ],
  ])('%s: %s', (_name, auth, status, userId) => {
    const { notifier } = setUp(auth);
    expect(notifier.state).toMatchObject({ status, isSaving: false, errorMessage: undefined });
    expect(notifier.state.user?.id).toBe(userId);
  });

  it('starts over from the sign-in state on every change, dropping errors and the saving flag', async () => {
    const { store, notifier, repository } = setUp();
    const saving = notifier.updateProfile('سارة');
    // The field's own message wins over the exception's general one in errorMessage.
    repository.saves[0].answer.reject(new ValidationException('خطأ', { name: ['الاسم قصير.'] }));
    await saving;
    expect(notifier.state.errorMessage).toBe('الاسم قصير.');

    // Another user's sign-in rebuilds the state, so the error left by user 7's save must not show
    // for user 9.
    setAuthState(store, AuthState.authenticated(testUser({ id: 9 })));
    expect(notifier.state).toMatchObject({ status: ProfileStatus.loaded, errorMessage: undefined });
    expect(notifier.state.validationErrors).toBeUndefined();
    expect(notifier.state.user?.id).toBe(9);

    setAuthState(store, states.unauthenticated);
    expect(notifier.state).toMatchObject({ status: ProfileStatus.initial, user: undefined });
  });
});

describe('ProfileNotifier.loadProfile', () => {
  it('with no user shows loading, asks once however often called, then hands the user to the sign-in', async () => {
    const { store, notifier, repository, saveCachedUser } = setUp(
      states.serverUnavailableWithoutUser,
    );
    const first = notifier.loadProfile();
    // Checked without an await in between: loading has to be set during the call itself. That is
    // also how the second call can tell that a load is running.
    expect(notifier.state.status).toBe(ProfileStatus.loading);
    const second = notifier.loadProfile();
    expect(repository.loads).toHaveLength(1);
    repository.loads[0].resolve(fresh);
    // Both promises settle from the single answer, so a caller that joined a running load is not
    // left waiting.
    await Promise.all([first, second]);
    expect(notifier.state).toMatchObject({ status: ProfileStatus.loaded, user: fresh });
    // Not counted as signed in: the sign-in state ignores it.
    expect(authOf(store).user).toBeUndefined();
    expect(saveCachedUser).not.toHaveBeenCalled();
  });

  it('with a user shown reloads unseen and passes the fresh user to the sign-in state and its cache', async () => {
    const { store, notifier, repository, saveCachedUser } = setUp(states.offlineCitizen);
    // Records the status at each change. Comparing only the start and the end would miss a short
    // switch to loading, which would replace the shown profile.
    const seen: ProfileStatus[] = [];
    store.sub(profileNotifierProvider.state, () => seen.push(notifier.state.status));
    const loading = notifier.loadProfile();
    expect(notifier.state.status).toBe(ProfileStatus.loaded);
    repository.loads[0].resolve(fresh);
    await loading;
    expect(notifier.state.user).toBe(fresh);
    // Only the user is exchanged: a successful load does not by itself turn the offline sign-in
    // into an online one.
    expect(authOf(store)).toMatchObject({ user: fresh, isOffline: true });
    expect(saveCachedUser).toHaveBeenCalledWith(fresh);
    expect(seen.every((status) => status === ProfileStatus.loaded)).toBe(true);
  });

  it('refresh asks again even while a load runs', async () => {
    const { notifier, repository } = setUp(states.unauthenticated);
    // Neither call is awaited, as neither is ever answered; only the number of requests matters
    // here.
    void notifier.loadProfile();
    void notifier.loadProfile({ refresh: true });
    expect(repository.loads).toHaveLength(2);
  });

  it('shows the newest answer when a refresh overtook a load, whichever arrives last', async () => {
    const { notifier, repository } = setUp();
    const older = notifier.loadProfile({ refresh: true });
    const newer = notifier.loadProfile({ refresh: true });
    // The answers come in reverse order. The newer one is shown, and the older one's later failure
    // must neither replace the user nor leave an error text.
    repository.loads[1].resolve(fresh);
    await newer;
    repository.loads[0].reject(new NetworkException('تعذر الاتصال بالخادم'));
    await older;
    expect(notifier.state).toMatchObject({ status: ProfileStatus.loaded, errorMessage: undefined });
    expect(notifier.state.user?.name).toBe('سارة محمود');
  });

  // An ApiException's message is shown as it stands; any other error gets a fixed text, so the raw
  // 'boom' never reaches the user.
  it.each([
    [
      'a network failure',
      new NetworkException('تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.'),
      'تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.',
    ],
    [
      'a failure that is no ApiException',
      new TypeError('boom'),
      'حدث خطأ في الاتصال أثناء جلب بيانات الملف الشخصي.',
    ],
  ])('with no user, %s ends in error with its text', async (_name, failure, text) => {
    const { notifier, repository } = setUp(states.unauthenticated);
    const loading = notifier.loadProfile();
    repository.loads[0].reject(failure);
    await loading;
    expect(notifier.state).toMatchObject({
      status: ProfileStatus.error,
      errorMessage: text,
      user: undefined,
    });
  });

  it('a failure while a user is shown keeps it loaded, records the text and keeps the field errors', async () => {
    const { notifier, repository } = setUp();
    // A refused save comes first, to leave field errors behind that the failed load must not wipe.
    const saving = notifier.updateProfile('س');
    repository.saves[0].answer.reject(new ValidationException('خطأ', { phone: ['الهاتف طويل.'] }));
    await saving;
    const loading = notifier.loadProfile({ refresh: true });
    repository.loads[0].reject(new ServerException('خطأ في الخادم', 500));
    await loading;
    // The status stays loaded because there is still a user to show; only the text tells of the
    // failure.
    expect(notifier.state).toMatchObject({
      status: ProfileStatus.loaded,
      user: signedIn,
      errorMessage: 'خطأ في الخادم',
    });
    expect(notifier.state.validationErrors?.get('phone')).toEqual(['الهاتف طويل.']);
  });

  const userB = testUser({ id: 9, email: 'b@nirvel.local' });
  // Each row starts a request as user A (id 7), changes the sign-in while it is open and only then
  // answers it. A late answer must not reach the state, the sign-in or the cache, since it would
  // show or store A's data under someone else's session.
  it.each([
    ['a load answered after sign-out', 'load', states.unauthenticated, undefined],
    ['a load answered after B signed in', 'load', AuthState.authenticated(userB), userB],
    ['a save answered after B signed in', 'save', AuthState.authenticated(userB), userB],
    ['a failed save answered after B signed in', 'fail', AuthState.authenticated(userB), userB],
  ] as const)('%s shows and stores nothing of A', async (_name, kind, next, shown) => {
    const { store, notifier, repository, saveCachedUser } = setUp();
    const running =
      kind === 'load' ? notifier.loadProfile({ refresh: true }) : notifier.updateProfile('أ');
    // Has to come before the answer below; the other way round the result would rightly belong to
    // A.
    setAuthState(store, next);
    if (kind === 'load') repository.loads[0].resolve(fresh);
    else if (kind === 'save') repository.saves[0].answer.resolve(fresh);
    else repository.saves[0].answer.reject(new ServerException('خطأ', 500));
    // Awaiting also proves that the call does not reject, not even in the row where the save
    // fails.
    await running;
    expect(notifier.state).toMatchObject({ user: shown, errorMessage: undefined });
    expect(authOf(store).user).toBe(shown);
    expect(saveCachedUser).not.toHaveBeenCalled();
  });

  // A cancelled request is not an error to report. With no user the status must go back to initial
  // rather than stay on loading; with a user it remains loaded.
  it.each([
    ['with no user', states.unauthenticated, ProfileStatus.initial],
    ['with a user shown', AuthState.authenticated(signedIn), ProfileStatus.loaded],
  ])('a load the app called off %s shows no failure', async (_name, auth, status) => {
    const { notifier, repository } = setUp(auth);
    const loading = notifier.loadProfile();
    repository.loads[0].reject(new RequestCancelledException());
    await loading;
    expect(notifier.state).toMatchObject({ status, errorMessage: undefined });
  });

  it('the offline placeholder takes the real user once the service answers', async () => {
    const { store, notifier, repository } = setUp(states.offlinePlaceholder);
    const loading = notifier.loadProfile();
    repository.loads[0].resolve(fresh);
    await loading;
    expect(authOf(store).user).toBe(fresh);
  });
});

describe('ProfileNotifier.updateProfile', () => {
  it('saves, then both the profile and the sign-in state hold the answer', async () => {
    const { store, notifier, repository, saveCachedUser } = setUp();
    const saving = notifier.updateProfile('سارة محمود', undefined, '770123456');
    // The flag is up before the answer arrives, and the second-save check in the next test depends
    // on that.
    expect(notifier.state.isSaving).toBe(true);
    expect(repository.saves[0].args).toEqual(['سارة محمود', undefined, '770123456']);
    repository.saves[0].answer.resolve(fresh);
    await expect(saving).resolves.toBe(true);
    expect(notifier.state).toMatchObject({
      status: ProfileStatus.loaded,
      user: fresh,
      isSaving: false,
    });
    expect(authOf(store).user).toBe(fresh);
    expect(saveCachedUser).toHaveBeenCalledWith(fresh);
  });

  it('refuses a second save while one runs, without a request, and leaves the first alone', async () => {
    const { notifier, repository } = setUp();
    const first = notifier.updateProfile('سارة');
    await expect(notifier.updateProfile('سارة')).resolves.toBe(false);
    expect(repository.saves).toHaveLength(1);
    // The refused call must not clear the flag on its way out, or a third call could send a
    // request beside the first.
    expect(notifier.state.isSaving).toBe(true);
    repository.saves[0].answer.resolve(fresh);
    await expect(first).resolves.toBe(true);
  });

  // The three kinds of failure and their texts: a validation error gives the first message of its
  // field, another ApiException its own message, anything else a fixed text. Only the first kind
  // fills validationErrors.
  it.each([
    [
      'a 422 on "phone" gives its first message and keeps all of the field errors',
      new ValidationException('البيانات غير صالحة.', { phone: ['الأول.', 'الثاني.'] }),
      'الأول.',
      new Map([['phone', ['الأول.', 'الثاني.']]]),
    ],
    [
      'another ApiException gives its message',
      new ServerException('خطأ في الخادم', 500),
      'خطأ في الخادم',
      undefined,
    ],
    [
      'any other failure a fixed text',
      new Error('boom'),
      'حدث خطأ غير متوقع أثناء تحديث الملف الشخصي.',
      undefined,
    ],
  ])('%s', async (_name, failure, text, fieldErrors) => {
    const { store, notifier, repository } = setUp();
    const saving = notifier.updateProfile('سارة');
    repository.saves[0].answer.reject(failure);
    await expect(saving).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ isSaving: false, errorMessage: text, user: signedIn });
    expect(notifier.state.validationErrors).toEqual(fieldErrors);
    // Still the very same object: a failed save leaves the sign-in state's user untouched.
    expect(authOf(store).user).toBe(signedIn);
  });

  it('a new save drops the errors of the last one', async () => {
    const { notifier, repository } = setUp();
    const refused = notifier.updateProfile('س');
    repository.saves[0].answer.reject(new ValidationException('خطأ', { name: ['قصير.'] }));
    await refused;
    // Left unanswered on purpose: the old errors have to go when the new save starts, not when it
    // succeeds.
    void notifier.updateProfile('سارة');
    expect(notifier.state).toMatchObject({
      isSaving: true,
      errorMessage: undefined,
      validationErrors: undefined,
    });
  });
});
