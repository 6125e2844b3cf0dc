import { Notifier, notifierProvider } from '../state';

/** Whether the onboarding tour was completed: the stored flag after the first frame. */
export class OnboardingStatusNotifier extends Notifier<boolean> {
  protected build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

/** Whether the splash delay is over; it never goes back. */
export class SplashFinishedNotifier extends Notifier<boolean> {
  protected build(): boolean {
    return false;
  }

  setFinished(): void {
    this.state = true;
  }
}

export const onboardingStatusProvider = notifierProvider(() => new OnboardingStatusNotifier());

export const splashFinishedProvider = notifierProvider(() => new SplashFinishedNotifier());
