import {
  ApiException,
  ForbiddenException,
  UnauthorizedException,
  ValidationException,
} from '../../../core/network/api_exceptions';
import { Notifier, notifierProvider, type Ref } from '../../../core/state';
import type { UserEntity } from '../domain/entities/user_entity';
import type { AuthRepository } from '../domain/repositories/auth_repository';
import { authRepositoryProvider } from './auth_providers';
import { AuthState, AuthStatus, placeholderUser } from './auth_state';

const unexpected = {
  login: 'حدث خطأ غير متوقع أثناء تسجيل الدخول.',
  register: 'حدث خطأ غير متوقع أثناء إنشاء الحساب.',
  google: 'حدث خطأ غير متوقع أثناء تسجيل الدخول باستخدام جوجل.',
} as const;

/**
 * Hands the failure to a caller that awaits, while one that does not await leaves no
 * unhandled rejection behind.
 */
function observed<T>(operation: Promise<T>): Promise<T> {
  operation.catch(() => undefined);
  return operation;
}

/** Owns the sign-in for the app's lifetime; every feature reads the signed-in user from here. */
export class AuthNotifier extends Notifier<AuthState> {
  private ref!: Ref;

  protected build(ref: Ref): AuthState {
    this.ref = ref;
    return new AuthState({ status: AuthStatus.initial });
  }

  private get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  /** Restores the stored sign-in. Never raises. */
  async checkAuth(): Promise<void> {
    this.state = new AuthState({ status: AuthStatus.restoring });
    try {
      const repository = this.repository;
      if (!(await repository.hasSavedToken())) {
        this.state = new AuthState({ status: AuthStatus.unauthenticated });
        return;
      }
      const cached = await repository.getCachedUser();
      if (cached) this.state = AuthState.authenticated(cached);
      try {
        this.state = AuthState.authenticated(await repository.getCurrentUser());
      } catch (error) {
        if (!(await this.endRefusedSession(repository, error))) {
          this.state = AuthState.serverUnavailable(cached ?? placeholderUser());
        }
      }
    } catch {
      this.state = new AuthState({ status: AuthStatus.unauthenticated });
    }
  }

  /** The result only says whether it worked; the state carries the message. Never raises. */
  login(email: string, password: string): Promise<boolean> {
    return this.signIn((r) => r.login(email, password), unexpected.login);
  }

  register(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    return this.signIn(
      (r) => r.register(name, email, password, passwordConfirmation),
      unexpected.register,
    );
  }

  loginWithGoogle(idToken: string): Promise<boolean> {
    return this.signIn((r) => r.loginWithGoogle(idToken), unexpected.google);
  }

  /** Ends the sign-in; a failure of the local store is raised after the state is signed out. */
  logout(): Promise<void> {
    return observed(this.runLogout());
  }

  clearError(): void {
    if (this.state.status === AuthStatus.error) {
      this.state = new AuthState({ status: AuthStatus.unauthenticated });
    }
  }

  checkEmailVerificationStatus(): Promise<boolean> {
    return observed(this.runCheckEmailVerification());
  }

  sendEmailVerification(email: string): Promise<void> {
    return observed(this.repository.sendEmailVerification(email));
  }

  forgotPassword(email: string): Promise<void> {
    return observed(this.repository.forgotPassword(email));
  }

  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    return observed(this.repository.resetPassword(email, token, password, passwordConfirmation));
  }

  /** Reloads the user; only a refused session changes the sign-in, other failures are ignored. */
  refreshCurrentUser(): Promise<void> {
    return observed(this.runRefresh());
  }

  retrySessionVerification(): Promise<void> {
    if (!this.state.isAuthenticated) return Promise.resolve();
    return observed(this.runRefresh());
  }

  /** Takes the user that the profile loaded or saved. */
  updateCurrentUser(user: UserEntity): void {
    if (!this.state.isAuthenticated) return;
    this.state = AuthState.authenticated(user, { isOffline: this.state.isOffline });
    void this.repository.saveCachedUser(user).catch(() => undefined);
  }

  private async signIn(
    call: (repository: AuthRepository) => Promise<UserEntity>,
    unexpectedText: string,
  ): Promise<boolean> {
    this.state = AuthState.loading();
    try {
      this.state = AuthState.authenticated(await call(this.repository));
      return true;
    } catch (error) {
      if (error instanceof ValidationException) {
        this.state = AuthState.error(error.firstErrorMessage, {
          validationErrors: error.errors,
        });
      } else if (error instanceof ApiException) {
        this.state = AuthState.error(error.message);
      } else {
        this.state = AuthState.error(unexpectedText);
      }
      return false;
    }
  }

  private async runLogout(): Promise<void> {
    this.state = AuthState.loading({ user: this.state.user });
    try {
      await this.repository.logout();
    } finally {
      this.state = new AuthState({ status: AuthStatus.unauthenticated });
    }
  }

  private async runCheckEmailVerification(): Promise<boolean> {
    const verified = await this.repository.checkEmailVerificationStatus();
    const { user } = this.state;
    if (verified && this.state.isAuthenticated && user) {
      this.state = AuthState.authenticated(user.copyWith({ isEmailVerified: true }));
    }
    return verified;
  }

  private async runRefresh(): Promise<void> {
    const repository = this.repository;
    try {
      this.state = AuthState.authenticated(await repository.getCurrentUser());
    } catch (error) {
      await this.endRefusedSession(repository, error);
    }
  }

  /**
   * A 401 or 403 ends the local sign-in; true when it did. A failure of the clean-up itself
   * reaches the caller.
   */
  private async endRefusedSession(repository: AuthRepository, error: unknown): Promise<boolean> {
    if (error instanceof UnauthorizedException) {
      await repository.logout();
      this.state = new AuthState({ status: AuthStatus.unauthenticated });
      return true;
    }
    if (error instanceof ForbiddenException) {
      await repository.logout();
      this.state = AuthState.error(error.message);
      return true;
    }
    return false;
  }
}

export const authNotifierProvider = notifierProvider(() => new AuthNotifier());
