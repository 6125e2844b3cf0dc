/*
 * Builds the profile data layer in a chain: API client, remote data source, repository. Both
 * providers are typed by interface, so a test can override the repository with a fake and no
 * request is made.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { provider } from '@/core/state';
import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from '../data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '../data/repositories/profile_repository_impl';
import type { ProfileRepository } from '../domain/repositories/profile_repository';

export const profileRemoteDataSourceProvider = provider<ProfileRemoteDataSource>(
  (get) => new ProfileRemoteDataSourceImpl(get(apiClientProvider)),
);

export const profileRepositoryProvider = provider<ProfileRepository>(
  (get) => new ProfileRepositoryImpl(get(profileRemoteDataSourceProvider)),
);
