/*
 * Builds the auth repository from the API client and secure storage, taking each dependency
 * through `get`, so that a store can override one provider, as the tests do with the repository,
 * and leave the code reading it unchanged.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { provider } from '@/core/state';
import { secureStorageServiceProvider } from '@/core/storage/secure_storage_service';
import {
  AuthRemoteDataSourceImpl,
  type AuthRemoteDataSource,
} from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import type { AuthRepository } from '../domain/repositories/auth_repository';

export const authRemoteDataSourceProvider = provider<AuthRemoteDataSource>(
  (get) => new AuthRemoteDataSourceImpl(get(apiClientProvider)),
);

export const authRepositoryProvider = provider<AuthRepository>(
  (get) =>
    new AuthRepositoryImpl(get(authRemoteDataSourceProvider), get(secureStorageServiceProvider)),
);
