import type { UserEntity } from '../../../auth/domain/entities/user_entity';

export interface ProfileRepository {
  getProfile(): Promise<UserEntity>;
  updateProfile(name: string, nationalId?: string, phone?: string): Promise<UserEntity>;
}
