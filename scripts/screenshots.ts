// Writes a picture of every page at a phone's size into screenshots/, for people to look at.
// Run through `npm run screenshots`, which builds the app first.
import { mkdirSync } from 'node:fs';
import { APP_PORT, phone, SERVICE_PORT } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { appPages, openAppPage } from '../e2e/support/app_pages';
import { trackRequests } from '../e2e/support/settle';
import { serveStatic } from '../e2e/support/static_server';
import { startFakeService } from '../fake-service/server';

async function main() {
  mkdirSync('screenshots', { recursive: true });
  const service = await startFakeService({ port: SERVICE_PORT });
  const app = await serveStatic('dist-e2e', APP_PORT);
  const browser = await launchChromium();
  try {
    for (const shot of appPages) {
      const context = await browser.newContext({ viewport: phone, locale: 'ar' });
      // tsx wraps named functions in a `__name` call that the page does not have; the test
      // runner does not, so the helpers shared with the browser tests need it here.
      await context.addInitScript(
        'globalThis.__name = (target, value) => Object.defineProperty(target, "name", { value, configurable: true });',
      );
      const page = await context.newPage();
      trackRequests(page);
      await page.clock.install();
      try {
        await openAppPage(page, shot);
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
