// The device's plain key-value store for small settings (not secrets): Capacitor Preferences,
// which the browser build keeps in localStorage under "CapacitorStorage.".
import { Preferences } from '@capacitor/preferences';

export interface PreferencesStore {
  /** The stored boolean, or undefined when the key is absent or holds something else. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

function parseBool(text: string | null | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export class CapacitorPreferencesStore implements PreferencesStore {
  private constructor() {}

  /** The plugin needs no set-up; opening is kept asynchronous so that start-up awaits one step. */
  static async open(): Promise<CapacitorPreferencesStore> {
    return new CapacitorPreferencesStore();
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    return parseBool(value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }
}

/** The fake for tests. */
export class InMemoryPreferencesStore implements PreferencesStore {
  readonly entries: Map<string, string>;

  constructor(entries: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseBool(this.entries.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.entries.set(key, String(value));
  }
}
