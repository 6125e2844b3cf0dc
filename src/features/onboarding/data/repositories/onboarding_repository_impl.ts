/*
 * Passes reads and writes of the onboarding flag on to the local data source.
 */
import type { OnboardingRepository } from '../../domain/repositories/onboarding_repository';
import type { OnboardingLocalDataSource } from '../datasources/onboarding_local_data_source';

export class OnboardingRepositoryImpl implements OnboardingRepository {
  constructor(readonly localDataSource: OnboardingLocalDataSource) {}

  isOnboardingCompleted(): Promise<boolean> {
    return this.localDataSource.isOnboardingCompleted();
  }

  completeOnboarding(): Promise<void> {
    // The value is fixed to true, so this class offers no way to reset the flag. A failed write
    // rejects the returned promise, which the onboarding page relies on.
    return this.localDataSource.setOnboardingCompleted(true);
  }
}
