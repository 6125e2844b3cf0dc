/*
 * Keeps the bearer token and the user's JSON text as two independent entries of a key-value store.
 * The service holds no copy of either, so each call goes to the adapter given to its constructor.
 * The provider supplies the Capacitor adapter, and code that depends on the interface can be given
 * another implementation.
 */
import { CapacitorSecureStore, type SecureStoreAdapter } from '../platform/secure_store';
import { provider } from '../state/providers';

/**
 * These strings locate values already saved on a device, so after a rename the old entries would
 * no longer be found.
 */
export const SecureStorageKeys = {
  token: 'auth_token',
  userData: 'auth_user_data',
} as const;

/** The bearer token and the cached user. Failures of the platform store reach the caller. */
export interface ISecureStorageService {
  saveToken(token: string): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** True only for a stored token that is not empty. */
  hasToken(): Promise<boolean>;
  saveUserData(json: string): Promise<void>;
  getUserData(): Promise<string | null>;
  deleteUserData(): Promise<void>;
}

export class SecureStorageService implements ISecureStorageService {
  constructor(private readonly store: SecureStoreAdapter) {}

  saveToken(token: string): Promise<void> {
    return this.store.set(SecureStorageKeys.token, token);
  }

  getToken(): Promise<string | null> {
    return this.store.get(SecureStorageKeys.token);
  }

  deleteToken(): Promise<void> {
    return this.store.remove(SecureStorageKeys.token);
  }

  /**
   * Null and '' both give false. A rejected read rejects this call too, so a failing store is not
   * reported as "no token".
   */
  async hasToken(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  saveUserData(json: string): Promise<void> {
    return this.store.set(SecureStorageKeys.userData, json);
  }

  getUserData(): Promise<string | null> {
    return this.store.get(SecureStorageKeys.userData);
  }

  deleteUserData(): Promise<void> {
    return this.store.remove(SecureStorageKeys.userData);
  }
}

export const secureStorageServiceProvider = provider<ISecureStorageService>(
  () => new SecureStorageService(new CapacitorSecureStore()),
);
