import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { dataList, dataObject, writtenRecord } from '@/core/network/api_envelope';
import { ProjectContributionModel } from '../models/project_contribution_model';
import { ProjectModel } from '../models/project_model';

export interface ProjectRemoteDataSource {
  getProjects(page: number, search?: string, status?: string): Promise<ProjectModel[]>;
  getProjectDetails(id: number): Promise<ProjectModel>;
  /** None when the service recorded it but sent no readable record. */
  contributeToProject(id: number, amount: number): Promise<ProjectContributionModel | undefined>;
}

export class ProjectRemoteDataSourceImpl implements ProjectRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getProjects(page: number, search?: string, status?: string): Promise<ProjectModel[]> {
    // The service pages by its own size, so none is sent.
    const query: Record<string, unknown> = { page };
    if (status) query.status = status;
    if (search) query.search = search;
    const response = await this.client.get('/projects', { queryParameters: query });
    // A list of another shape is an empty page, not a failure.
    return dataList(response, ProjectModel.fromJson);
  }

  async getProjectDetails(id: number): Promise<ProjectModel> {
    const response = await this.client.get(ApiEndpoints.projectDetails(id));
    return ProjectModel.fromJson(
      dataObject(response, 'استجابة غير صالحة لتفاصيل المشروع التنموي.'),
    );
  }

  async contributeToProject(
    id: number,
    amount: number,
  ): Promise<ProjectContributionModel | undefined> {
    // Simulated: no money moves and no payment data exists anywhere in the app.
    const response = await this.client.post(ApiEndpoints.contributeProject(id), {
      data: { amount, payment_method: 'simulated' },
    });
    return writtenRecord(response, ProjectContributionModel.fromJson);
  }
}
