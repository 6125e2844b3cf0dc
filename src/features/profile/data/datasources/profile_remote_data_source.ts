/*
 * Reads and saves the signed-in user's record at `/auth/me`; in both cases `dataObject` takes the
 * object out of the answer, with the text for an unusable one, and `fromJson` builds the model.
 */
import type { ApiClient } from '@/core/network/api_client';
import { dataObject } from '@/core/network/api_envelope';
import { UserModel } from '@/features/auth';

/** An absent or blank value goes as JSON null: the service clears the field, never stores "". */
function optional(text: string | undefined): string | null {
  // Both undefined and `'   '` become `''` here, so one comparison covers them.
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
    return UserModel.fromJson(dataObject(response, 'استجابة غير متوقعة لبيانات الملف الشخصي.'));
  }

  async updateProfile(name: string, nationalId?: string, phone?: string): Promise<UserModel> {
    // All three keys go out on every save, so a phone left out is cleared, not kept.
    const response = await this.client.put('/auth/me', {
      data: { name: name.trim(), phone: optional(phone), national_id: optional(nationalId) },
    });
    return UserModel.fromJson(dataObject(response, 'فشل تحديث بيانات الملف الشخصي.'));
  }
}
