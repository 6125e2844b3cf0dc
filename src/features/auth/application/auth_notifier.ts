import {
  ApiException,
  ForbiddenException,
  UnauthorizedException,
  ValidationException,
} from '@/core/network/api_exceptions';
import { LatestAnswerGuard, Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import type { UserEntity } from '../domain/entities/user_entity';
import type { AuthRepository } from '../domain/repositories/auth_repository';
import { authRepositoryProvider } from './auth_providers';
import { AuthState, AuthStatus, placeholderUser } from './auth_state';
import { quietly } from '@/core/utils/quietly';

const unexpected = {
  login: 'حدث خطأ غير متوقع أثناء تسجيل الدخول.',
  register: 'حدث خطأ غير متوقع أثناء إنشاء الحساب.',
  google: 'حدث خطأ غير متوقع أثناء تسجيل الدخول باستخدام جوجل.',
} as const;

/**
 * Hands the failure to a caller that awaits, while one that does not await leaves no
 * unhandled rejection behind.
 */
function quietUnlessAwaited<T>(operation: Promise<T>): Promise<T> {
  quietly(operation);
  return operation;
}

/** The state a refused session ends in, or undefined for any other failure. */
function refusedSessionState(error: unknown): AuthState | undefined {
  if (error instanceof UnauthorizedException) {
    return new AuthState({ status: AuthStatus.unauthenticated });
  }
  if (error instanceof ForbiddenException) return AuthState.error(error.message);
  return undefined;
}

/** Owns the sign-in for the app's lifetime; every feature reads the signed-in user from here. */
export class AuthNotifier extends Notifier<AuthState> {
  private ref!: Ref;
  // Every restore, sign-in and sign-out begins a session. An operation checks its token after each
  // wait: an answer that a sign-out or a newer sign-in overtook changes nothing.
  private readonly sessions = new LatestAnswerGuard();

  protected build(ref: Ref): AuthState {
    this.ref = ref;
    return new AuthState({ status: AuthStatus.initial });
  }

  private get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  /** Restores the stored sign-in. Never raises. */
  async checkAuth(): Promise<void> {
    let session = this.sessions.begin();
    this.state = new AuthState({ status: AuthStatus.restoring });
    try {
      const repository = this.repository;
      const hasToken = await repository.hasSavedToken();
      if (!session.isCurrent()) return;
      if (!hasToken) {
        this.state = new AuthState({ status: AuthStatus.unauthenticated });
        return;
      }
      const cached = await repository.getCachedUser();
      if (!session.isCurrent()) return;
      if (cached) this.state = AuthState.authenticated(cached);
      let user: UserEntity;
      try {
        user = await repository.getCurrentUser();
      } catch (error) {
        if (!session.isCurrent()) return;
        const refused = refusedSessionState(error);
        if (refused) {
          // A failing clean-up lands in the guard below, which belongs to this sign-out.
          session = this.sessions.begin();
          this.state = refused;
          await repository.logout();
        } else {
          this.state = AuthState.serverUnavailable(cached ?? placeholderUser());
        }
        return;
      }
      if (session.isCurrent()) this.state = AuthState.authenticated(user);
    } catch {
      if (session.isCurrent()) this.state = new AuthState({ status: AuthStatus.unauthenticated });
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

  /**
   * Ends the sign-in at once: the state is signed out before the store is emptied, and nobody
   * waits for the service. A failure of the local store is raised afterwards.
   */
  logout(): Promise<void> {
    return quietUnlessAwaited(
      this.endSession(new AuthState({ status: AuthStatus.unauthenticated })),
    );
  }

  clearError(): void {
    if (this.state.status === AuthStatus.error) {
      this.state = new AuthState({ status: AuthStatus.unauthenticated });
    }
  }

  checkEmailVerificationStatus(): Promise<boolean> {
    return quietUnlessAwaited(this.runCheckEmailVerification());
  }

  sendEmailVerification(email: string): Promise<void> {
    return quietUnlessAwaited(this.repository.sendEmailVerification(email));
  }

  forgotPassword(email: string): Promise<void> {
    return quietUnlessAwaited(this.repository.forgotPassword(email));
  }

  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    return quietUnlessAwaited(
      this.repository.resetPassword(email, token, password, passwordConfirmation),
    );
  }

  /** Reloads the user; only a refused session changes the sign-in, other failures are ignored. */
  refreshCurrentUser(): Promise<void> {
    return quietUnlessAwaited(this.runRefresh());
  }

  retrySessionVerification(): Promise<void> {
    if (!this.state.isAuthenticated) return Promise.resolve();
    return quietUnlessAwaited(this.runRefresh());
  }

  /** Takes the user that the profile loaded or saved. */
  updateCurrentUser(user: UserEntity): void {
    if (!this.state.isAuthenticated) return;
    this.state = AuthState.authenticated(user, { isOffline: this.state.isOffline });
    quietly(this.repository.saveCachedUser(user));
  }

  private async signIn(
    call: (repository: AuthRepository) => Promise<UserEntity>,
    unexpectedText: string,
  ): Promise<boolean> {
    const session = this.sessions.begin();
    this.state = AuthState.loading();
    try {
      const user = await call(this.repository);
      if (!session.isCurrent()) return false;
      this.state = AuthState.authenticated(user);
      return true;
    } catch (error) {
      if (!session.isCurrent()) return false;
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

  private async endSession(next: AuthState): Promise<void> {
    this.sessions.invalidate();
    this.state = next;
    await this.repository.logout();
  }

  private async runCheckEmailVerification(): Promise<boolean> {
    const session = this.sessions.current();
    const verified = await this.repository.checkEmailVerificationStatus();
    const { user } = this.state;
    if (verified && session.isCurrent() && this.state.isAuthenticated && user) {
      this.state = AuthState.authenticated(user.copyWith({ isEmailVerified: true }));
    }
    return verified;
  }

  private async runRefresh(): Promise<void> {
    const session = this.sessions.current();
    let user: UserEntity;
    try {
      user = await this.repository.getCurrentUser();
    } catch (error) {
      const refused = refusedSessionState(error);
      if (refused && session.isCurrent()) await this.endSession(refused);
      return;
    }
    if (session.isCurrent()) this.state = AuthState.authenticated(user);
  }
}

export const authNotifierProvider = notifierProvider(() => new AuthNotifier());

/**
 * The signed-in user's id; undefined while nobody is signed in. Every holder of one user's data
 * watches it in its build, so that a sign-out or another user's sign-in starts the holder afresh:
 * nothing of the earlier user stays on screen, and the rebuild makes that user's late answers
 * stale.
 */
export const signedInUserIdProvider = provider((get) => {
  const auth = get(authNotifierProvider.state);
  return auth.isAuthenticated ? auth.user?.id : undefined;
});
