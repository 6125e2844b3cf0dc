/*
 * Passes profile calls on to the remote source and converts each returned model with `toEntity()`,
 * so callers get entities; a failure of the source reaches the caller unchanged as a rejected
 * promise.
 */
import type { UserEntity } from '@/features/auth';
import type { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  async getProfile(): Promise<UserEntity> {
    return (await this.remote.getProfile()).toEntity();
  }

  async updateProfile(name: string, nationalId?: string, phone?: string): Promise<UserEntity> {
    return (await this.remote.updateProfile(name, nationalId, phone)).toEntity();
  }
}
