// The Android back button. Once a listener is registered the platform no longer handles the
// button itself, so the app decides between going back and leaving.
import { App } from '@capacitor/app';
import { provider } from '../state';
import { quietly } from '../utils/quietly';

export interface BackButtonSource {
  /** Calls `listener` on each press; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  exitApp(): void;
}

export class CapacitorBackButton implements BackButtonSource {
  onBack(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      quietly(handle.then((h) => h.remove()));
    };
  }

  exitApp(): void {
    // Not available in a browser, where the button never fires anyway.
    try {
      quietly(App.exitApp());
    } catch {
      // nothing to leave
    }
  }
}

declare global {
  interface NirvelFakeDevices {
    backButton?: FakeBackButton;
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

/** Who may take a press: what lies on top goes first. */
export enum BackPriority {
  router = 0,
  page = 1,
  overlay = 2,
}

interface BackHandler {
  readonly priority: BackPriority;
  readonly order: number;
  readonly handle: () => void;
}

/**
 * The one place a back press goes. Handlers register while they can take a press (an open
 * drawer, dialog or sheet; a page with its own back rule; the router); the newest of the
 * highest priority takes it.
 */
export class BackDispatcher {
  private readonly handlers = new Set<BackHandler>();
  private registered = 0;

  /** Adds a handler; returns its removal. */
  register(priority: BackPriority, handle: () => void): () => void {
    const handler = { priority, order: ++this.registered, handle };
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Hands the press to one handler; false when none was registered. */
  dispatch(): boolean {
    let chosen: BackHandler | undefined;
    for (const handler of this.handlers) {
      if (
        !chosen ||
        handler.priority > chosen.priority ||
        (handler.priority === chosen.priority && handler.order > chosen.order)
      ) {
        chosen = handler;
      }
    }
    chosen?.handle();
    return chosen !== undefined;
  }
}

/** The app's dispatcher, one per store. */
export const backDispatcherProvider = provider(() => new BackDispatcher());
