// Seeding what the browser builds keep in localStorage: Capacitor Preferences and the secure
// store's web fallback.
import type { Locator, Page } from 'playwright-core';
import { APP_URL } from './app';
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

/** As `seedStorage`, but a reload finds what the app left, not the seed again. */
export async function seedStorageOnce(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded') !== null) return;
    sessionStorage.setItem('e2e-seeded', '1');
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

const splashCaption = 'جار تجهيز البرنامج';

/** Jumps the page's clock over the splash's 3 seconds once the app has taken the splash over (its
 * timer runs from the splash's first paint). Pages from `newPage()` run on Playwright's clock. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByText(splashCaption).waitFor();
  // Start-up paints the splash before the app is in; the app's router then puts it at its path.
  await waitForPath(page, '/splash');
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (new URL(page.url()).pathname !== '/splash') return;
    await page.clock.fastForward(splashMs);
    try {
      await page.waitForURL((url) => url.pathname !== '/splash', { timeout: 2000 });
      return;
    } catch {
      // The timer was set after the jump, or the sign-in is still being restored: jump again.
    }
  }
}

const splashMs = 3000;

/** Opens the app at `url` and passes the splash that every start shows first. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passSplash(page);
}

/** Opens the app as `email`, signed in from a former visit, and waits for the home page. */
export async function openSignedIn(page: Page, email: string): Promise<void> {
  await seedSession(page, email);
  await openApp(page, APP_URL);
  await waitForPath(page, '/home', 15_000);
}

/** Opens `entry` of the side menu of the page shown, which leads to `path`. */
export async function fromSideMenu(page: Page, entry: string, path: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'القائمة الرئيسية' }).click();
  await shownPage(page).getByRole('button', { name: entry }).click();
  await waitForPath(page, path);
}

/** Moves inside the running app as a link would, with a history entry of its own. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `e2e${Date.now()}`, idx }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Android's back button, through the fake that the browser build listens to. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__fakeDevices!.backButton!.press();
  });
}

/** Reloads the app and passes the splash again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
}

export interface StartUpRecord {
  /** Splashes put on screen and fades they ran. */
  splashes: number;
  fades: number;
  /** When the first splash entered the page, ms on the page's clock. */
  shownAt?: number;
  /** Every path the app moved to, with when. */
  paths: Array<{ path: string; at: number }>;
}

/** From the next load on, records the splashes put on screen, their fades and the paths shown. */
export async function recordStartUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: StartUpRecord = { splashes: 0, fades: 0, paths: [] };
    (window as unknown as { __startUp: StartUpRecord }).__startUp = record;
    new MutationObserver((records) => {
      for (const mutation of records) {
        for (const node of mutation.addedNodes) {
          if (node instanceof Element && node.querySelector('[data-testid="splash-column"]')) {
            record.splashes += 1;
            record.shownAt ??= performance.now();
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('transitionrun', (event) => {
      const target = event.target as Element;
      if (event.propertyName === 'opacity' && target.matches('[data-testid="splash-column"]')) {
        record.fades += 1;
      }
    });
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        record.paths.push({ path: location.pathname, at: performance.now() });
      };
    }
  });
}

export const startUpRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startUp: StartUpRecord }).__startUp);

/** What overlays the pages from outside them: dialogs, sheets and menus, snackbars, the splash. */
const overPages = 'body > [role="presentation"], body > .nirvel-splash, .MuiSnackbar-root';

/**
 * What a person sees, where every locator of a browser test starts: the page on top of the stack,
 * once it is the one drawn for the address shown, and what lies over it. Pages under a pushed one
 * stay in the document, hidden, and the page below stays on top until the next one has come, so a
 * locator never lands on either.
 */
export function shownPage(page: Page): Locator {
  return shownLayer(page).or(page.locator(overPages));
}

/** The page on top of the stack alone, once it is the one drawn for the address shown. */
export function shownLayer(page: Page): Locator {
  const path = JSON.stringify(new URL(page.url()).pathname);
  return page.locator(`[data-page-entry][data-page-path=${path}]:not([inert])`);
}
