/**
 * Tells whether the onboarding tour was finished and records that it was; callers take a rejected
 * completeOnboarding as not stored.
 */
export interface OnboardingRepository {
  isOnboardingCompleted(): Promise<boolean>;
  completeOnboarding(): Promise<void>;
}
