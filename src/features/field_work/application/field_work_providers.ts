/*
 * Wires the field-work data layer: the API client goes into the remote data source and that into
 * the repository. Both are typed by their interfaces, so the notifier, which reads the repository
 * from here at each call, depends on neither implementation.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { provider } from '@/core/state';
import {
  FieldAssignmentRemoteDataSourceImpl,
  type FieldAssignmentRemoteDataSource,
} from '../data/datasources/field_assignment_remote_data_source';
import { FieldAssignmentRepositoryImpl } from '../data/repositories/field_assignment_repository_impl';
import type { FieldAssignmentRepository } from '../domain/repositories/field_assignment_repository';

export const fieldAssignmentRemoteDataSourceProvider = provider<FieldAssignmentRemoteDataSource>(
  (get) => new FieldAssignmentRemoteDataSourceImpl(get(apiClientProvider)),
);

export const fieldAssignmentRepositoryProvider = provider<FieldAssignmentRepository>(
  (get) => new FieldAssignmentRepositoryImpl(get(fieldAssignmentRemoteDataSourceProvider)),
);
