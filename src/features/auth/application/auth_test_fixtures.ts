// Users and states for tests.
import { FakeGoogleSignIn, googleSignInProvider } from '@/core/platform/google_sign_in';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { overrideProvider } from '@/core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '@/core/storage/secure_storage_service';
import { RoleEntity, UserEntity } from '../domain/entities/user_entity';
import { AuthState, AuthStatus, placeholderUser } from './auth_state';

/**
 * Without options this is user 7, verified and without roles. The defaults use `??`, so an
 * explicit `verified: false` or `id: 0` is kept and only a missing value is filled in.
 */
export function testUser(
  options: { id?: number; email?: string; verified?: boolean; fieldWorker?: boolean } = {},
): UserEntity {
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
 * Built once when the module loads and shared by every test that imports it, so a test must derive
 * a changed state rather than alter one of these.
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

/** The service's JSON of the seeded citizen; `changes` replace members. */
export function userJson(changes: Record<string, unknown> = {}) {
  // `changes` is spread last and only one level deep: `{ roles: [] }` replaces the whole list, and
  // an unknown key is added. The id matches the default of `testUser`, but that user has no roles
  // while this one has one.
  return {
    id: 7,
    name: 'سارة أحمد',
    email: 'sara@nirvel.local',
    phone: null,
    national_id: null,
    is_active: true,
    is_email_verified: true,
    department: null,
    roles: [{ id: 1, name: 'مواطن', permissions: [] }],
    created_at: null,
    ...changes,
  };
}

/** Overrides for a signed-out start, with a fake Google sign-in the test steers. */
export function signedOutWithGoogle() {
  // The same instance goes into the override and back to the caller, so what a test sets on
  // `google` reaches the code that reads the provider. The secure store starts empty, so a restore
  // finds no token.
  const google = new FakeGoogleSignIn({ serverClientId: 'server-id' });
  const overrides = [
    overrideProvider(
      secureStorageServiceProvider,
      new SecureStorageService(new InMemorySecureStore()),
    ),
    overrideProvider(googleSignInProvider, google),
  ];
  return { google, overrides };
}
