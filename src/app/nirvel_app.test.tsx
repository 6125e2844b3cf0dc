/*
 * Renders NirvelApp over in-memory preferences, a memory router and a fake auth repository whose
 * token check records what the store and the screen held at that moment. The record proves an
 * order that the end state cannot show: the onboarding flag is already stored, and the splash
 * already drawn, when the restore begins.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memoryRouterEnvironment, routerEnvironmentProvider } from '@/core/router/app_router';
import { onboardingStatusProvider } from '@/core/router/router_flags';
import { InMemoryPreferencesStore } from '@/core/platform/preferences';
import { overrideProvider } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/application/auth_notifier';
import { authRepositoryProvider } from '@/features/auth/application/auth_providers';
import { AuthStatus } from '@/features/auth/application/auth_state';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { NirvelApp } from './nirvel_app';
import { createNirvelStore } from './start_up';

describe('NirvelApp', () => {
  it('after the first frame stores the flag, then starts the restore without waiting', async () => {
    const seenAtRestore: Array<{ flag: boolean; splashOnScreen: boolean }> = [];
    const store = createNirvelStore(new InMemoryPreferencesStore(), [
      overrideProvider(routerEnvironmentProvider, memoryRouterEnvironment()),
      overrideProvider(authRepositoryProvider, {
        hasSavedToken: vi.fn(async () => {
          // Reading `store` inside its own initialiser works only because this runs during the
          // restore, after the constant has been assigned.
          seenAtRestore.push({
            flag: store.get(onboardingStatusProvider.state),
            splashOnScreen: screen.queryByText('جار تجهيز البرنامج') !== null,
          });
          // No saved token, so the restore ends in `unauthenticated`, the state awaited below.
          return false;
        }),
      } as unknown as AuthRepository),
    ]);
    expect(store.get(onboardingStatusProvider.state)).toBe(false);

    render(<NirvelApp store={store} onboardingCompleted />);

    await waitFor(() =>
      expect(store.get(authNotifierProvider.state).status).toBe(AuthStatus.unauthenticated),
    );
    // A single entry also means the token was looked up once.
    expect(seenAtRestore).toEqual([{ flag: true, splashOnScreen: true }]);
    expect(document.title).toBe('نيرفل');
    expect(screen.getByText('جار تجهيز البرنامج').closest('[dir="rtl"]')).not.toBeNull();
  });
});
