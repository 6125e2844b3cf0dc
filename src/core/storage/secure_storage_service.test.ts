/*
 * Exercises the storage of the token and the user's JSON text against an in-memory store, so a
 * test can compare what the service returns with what really lies under each key. The failure test
 * uses an adapter whose calls all reject, and the last test goes through the app's provider, once
 * replaced and once as it stands.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, overrideProvider } from '../state/providers';
import { InMemorySecureStore, type SecureStoreAdapter } from '../platform/secure_store';
import {
  SecureStorageService,
  secureStorageServiceProvider,
  type ISecureStorageService,
} from './secure_storage_service';

/**
 * Hands back the raw store beside the service built on it, so a test can seed entries first and
 * later read a key without going through the service.
 */
function service(entries: Record<string, string> = {}) {
  const store = new InMemorySecureStore(entries);
  return { store, storage: new SecureStorageService(store) };
}

describe('SecureStorageService', () => {
  it('writes, reads and deletes the token under auth_token', async () => {
    const { store, storage } = service();
    expect(await storage.getToken()).toBeNull();
    await storage.saveToken('abc|123');
    expect(await store.get('auth_token')).toBe('abc|123');
    expect(await storage.getToken()).toBe('abc|123');
    await storage.deleteToken();
    expect(await storage.getToken()).toBeNull();
  });

  // Nothing is trimmed: '' counts as no token, while a single blank is not equal to '' and so
  // counts as one.
  it.each([
    [{}, false],
    [{ auth_token: '' }, false],
    [{ auth_token: ' ' }, true],
    [{ auth_token: 't' }, true],
  ])('hasToken with %j is %s', async (entries, expected) => {
    expect(await service(entries).storage.hasToken()).toBe(expected);
  });

  it('keeps the user text unchanged under auth_user_data, apart from the token', async () => {
    const { store, storage } = service({ auth_token: 't' });
    const json = '{"id":42,"name":"سارة","created_at":null}';
    await storage.saveUserData(json);
    expect(await store.get('auth_user_data')).toBe(json);
    expect(await storage.getUserData()).toBe(json);
    await storage.deleteUserData();
    expect(await storage.getUserData()).toBeNull();
    // The token seeded at the start must survive `deleteUserData`, since the two entries are
    // removed separately.
    expect(await storage.getToken()).toBe('t');
  });

  it('lets failures of the platform store through', async () => {
    const failure = new Error('keystore locked');
    const broken: SecureStoreAdapter = {
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
      remove: () => Promise.reject(failure),
    };
    const storage = new SecureStorageService(broken);
    // `toBe` compares identity, so wrapping or copying the error on its way out would fail here.
    await expect(storage.hasToken()).rejects.toBe(failure);
    await expect(storage.saveUserData('{}')).rejects.toBe(failure);
    await expect(storage.deleteToken()).rejects.toBe(failure);
  });

  it('the provider can be replaced by the in-memory store', () => {
    const fake: ISecureStorageService = new SecureStorageService(new InMemorySecureStore());
    const store = createAppStore([overrideProvider(secureStorageServiceProvider, fake)]);
    expect(store.get(secureStorageServiceProvider)).toBe(fake);
    expect(createAppStore().get(secureStorageServiceProvider)).toBeInstanceOf(SecureStorageService);
  });
});
