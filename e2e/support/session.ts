// Seeding what the browser builds keep in localStorage: Capacitor Preferences and the secure
// store's web fallback.
import type { Page } from 'playwright-core';
import { fakeService } from './fake_service';

export const storageKeys = {
  onboarding: 'CapacitorStorage.onboarding_completed',
  token: 'capacitor-storage_auth_token',
  user: 'capacitor-storage_auth_user_data',
} as const;

export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** The tour done and, with an address, that seeded user signed in. */
export async function seedSession(page: Page, email?: string): Promise<void> {
  const entries: Record<string, string> = { [storageKeys.onboarding]: 'true' };
  if (email) entries[storageKeys.token] = (await fakeService.token(email)).token;
  await seedStorage(page, entries);
}

export async function waitForPath(page: Page, path: string, timeout = 8000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}
