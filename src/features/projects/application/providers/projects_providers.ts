import { apiClientProvider } from '@/core/network/api_client';
import { notifierProvider, provider } from '@/core/state';
import {
  ProjectRemoteDataSourceImpl,
  type ProjectRemoteDataSource,
} from '../../data/datasources/project_remote_data_source';
import { ProjectRepositoryImpl } from '../../data/repositories/project_repository_impl';
import type { ProjectRepository } from '../../domain/repositories/project_repository';
import { ProjectDetailsNotifier } from '../project_details_notifier';
import { ProjectsNotifier } from '../projects_notifier';

export const projectRemoteDataSourceProvider = provider<ProjectRemoteDataSource>(
  (get) => new ProjectRemoteDataSourceImpl(get(apiClientProvider)),
);

export const projectRepositoryProvider = provider<ProjectRepository>(
  (get) => new ProjectRepositoryImpl(get(projectRemoteDataSourceProvider)),
);

/** The one projects list of the app, shared by the list page and the map. */
export const projectsNotifierProvider = notifierProvider(
  () => new ProjectsNotifier(projectRepositoryProvider),
);

/** The one details state of the app; each page shows it only for its own id. */
export const projectDetailsNotifierProvider = notifierProvider(
  () => new ProjectDetailsNotifier(projectRepositoryProvider, projectsNotifierProvider),
);
