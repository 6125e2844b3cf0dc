import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, useBrowser } from './support/app';
import { fakeService } from './support/fake_service';
import { seedStorage, storageKeys, waitForPath } from './support/session';
import { settled } from './support/settle';

interface AppPlugin {
  hasListeners(event: string): Promise<boolean>;
  notifyListeners(event: string, data: unknown): Promise<void>;
}

type WithCapacitor = { Capacitor: { Plugins: { App: AppPlugin } } };

const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );

/** The chunk that holds the App plugin's browser part, found once the first launch is quiet. */
async function appPluginChunk(page: Page): Promise<string> {
  const scripts = await loadedScripts(page);
  for (const url of scripts) {
    if ((await (await fetch(url)).text()).includes('handleVisibilityChange')) return url;
  }
  throw new Error(`The App plugin was never loaded: ${scripts.join(' ')}`);
}

// A call from here while the app's own first call to the plugin is still under way would itself
// make a second copy; so the test asks once the plugin's chunk has loaded and two frames passed.
async function linkListened(page: Page, chunk: string): Promise<boolean> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, chunk);
  return page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return (window as unknown as WithCapacitor).Capacitor.Plugins.App.hasListeners('appUrlOpen');
  });
}

describe('links of the app’s scheme', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await fakeService.reset();
  });

  it('are listened for after every one of 20 launches, and open their page', async () => {
    // The page's own clock: the faked one has no resource timing.
    const page = await browser.newPage({ realClock: true });
    await seedStorage(page, { [storageKeys.onboarding]: 'true' });
    await page.goto(APP_URL);
    await settled(page);
    const chunk = await appPluginChunk(page);
    const listened = [await linkListened(page, chunk)];
    for (let launch = 1; launch < 20; launch += 1) {
      await page.reload();
      listened.push(await linkListened(page, chunk));
    }
    expect(listened).toEqual(Array.from({ length: 20 }, () => true));

    await page.evaluate(() =>
      (window as unknown as WithCapacitor).Capacitor.Plugins.App.notifyListeners('appUrlOpen', {
        url: 'nirvel://reset-password?token=t1&email=a%40b.c',
      }),
    );
    await waitForPath(page, '/reset-password');
  });
});
