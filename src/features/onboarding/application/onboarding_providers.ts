/*
 * Wires the storage of the onboarding flag: the preferences store goes into the data source, and
 * the data source into the repository. The override of the preferences provider must be in place
 * before either of the others is read, or that read throws.
 */
import type { PreferencesStore } from '@/core/platform/preferences';
import { overridableProvider, provider } from '@/core/state';
import {
  OnboardingLocalDataSourceImpl,
  type OnboardingLocalDataSource,
} from '../data/datasources/onboarding_local_data_source';
import { OnboardingRepositoryImpl } from '../data/repositories/onboarding_repository_impl';
import type { OnboardingRepository } from '../domain/repositories/onboarding_repository';

/** The preferences store that start-up opened; it exists only through that override. */
export const sharedPreferencesProvider = overridableProvider<PreferencesStore>(
  'Not implemented: the preferences store must be supplied when the state store is created ' +
    '(override sharedPreferencesProvider with the opened store).',
);

export const onboardingLocalDataSourceProvider = provider<OnboardingLocalDataSource>(
  (get) => new OnboardingLocalDataSourceImpl(get(sharedPreferencesProvider)),
);

/**
 * Typed as the interface, so an override can supply any implementation without touching its
 * consumers.
 */
export const onboardingRepositoryProvider = provider<OnboardingRepository>(
  (get) => new OnboardingRepositoryImpl(get(onboardingLocalDataSourceProvider)),
);
