/*
 * Reads and updates the user record at `/auth/me` through the shared API client. Both calls expect
 * the same envelope, an object whose `data` is again an object, and turn that inner part into a
 * `UserModel`.
 */
import { isJsonObject } from '@/core/json/json_readers';
import type { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exceptions';
import { UserModel } from '@/features/auth';

/** An absent or blank value goes as JSON null: the service clears the field, never stores "". */
function optional(text: string | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export interface ProfileRemoteDataSource {
  getProfile(): Promise<UserModel>;
  updateProfile(name: string, nationalId?: string, phone?: string): Promise<UserModel>;
}

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getProfile(): Promise<UserModel> {
    const response = await this.client.get('/auth/me');
    const body = response.data;
    // Both levels are checked, so `fromJson` receives an object; a bare array or `{ data: null }`
    // ends as a `ServerException` here.
    if (!isJsonObject(body) || !isJsonObject(body.data)) {
      throw new ServerException('استجابة غير متوقعة لبيانات الملف الشخصي.', 500);
    }
    return UserModel.fromJson(body.data);
  }

  async updateProfile(name: string, nationalId?: string, phone?: string): Promise<UserModel> {
    // All three keys go out each time: a phone of `' 77 '` is sent as `'77'`, and one left out as
    // null.
    const response = await this.client.put('/auth/me', {
      data: { name: name.trim(), phone: optional(phone), national_id: optional(nationalId) },
    });
    const body = response.data;
    if (!isJsonObject(body) || !isJsonObject(body.data)) {
      throw new ServerException('فشل تحديث بيانات الملف الشخصي.', 500);
    }
    return UserModel.fromJson(body.data);
  }
}
