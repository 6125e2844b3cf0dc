import { Notifier } from '@/core/state';
import type { UploadProgress } from './api_exceptions';

/**
 * How far an upload has come, 0 to 1, while it runs; absent otherwise, and while the size is
 * unknown. Kept out of the sending state holder so that each step of the upload redraws only the
 * ring that shows it.
 */
export class UploadProgressNotifier extends Notifier<number | undefined> {
  protected build(): number | undefined {
    return undefined;
  }

  set(fraction: number | undefined): void {
    this.state = fraction;
  }

  /** The listener to hand to `ApiClient.post`. */
  readonly follow = ({ loaded, total }: UploadProgress): void => {
    this.set(total ? Math.min(1, loaded / total) : undefined);
  };
}
