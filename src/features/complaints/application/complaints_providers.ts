import { apiClientProvider } from '@/core/network/api_client';
import { asyncProvider, asyncProviderFamily, provider } from '@/core/state';
import { authNotifierProvider } from '@/features/auth';
import {
  ComplaintRemoteDataSourceImpl,
  type ComplaintRemoteDataSource,
} from '../data/datasources/complaint_remote_data_source';
import { ComplaintRepositoryImpl } from '../data/repositories/complaint_repository_impl';
import type { ComplaintEntity } from '../domain/entities/complaint_entity';
import type { ComplaintRepository } from '../domain/repositories/complaint_repository';
import type { Ref } from '@/core/state';

export const complaintRemoteDataSourceProvider = provider<ComplaintRemoteDataSource>(
  (get) => new ComplaintRemoteDataSourceImpl(get(apiClientProvider)),
);

export const complaintRepositoryProvider = provider<ComplaintRepository>(
  (get) => new ComplaintRepositoryImpl(get(complaintRemoteDataSourceProvider)),
);

/** One report by id, kept until its entry is invalidated or refreshed. */
export const complaintDetailsProvider = asyncProviderFamily((ref, id: number) =>
  ref.watch(complaintRepositoryProvider).getComplaintDetails(id),
);

/** The first page of the own reports, asked again after every change of the sign-in state. */
function ownFirstPage(ref: Ref): Promise<ComplaintEntity[]> {
  const auth = ref.watch(authNotifierProvider.state);
  const repository = ref.watch(complaintRepositoryProvider);
  // Without a token the service can only answer 401, which would end nothing but this list.
  if (!auth.isAuthenticated) return Promise.resolve([]);
  return repository.getComplaints();
}

export const recentComplaintsProvider = asyncProvider(ownFirstPage);

export const myComplaintsProvider = asyncProvider(ownFirstPage);

/** The main categories of one ministry. */
export const parentCategoriesProvider = asyncProviderFamily((ref, ministryId: number) =>
  ref.watch(complaintRepositoryProvider).getCategories({ ministryId, level: 1 }),
);

/** The sub-categories of one category. */
export const subCategoriesProvider = asyncProviderFamily((ref, parentId: number) =>
  ref.watch(complaintRepositoryProvider).getCategories({ parentId }),
);

export const ministriesProvider = asyncProvider((ref) =>
  ref.watch(complaintRepositoryProvider).getMinistries(),
);
