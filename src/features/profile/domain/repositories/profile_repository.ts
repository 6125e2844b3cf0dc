/*
 * Contract for loading and updating the profile, expressed in entities.
 */
import type { UserEntity } from '@/features/auth';

export interface ProfileRepository {
  getProfile(): Promise<UserEntity>;
  updateProfile(name: string, nationalId?: string, phone?: string): Promise<UserEntity>;
}
