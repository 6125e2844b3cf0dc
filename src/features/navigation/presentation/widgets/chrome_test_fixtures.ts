// A store in which the chrome can navigate, for the chrome's tests.
import {
  appNavigatorOf,
  memoryRouterEnvironment,
  routerEnvironmentProvider,
} from '@/core/router/app_router';
import { InMemoryPreferencesStore } from '@/core/platform/preferences';
import { createAppStore, overrideProvider, type Override, type Store } from '@/core/state';
import { sharedPreferencesProvider } from '@/features/onboarding/application/onboarding_providers';
import { RoleEntity, UserEntity } from '@/features/auth/domain/entities/user_entity';
import { vi } from 'vitest';

/**
 * Starts at /home on an in-memory router with in-memory preferences, so the tests touch neither
 * the browser's address nor its storage. The caller's overrides follow the two defaults in the
 * list.
 */
export function chromeStore(overrides: ReadonlyArray<Override> = []): Store {
  return createAppStore([
    overrideProvider(sharedPreferencesProvider, new InMemoryPreferencesStore()),
    overrideProvider(
      routerEnvironmentProvider,
      memoryRouterEnvironment({ initialLocation: '/home' }),
    ),
    ...overrides,
  ]);
}

/** Spies on the navigator's go and push, recording them in one list with the caller's own calls. */
export function spyNavigation(store: Store, calls: string[] = []) {
  // The spies sit on this store's navigator, so the widget or hook under test must run under the
  // same store for its calls to be recorded.
  const navigator = appNavigatorOf(store);
  vi.spyOn(navigator, 'go').mockImplementation((location) => {
    calls.push(`go ${location}`);
  });
  // The real push is replaced, so no page changes; a resolved promise stands in for its result,
  // keeping callers that await it working.
  vi.spyOn(navigator, 'push').mockImplementation((location) => {
    calls.push(`push ${location}`);
    return Promise.resolve(undefined);
  });
  return calls;
}

/**
 * Role ids follow list position, starting at 1: two names give ids 1 and 2, each with no
 * permissions.
 */
export function userWith(name: string, roles: readonly string[] = []): UserEntity {
  return new UserEntity({
    id: 5,
    name,
    email: 'user@nirvel.local',
    isActive: true,
    isEmailVerified: true,
    roles: roles.map(
      (role, index) => new RoleEntity({ id: index + 1, name: role, permissions: [] }),
    ),
  });
}
