/*
 * Runs the repository with its data source, API client and storage service over an in-memory
 * store, while msw answers the HTTP calls. `setUp` builds a fresh chain for a test and hands back
 * its layers, so a test can seed the store, break one storage method with a spy, or read what was
 * written. The cases follow a sign-in into the store, a sign-out back out of it, and the cached
 * user through its JSON text and back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { testUser } from '../../application/auth_test_fixtures';
import { AuthRemoteDataSourceImpl } from '../datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { api, setupMockServer } from '@/test/mock_server';

const server = setupMockServer();

const userJson = { id: 4, name: 'سارة', email: 'sara@nirvel.local', is_email_verified: true };

function setUp(entries: Record<string, string> = {}) {
  const store = new InMemorySecureStore(entries);
  const storage = new SecureStorageService(store);
  const writes: string[] = [];
  // Taken before the spy replaces `set`; calling `store.set` from inside the mock would enter the
  // mock again without end.
  const set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
    writes.push(key);
    return set(key, value);
  });
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(new ApiClient(storage)),
    storage,
  );
  return { store, storage, repository, writes };
}

describe('AuthRepositoryImpl sign-in', () => {
  it('stores the token before the user and returns the user', async () => {
    server.use(
      http.post(`${api}/auth/login`, () =>
        HttpResponse.json({ data: { user: userJson, token: 'tok-1' } }),
      ),
    );
    const { store, repository, writes } = setUp();
    const user = await repository.login('sara@nirvel.local', 'password123');
    expect(user).toMatchObject({ id: 4, email: 'sara@nirvel.local' });
    // The repository awaits the token's write before it caches the user, so a sign-in cut short
    // between the two leaves a token without a user, not the reverse.
    expect(writes).toEqual(['auth_token', 'auth_user_data']);
    expect(await store.get('auth_token')).toBe('tok-1');
    expect(JSON.parse((await store.get('auth_user_data'))!)).toMatchObject({ id: 4 });
  });

  it('stores an empty token for an answer without one, which counts as no token', async () => {
    server.use(
      http.post(`${api}/auth/google`, () => HttpResponse.json({ data: { user: userJson } })),
    );
    const { storage, repository } = setUp();
    await repository.loginWithGoogle('id-token');
    expect(await storage.getToken()).toBe('');
    expect(await repository.hasSavedToken()).toBe(false);
  });

  it('fails as a whole when the token cannot be stored, and ignores a failing user cache', async () => {
    server.use(
      http.post(`${api}/auth/register`, () =>
        HttpResponse.json({ data: { user: userJson, token: 'tok-2' } }),
      ),
    );
    const tokenFails = setUp();
    // The spy sits on the service, so just the token's write fails; the rejection leaves `signIn`
    // before the user is cached and reaches the caller.
    vi.spyOn(tokenFails.storage, 'saveToken').mockRejectedValue(new Error('keystore'));
    await expect(tokenFails.repository.register('س', 'a@b.c', 'p', 'p')).rejects.toThrow(
      'keystore',
    );

    const cacheFails = setUp();
    // Here the token is stored and the user's write fails; `cache` swallows that, so the sign-in
    // still resolves with the user from the answer.
    vi.spyOn(cacheFails.storage, 'saveUserData').mockRejectedValue(new Error('keystore'));
    await expect(cacheFails.repository.register('س', 'a@b.c', 'p', 'p')).resolves.toMatchObject({
      id: 4,
    });
  });
});

describe('AuthRepositoryImpl.logout', () => {
  it('clears the token and the user even when the service cannot be reached', async () => {
    server.use(http.post(`${api}/auth/logout`, () => HttpResponse.error()));
    const { store, repository } = setUp({ auth_token: 't', auth_user_data: '{}' });
    await repository.logout();
    expect(await store.get('auth_token')).toBeNull();
    expect(await store.get('auth_user_data')).toBeNull();
  });

  it('raises a failure of the store itself', async () => {
    server.use(http.post(`${api}/auth/logout`, () => HttpResponse.json({})));
    const { storage, repository } = setUp({ auth_token: 't' });
    // This is the second of the two deletions. `logout` awaits the clearing itself, not the caught
    // copy it keeps for later sign-ins, so the failure still reaches the caller.
    vi.spyOn(storage, 'deleteUserData').mockRejectedValue(new Error('keystore'));
    await expect(repository.logout()).rejects.toThrow('keystore');
  });
});

describe('AuthRepositoryImpl cached user', () => {
  it('reads back the user it cached, field for field', async () => {
    const { repository } = setUp();
    const user = testUser({ fieldWorker: true });
    await repository.saveCachedUser(user);
    expect(await repository.getCachedUser()).toEqual(user);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{broken'],
    ['not an object', '[1,2]'],
    ['with an id that does not read', JSON.stringify({ ...userJson, id: 'abc' })],
  ])('gives none when the stored text is %s', async (_name, text) => {
    // An undefined text leaves the key out of the store, unlike the empty one. '{broken' makes
    // `JSON.parse` throw, which `getCachedUser` turns into undefined.
    const { repository } = setUp(text === undefined ? {} : { auth_user_data: text });
    await expect(repository.getCachedUser()).resolves.toBeUndefined();
  });

  it('refreshes the cache with the user from "/auth/me"', async () => {
    server.use(
      http.get(`${api}/auth/me`, () => HttpResponse.json({ data: { ...userJson, name: 'جديد' } })),
    );
    const { repository } = setUp({ auth_token: 't' });
    // No sign-in or sign-out runs meanwhile, so the session number still matches and the fetched
    // user is cached; otherwise it would be returned but not stored.
    await repository.getCurrentUser();
    expect((await repository.getCachedUser())?.name).toBe('جديد');
  });
});
