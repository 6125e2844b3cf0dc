// Copying a text for the user (a report's number, a contact).
import { Clipboard } from '@capacitor/clipboard';
import { AppConfig } from '../config/app_config';
import { provider } from '../state';
import { sharedFakeDevice } from './fake_devices';

export interface ClipboardService {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardService {
  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** Records what was copied; `failing` makes every copy fail. */
export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];
  failing = false;

  async copyText(text: string): Promise<void> {
    if (this.failing) throw new Error('The clipboard is not available.');
    this.copied.push(text);
  }
}

declare global {
  interface NirvelFakeDevices {
    clipboard?: FakeClipboard;
  }
}

/** The adapter the build selects. */
export function createClipboard(
  adapters: 'fake' | 'native' = AppConfig.deviceAdapters,
): ClipboardService {
  return adapters === 'fake'
    ? sharedFakeDevice('clipboard', () => new FakeClipboard())
    : new CapacitorClipboard();
}

export const clipboardProvider = provider<ClipboardService>(() => createClipboard());
