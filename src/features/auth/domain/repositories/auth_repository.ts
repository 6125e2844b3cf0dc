import type { UserEntity } from '../entities/user_entity';

export interface AuthRepository {
  login(email: string, password: string): Promise<UserEntity>;
  register(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<UserEntity>;
  loginWithGoogle(idToken: string): Promise<UserEntity>;
  /** Loads the user from the service and refreshes the cached copy. */
  getCurrentUser(): Promise<UserEntity>;
  /** Always clears the local sign-in; only a failure of the store itself is raised. */
  logout(): Promise<void>;
  /** The cached user, or undefined when absent or unreadable. */
  getCachedUser(): Promise<UserEntity | undefined>;
  hasSavedToken(): Promise<boolean>;
  saveCachedUser(user: UserEntity): Promise<void>;
  checkEmailVerificationStatus(): Promise<boolean>;
  sendEmailVerification(email: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void>;
}
