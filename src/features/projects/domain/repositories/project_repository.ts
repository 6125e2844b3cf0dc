import type { ProjectContributionEntity } from '../entities/project_contribution_entity';
import type { ProjectEntity } from '../entities/project_entity';

export interface ProjectRepository {
  /** One page (from 1) of the service's size; search and status only when not empty. */
  getProjects(page: number, search?: string, status?: string): Promise<ProjectEntity[]>;
  getProjectDetails(id: number): Promise<ProjectEntity>;
  /** Resolves whenever the service took it (any 2xx), whatever the answer's body held. */
  contributeToProject(id: number, amount: number): Promise<ProjectContributionEntity>;
}
