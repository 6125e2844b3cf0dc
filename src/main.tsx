import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts.css';
import { CapacitorPreferencesStore, type PreferencesStore } from './core/platform/preferences';
import { createAppStore, overrideProvider } from './core/state';
import { OnboardingLocalDataSourceImpl } from './features/onboarding/data/datasources/onboarding_local_data_source';
import { OnboardingRepositoryImpl } from './features/onboarding/data/repositories/onboarding_repository_impl';
import { sharedPreferencesProvider } from './features/onboarding/application/onboarding_providers';
import { NirvelApp } from './nirvel_app';

async function readOnboardingFlag(preferences: PreferencesStore): Promise<boolean> {
  try {
    return await new OnboardingRepositoryImpl(
      new OnboardingLocalDataSourceImpl(preferences),
    ).isOnboardingCompleted();
  } catch {
    // An unreadable flag shows the tour once more rather than keeping the app from starting.
    return false;
  }
}

async function main(): Promise<void> {
  // Capacitor's bridge is ready once its core module has loaded, and the date formats of every
  // locale come with Intl: there is nothing to initialise or load before the store opens.
  const preferences = await CapacitorPreferencesStore.open();
  const onboardingCompleted = await readOnboardingFlag(preferences);
  const store = createAppStore([overrideProvider(sharedPreferencesProvider, preferences)]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NirvelApp store={store} onboardingCompleted={onboardingCompleted} />
    </StrictMode>,
  );
}

void main();
