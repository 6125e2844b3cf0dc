import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CapacitorPreferencesStore, type PreferencesStore } from '@/core/platform/preferences';
import { createAppStore, overrideProvider, type Override, type Store } from '@/core/state';
import {
  OnboardingLocalDataSourceImpl,
  OnboardingRepositoryImpl,
  sharedPreferencesProvider,
} from '@/features/onboarding';
import { appRouterSetupOverride } from './app_router_setup';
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

/** The app's one store: the opened preferences and the app's routes; `overrides` come last. */
export function createNirvelStore(
  preferences: PreferencesStore,
  overrides: ReadonlyArray<Override> = [],
): Store {
  return createAppStore([
    appRouterSetupOverride,
    overrideProvider(sharedPreferencesProvider, preferences),
    ...overrides,
  ]);
}

export async function startApp(): Promise<void> {
  // Capacitor's bridge is ready once its core module has loaded, and the date formats of every
  // locale come with Intl: there is nothing to initialise or load before the store opens.
  const preferences = await CapacitorPreferencesStore.open();
  const onboardingCompleted = await readOnboardingFlag(preferences);
  const store = createNirvelStore(preferences);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NirvelApp store={store} onboardingCompleted={onboardingCompleted} />
    </StrictMode>,
  );
}
