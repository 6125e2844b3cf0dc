/*
 * Tests the onboarding flag through the real providers: a state store is created over in-memory
 * preferences, and the repository read from it reaches those entries by way of the data source.
 * Covers reading, writing and the failure when no preferences store is supplied.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '@/core/platform/preferences';
import { createAppStore, overrideProvider } from '@/core/state';
import { onboardingRepositoryProvider, sharedPreferencesProvider } from './onboarding_providers';

describe('the onboarding flag', () => {
  // Stored values are strings, and of these rows just 'true' reads as completed; a missing key and
  // the unparsable 'yes' give false instead of an error.
  it.each([
    ['never written', {}, false],
    ['stored true', { onboarding_completed: 'true' }, true],
    ['stored false', { onboarding_completed: 'false' }, false],
    ['not a boolean', { onboarding_completed: 'yes' }, false],
  ])('reads %s as %s', async (_name, entries, completed) => {
    const store = createAppStore([
      overrideProvider(sharedPreferencesProvider, new InMemoryPreferencesStore(entries)),
    ]);
    await expect(store.get(onboardingRepositoryProvider).isOnboardingCompleted()).resolves.toBe(
      completed,
    );
  });

  it('stores true under "onboarding_completed" once the tour is completed', async () => {
    const preferences = new InMemoryPreferencesStore();
    const store = createAppStore([overrideProvider(sharedPreferencesProvider, preferences)]);
    await store.get(onboardingRepositoryProvider).completeOnboarding();
    // Looks at the raw entry, because a renamed key or another stored form would lose flags that
    // devices already hold.
    expect(preferences.entries.get('onboarding_completed')).toBe('true');
    await expect(store.get(onboardingRepositoryProvider).isOnboardingCompleted()).resolves.toBe(
      true,
    );
  });

  it('fails at once without the preferences store of start-up', () => {
    const store = createAppStore();
    expect(() => store.get(sharedPreferencesProvider)).toThrow(
      /preferences store must be supplied when the state store is created/,
    );
    // The error comes up from sharedPreferencesProvider, which the repository needs through the
    // data source.
    expect(() => store.get(onboardingRepositoryProvider)).toThrow(/Not implemented/);
  });
});
