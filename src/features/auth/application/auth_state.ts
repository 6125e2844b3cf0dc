/*
 * Models the sign-in state as frozen values: a status plus the user, message, field errors and
 * offline flag that may go with it. The static factories fill in the fields that suit their
 * status, while a state such as `initial` is built through the constructor. Whether someone counts
 * as signed in is derived from status and user, not stored. When no real user is at hand offline,
 * a placeholder user fills the gap and is recognised later by its id.
 */
import { UserEntity } from '../domain/entities/user_entity';

export enum AuthStatus {
  initial = 'initial',
  restoring = 'restoring',
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  error = 'error',
  serverUnavailable = 'serverUnavailable',
}

export type ValidationErrorMap = ReadonlyMap<string, readonly string[]>;

export const serverUnavailableMessage = 'تعذر الاتصال بالخادم.';

export class AuthState {
  readonly status: AuthStatus;
  readonly user?: UserEntity;
  readonly message?: string;
  readonly validationErrors?: ValidationErrorMap;
  readonly isOffline: boolean;

  constructor(fields: {
    status: AuthStatus;
    user?: UserEntity;
    message?: string;
    validationErrors?: ValidationErrorMap;
    isOffline?: boolean;
  }) {
    this.status = fields.status;
    this.user = fields.user;
    this.message = fields.message;
    this.validationErrors = fields.validationErrors;
    this.isOffline = fields.isOffline ?? false;
    // The freeze is shallow: fields cannot be reassigned, so a change of state means a new
    // instance, but objects held in the fields are not frozen by it.
    Object.freeze(this);
  }

  static loading(options: { user?: UserEntity } = {}): AuthState {
    // A user may be carried along while loading, yet `isAuthenticated` stays false until the
    // status changes.
    return new AuthState({ status: AuthStatus.loading, user: options.user });
  }

  static authenticated(user: UserEntity, options: { isOffline?: boolean } = {}): AuthState {
    return new AuthState({ status: AuthStatus.authenticated, user, isOffline: options.isOffline });
  }

  static error(
    message: string,
    options: { validationErrors?: ValidationErrorMap } = {},
  ): AuthState {
    return new AuthState({
      status: AuthStatus.error,
      message,
      validationErrors: options.validationErrors,
    });
  }

  static serverUnavailable(user: UserEntity): AuthState {
    return new AuthState({
      status: AuthStatus.serverUnavailable,
      user,
      message: serverUnavailableMessage,
      isOffline: true,
    });
  }

  /** The one rule for being signed in: offline with a user counts. */
  get isAuthenticated(): boolean {
    // The constructor accepts `serverUnavailable` without a user, and that combination must give
    // false.
    return (
      this.status === AuthStatus.authenticated ||
      (this.status === AuthStatus.serverUnavailable && this.user !== undefined)
    );
  }
}

const placeholderUserId = 0;

/** Stands in for the user when the service is unreachable and nothing is cached. */
export function placeholderUser(): UserEntity {
  return new UserEntity({
    id: placeholderUserId,
    name: 'مستخدم مسجل',
    email: '',
    isActive: true,
    isEmailVerified: true,
    roles: [],
  });
}

/** Whether the user is the offline stand-in rather than an account of the service. */
export function isPlaceholderUser(user: UserEntity): boolean {
  // Only the id is compared, so a placeholder rebuilt from its JSON is still recognised. Id 0 must
  // therefore stay reserved for it.
  return user.id === placeholderUserId;
}
