// Users and states for tests.
import { RoleEntity, UserEntity } from '../domain/entities/user_entity';
import { AuthState, AuthStatus, placeholderUser } from './auth_state';

/**
 * Without options this gives an active, verified user with id 7 and no roles.
 */
export function testUser(
  options: { id?: number; email?: string; verified?: boolean; fieldWorker?: boolean } = {},
): UserEntity {
  // `??` replaces only null and undefined, so an explicit `verified: false` is kept.
  return new UserEntity({
    id: options.id ?? 7,
    name: 'سارة أحمد',
    email: options.email ?? 'sara@nirvel.local',
    isActive: true,
    isEmailVerified: options.verified ?? true,
    roles: options.fieldWorker
      ? [new RoleEntity({ id: 3, name: 'field_worker', permissions: [] })]
      : [],
  });
}

/**
 * Built once when the module loads and shared by its importers, which must not rely on changing a
 * state, as each one is frozen. The last entry uses the constructor because the
 * `serverUnavailable` factory demands a user; its `isAuthenticated` is false, while both offline
 * entries give true.
 */
export const states = {
  initial: new AuthState({ status: AuthStatus.initial }),
  restoring: new AuthState({ status: AuthStatus.restoring }),
  loading: AuthState.loading(),
  unauthenticated: new AuthState({ status: AuthStatus.unauthenticated }),
  error: AuthState.error('خطأ'),
  citizen: AuthState.authenticated(testUser()),
  worker: AuthState.authenticated(testUser({ fieldWorker: true })),
  unverified: AuthState.authenticated(testUser({ verified: false, email: 'new user+1@x.org' })),
  offlineCitizen: AuthState.serverUnavailable(testUser()),
  /** Signed in offline without a cached user. */
  offlinePlaceholder: AuthState.serverUnavailable(placeholderUser()),
  serverUnavailableWithoutUser: new AuthState({ status: AuthStatus.serverUnavailable }),
} as const;
