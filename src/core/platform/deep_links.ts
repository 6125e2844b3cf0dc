// Links of the app's own scheme: the one that launched the app and those that arrive while it
// runs. In a browser there are none; the same pages open by their paths instead.
import { App } from '@capacitor/app';
import { quietly } from '../utils/quietly';

export interface DeepLinkSource {
  /** The address that launched the app, or undefined for an ordinary launch. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `listener` with each address opened while the app runs; returns the unsubscribe. */
  onUrlOpen(listener: (url: string) => void): () => void;
}

export class CapacitorDeepLinks implements DeepLinkSource {
  async launchUrl(): Promise<string | undefined> {
    try {
      const result = await App.getLaunchUrl();
      return result?.url ? result.url : undefined;
    } catch {
      return undefined;
    }
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      quietly(handle.then((h) => h.remove()));
    };
  }
}

/** The fake for tests: a fixed launch link and `open` to deliver one while running. */
export class FakeDeepLinks implements DeepLinkSource {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly launch?: string) {}

  async launchUrl(): Promise<string | undefined> {
    return this.launch;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
