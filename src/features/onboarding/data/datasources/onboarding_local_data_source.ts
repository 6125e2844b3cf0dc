/*
 * Reads and writes the onboarding flag as a boolean under one fixed preferences key.
 */
import type { PreferencesStore } from '@/core/platform/preferences';

export const onboardingCompletedKey = 'onboarding_completed';

export interface OnboardingLocalDataSource {
  isOnboardingCompleted(): Promise<boolean>;
  setOnboardingCompleted(value: boolean): Promise<void>;
}

export class OnboardingLocalDataSourceImpl implements OnboardingLocalDataSource {
  constructor(readonly preferences: PreferencesStore) {}

  async isOnboardingCompleted(): Promise<boolean> {
    // A flag that was never written has no value; ?? turns that into false, so a first launch
    // counts as not onboarded.
    return (await this.preferences.getBool(onboardingCompletedKey)) ?? false;
  }

  setOnboardingCompleted(value: boolean): Promise<void> {
    return this.preferences.setBool(onboardingCompletedKey, value);
  }
}
