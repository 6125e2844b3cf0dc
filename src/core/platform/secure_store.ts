// The platform's secure key-value store: Android Keystore on a phone; the plugin's browser
// fallback (plain localStorage, not secure) serves development only.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecureStoreAdapter {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecureStore implements SecureStoreAdapter {
  // The plain-text calls, not get/set: those encode JSON and turn text that looks like an ISO
  // date back into a Date.
  async get(key: string): Promise<string | null> {
    return (await SecureStorage.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** The fake for tests and for builds that select the fake device adapters. */
export class InMemorySecureStore implements SecureStoreAdapter {
  private readonly entries: Map<string, string>;

  constructor(entries: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
