/*
 * Sends the account requests to the service through the shared ApiClient and hands back models, a
 * boolean or nothing. Calls that return a user or a sign-in pass the response through dataObject
 * with their own error text, then through the model's fromJson; the void ones just wait for the
 * request to succeed. Nothing is kept between calls: storing the token and the user is the
 * repository's work.
 */
import type { ApiClient } from '@/core/network/api_client';
import { dataObject } from '@/core/network/api_envelope';
import { isJsonObject } from '@/core/json/json_readers';
import { AuthDataModel, UserModel } from '../models/user_model';

export interface AuthRemoteDataSource {
  login(email: string, password: string): Promise<AuthDataModel>;
  register(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<AuthDataModel>;
  loginWithGoogle(idToken: string): Promise<AuthDataModel>;
  me(): Promise<UserModel>;
  /** Ends the session of `token` at the service (the store may be emptied already). */
  logout(token: string): Promise<void>;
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

/**
 * Each text goes to dataObject along with the response, so the words fit the request whose answer
 * was unusable.
 */
const invalidAnswer = {
  login: 'استجابة غير صالحة من الخادم أثناء تسجيل الدخول.',
  register: 'استجابة غير صالحة من الخادم أثناء التسجيل.',
  google: 'استجابة غير صالحة من الخادم أثناء تسجيل الدخول باستخدام جوجل.',
  me: 'استجابة غير متوقعة لبيانات المستخدم.',
} as const;

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async login(email: string, password: string): Promise<AuthDataModel> {
    const response = await this.client.post('/auth/login', { data: { email, password } });
    return AuthDataModel.fromJson(dataObject(response, invalidAnswer.login));
  }

  async register(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<AuthDataModel> {
    const response = await this.client.post('/auth/register', {
      data: { name, email, password, password_confirmation: passwordConfirmation },
    });
    return AuthDataModel.fromJson(dataObject(response, invalidAnswer.register));
  }

  async loginWithGoogle(idToken: string): Promise<AuthDataModel> {
    const response = await this.client.post('/auth/google', { data: { id_token: idToken } });
    return AuthDataModel.fromJson(dataObject(response, invalidAnswer.google));
  }

  async me(): Promise<UserModel> {
    const response = await this.client.get('/auth/me');
    return UserModel.fromJson(dataObject(response, invalidAnswer.me));
  }

  async logout(token: string): Promise<void> {
    await this.client.post('/auth/logout', { token });
  }

  /**
   * Any failure of the status request falls back to the user record from /auth/me; if that fails
   * too, its error reaches the caller.
   */
  async checkEmailVerificationStatus(): Promise<boolean> {
    let body: unknown;
    try {
      body = (await this.client.get('/auth/email/status')).data;
    } catch {
      return (await this.me()).isEmailVerified;
    }
    // Only a literal true counts: { data: { is_verified: true } } gives true, while 1, "true" or a
    // missing data object gives false. The check sits outside the try, so a malformed answer does
    // not trigger the fallback.
    return isJsonObject(body) && isJsonObject(body.data) && body.data.is_verified === true;
  }

  async sendEmailVerification(email: string): Promise<void> {
    // An address of spaces counts as none: "  " trims to "" and takes the branch that sends no
    // body.
    const trimmed = email.trim();
    if (trimmed !== '') {
      await this.client.post('/auth/email/resend', { data: { email: trimmed } });
    } else {
      await this.client.post('/auth/email/verification-notification');
    }
  }

  async forgotPassword(email: string): Promise<void> {
    await this.client.post('/auth/forgot-password', { data: { email: email.trim() } });
  }

  async resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    // Stray spaces around the address and the token are dropped, but both passwords go out as
    // typed, because a space may be part of one.
    await this.client.post('/auth/reset-password', {
      data: {
        email: email.trim(),
        token: token.trim(),
        password,
        password_confirmation: passwordConfirmation,
      },
    });
  }
}
