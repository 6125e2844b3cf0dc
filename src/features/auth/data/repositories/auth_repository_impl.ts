import type { ISecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonObject } from '@/core/json/json_readers';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { UserModel, type AuthDataModel } from '../models/user_model';
import { quietly } from '@/core/utils/quietly';
import { LatestAnswerGuard } from '@/core/state/latest_answer';

/** A sign-in that a sign-out or a newer sign-in overtook; it stored nothing. */
export class SignInOvertaken extends Error {
  constructor() {
    super('A newer sign-in or a sign-out came first.');
    this.name = 'SignInOvertaken';
  }
}

export class AuthRepositoryImpl implements AuthRepository {
  // Every sign-in and sign-out begins a session: what an earlier one brings back is not stored.
  private readonly sessions = new LatestAnswerGuard();
  // The store's clearing by the last sign-out; a sign-in stores nothing before it is done.
  private cleared: Promise<void> = Promise.resolve();

  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly storage: ISecureStorageService,
  ) {}

  login(email: string, password: string): Promise<UserEntity> {
    return this.signIn(this.remote.login(email, password));
  }

  register(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<UserEntity> {
    return this.signIn(this.remote.register(name, email, password, passwordConfirmation));
  }

  loginWithGoogle(idToken: string): Promise<UserEntity> {
    return this.signIn(this.remote.loginWithGoogle(idToken));
  }

  async getCurrentUser(): Promise<UserEntity> {
    const session = this.sessions.current();
    const user = (await this.remote.me()).toEntity();
    if (session.isCurrent()) await this.cache(user);
    return user;
  }

  async logout(): Promise<void> {
    this.sessions.invalidate();
    const clearing = this.clearLocalSignIn();
    this.cleared = clearing.catch(() => undefined);
    await clearing;
  }

  // The local sign-in ends at once; the service hears of it afterwards, with the token read
  // before the store was emptied, and nobody waits for its answer.
  private async clearLocalSignIn(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.storage.getToken();
    } catch {
      // Without the token the service's session simply runs out.
    }
    try {
      await this.storage.deleteToken();
      await this.storage.deleteUserData();
    } finally {
      if (token) quietly(this.remote.logout(token));
    }
  }

  async getCachedUser(): Promise<UserEntity | undefined> {
    try {
      const text = await this.storage.getUserData();
      if (!text) return undefined;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return undefined;
      return UserModel.fromJson(json).toEntity();
    } catch {
      return undefined;
    }
  }

  hasSavedToken(): Promise<boolean> {
    return this.storage.hasToken();
  }

  saveCachedUser(user: UserEntity): Promise<void> {
    return this.cache(user);
  }

  checkEmailVerificationStatus(): Promise<boolean> {
    return this.remote.checkEmailVerificationStatus();
  }

  sendEmailVerification(email: string): Promise<void> {
    return this.remote.sendEmailVerification(email);
  }

  forgotPassword(email: string): Promise<void> {
    return this.remote.forgotPassword(email);
  }

  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    return this.remote.resetPassword(email, token, password, passwordConfirmation);
  }

  // The token is stored before the user, so a stored user always has its token.
  private async signIn(answer: Promise<AuthDataModel>): Promise<UserEntity> {
    const session = this.sessions.begin();
    const data = await answer;
    await this.cleared;
    if (!session.isCurrent()) throw new SignInOvertaken();
    await this.storage.saveToken(data.token);
    const user = data.user.toEntity();
    if (session.isCurrent()) await this.cache(user);
    return user;
  }

  private async cache(user: UserEntity): Promise<void> {
    try {
      await this.storage.saveUserData(JSON.stringify(UserModel.fromEntity(user).toJson()));
    } catch {
      // A missing cache only costs the offline start.
    }
  }
}
