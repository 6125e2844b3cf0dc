// The Android back button. Once a listener is registered the platform no longer handles the
// button itself, so the app decides between going back and leaving.
import { App } from '@capacitor/app';

export interface BackButtonSource {
  /** Calls `listener` on each press; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  exitApp(): void;
}

export class CapacitorBackButton implements BackButtonSource {
  onBack(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  exitApp(): void {
    // Not available in a browser, where the button never fires anyway.
    try {
      void App.exitApp().catch(() => undefined);
    } catch {
      // nothing to leave
    }
  }
}

/** The fake for tests: `press` simulates the button; `exits` counts the exits asked for. */
export class FakeBackButton implements BackButtonSource {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  exitApp(): void {
    this.exits += 1;
  }
}
