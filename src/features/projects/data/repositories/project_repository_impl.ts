/*
 * Turns the data source's models into domain entities, so that callers of the repository never
 * handle a model or a JSON shape. Each method makes one call to the data source with its own
 * arguments unchanged. Nothing is caught here, so a rejected request or a parsing error reaches
 * the caller as it was thrown.
 */
import { ProjectContributionEntity } from '../../domain/entities/project_contribution_entity';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import type { ProjectRepository } from '../../domain/repositories/project_repository';
import type { ProjectRemoteDataSource } from '../datasources/project_remote_data_source';

export class ProjectRepositoryImpl implements ProjectRepository {
  constructor(private readonly remote: ProjectRemoteDataSource) {}

  async getProjects(page: number, search?: string, status?: string): Promise<ProjectEntity[]> {
    const models = await this.remote.getProjects(page, search, status);
    return models.map((model) => model.toEntity());
  }

  async getProjectDetails(id: number): Promise<ProjectEntity> {
    return (await this.remote.getProjectDetails(id)).toEntity();
  }

  async contributeToProject(id: number, amount: number): Promise<ProjectContributionEntity> {
    // The entity carries nothing, so a contribution recorded without a readable record is the same.
    const model = await this.remote.contributeToProject(id, amount);
    return model?.toEntity() ?? new ProjectContributionEntity();
  }
}
