// Opening tel:, mailto: and web links in the apps that handle them.
import { AppLauncher } from '@capacitor/app-launcher';
import { AppConfig } from '../config/app_config';
import { provider } from '../state';
import { sharedFakeDevice } from './fake_devices';

export interface UrlLauncher {
  /** Whether some app on the device can open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url`; false when nothing opened it. Rejects when the platform fails. */
  openUrl(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async openUrl(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

/**
 * Records the links it was asked to open. `able` false makes every link unopenable; `failing`
 * makes every call fail.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  able = true;
  failing = false;

  async canOpenUrl(url: string): Promise<boolean> {
    this.check(url);
    return this.able;
  }

  async openUrl(url: string): Promise<boolean> {
    this.check(url);
    if (!this.able) return false;
    this.opened.push(url);
    return true;
  }

  private check(url: string): void {
    if (this.failing) throw new Error(`Could not open ${url}`);
  }
}

declare global {
  interface NirvelFakeDevices {
    launcher?: FakeUrlLauncher;
  }
}

/** The adapter the build selects. */
export function createUrlLauncher(
  adapters: 'fake' | 'native' = AppConfig.deviceAdapters,
): UrlLauncher {
  return adapters === 'fake'
    ? sharedFakeDevice('launcher', () => new FakeUrlLauncher())
    : new CapacitorUrlLauncher();
}

export const urlLauncherProvider = provider<UrlLauncher>(() => createUrlLauncher());
