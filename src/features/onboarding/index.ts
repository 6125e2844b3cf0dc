// The onboarding flag's store, which the router and start-up use.
export {
  onboardingRepositoryProvider,
  sharedPreferencesProvider,
} from './application/onboarding_providers';
export { OnboardingLocalDataSourceImpl } from './data/datasources/onboarding_local_data_source';
export { OnboardingRepositoryImpl } from './data/repositories/onboarding_repository_impl';
export type { OnboardingRepository } from './domain/repositories/onboarding_repository';
