import type { ISecureStorageService } from '../../../../core/storage/secure_storage_service';
import { isJsonObject } from '../../../../core/json/json_readers';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { UserModel, type AuthDataModel } from '../models/user_model';

export class AuthRepositoryImpl implements AuthRepository {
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
    const user = (await this.remote.me()).toEntity();
    await this.cache(user);
    return user;
  }

  async logout(): Promise<void> {
    try {
      await this.remote.logout();
    } catch {
      // The local sign-in ends whether or not the service heard of it.
    }
    await this.storage.deleteToken();
    await this.storage.deleteUserData();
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
    const data = await answer;
    await this.storage.saveToken(data.token);
    const user = data.user.toEntity();
    await this.cache(user);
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
