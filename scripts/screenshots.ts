// Writes a picture of every page at a phone's size into screenshots/, for people to look at.
// Run through `npm run screenshots`, which builds the app first.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { APP_URL, phone } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { fakeService } from '../e2e/support/fake_service';
import { APP_PORT, SERVICE_PORT } from '../e2e/support/global_setup';
import { seedSession, waitForPath } from '../e2e/support/session';
import { serveStatic } from '../e2e/support/static_server';
import { startFakeService } from '../fake-service/server';

interface Shot {
  name: string;
  path: string;
  /** undefined: first launch; '': the tour done, signed out; an address: that user signed in. */
  as?: string;
  then?: (page: Page) => Promise<void>;
}

const citizen = 'citizen@nirvel.local';

const shots: Shot[] = [
  { name: 'splash', path: '/' },
  { name: 'onboarding', path: '/onboarding' },
  { name: 'login', path: '/login', as: '' },
  { name: 'register', path: '/register', as: '' },
  { name: 'forgot_password', path: '/forgot-password', as: '' },
  { name: 'reset_password', path: '/reset-password?email=citizen%40nirvel.local', as: '' },
  { name: 'verify_email', path: '/verify-email', as: 'unverified@nirvel.local' },
  { name: 'home', path: '/home', as: citizen },
  {
    name: 'home_side_menu',
    path: '/home',
    as: citizen,
    then: async (page) => {
      await page.getByRole('button', { name: 'القائمة الرئيسية' }).first().click();
      await page.waitForTimeout(600);
    },
  },
  { name: 'notifications', path: '/notifications', as: citizen },
  { name: 'profile', path: '/profile', as: citizen },
  { name: 'edit_profile', path: '/profile/edit', as: citizen },
];

async function main() {
  mkdirSync('screenshots', { recursive: true });
  const service = await startFakeService({ port: SERVICE_PORT });
  const app = await serveStatic('dist-e2e', APP_PORT);
  const browser = await launchChromium();
  try {
    for (const shot of shots) {
      await fakeService.reset();
      const context = await browser.newContext({ viewport: phone, locale: 'ar' });
      const page = await context.newPage();
      if (shot.as !== undefined) await seedSession(page, shot.as || undefined);
      const target = shot.path === '/' ? '/splash' : shot.path.split('?')[0];
      try {
        if (shot.as === undefined || shot.path === '/') {
          await page.goto(APP_URL + shot.path);
        } else {
          // A launch holds every path but a few on the splash until the sign-in is restored;
          // open the app first, then move inside it as a link would.
          await page.goto(APP_URL);
          await page.waitForURL((url) => !['/', '/splash', '/onboarding'].includes(url.pathname), {
            timeout: 15_000,
          });
          await page.evaluate((path) => {
            window.history.pushState(null, '', path);
            window.dispatchEvent(new PopStateEvent('popstate'));
          }, shot.path);
        }
        await waitForPath(page, target);
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(1000);
        await shot.then?.(page);
      } catch (error) {
        process.stderr.write(`${shot.name}: ${(error as Error).message.split('\n')[0]}\n`);
      }
      await page.screenshot({ path: `screenshots/${shot.name}.png` });
      process.stdout.write(`screenshots/${shot.name}.png\n`);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
}

await main();
