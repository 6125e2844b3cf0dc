import { isJsonObject, readObjectList } from '@/core/json/json_readers';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { writtenRecord } from '@/core/network/api_envelope';
import { ServerException } from '@/core/network/api_exceptions';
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
    const body = response.data;
    // A list of another shape is an empty page, not a failure.
    if (!isJsonObject(body)) return [];
    return readObjectList(body.data, ProjectModel.fromJson);
  }

  async getProjectDetails(id: number): Promise<ProjectModel> {
    const response = await this.client.get(ApiEndpoints.projectDetails(id));
    const body = response.data;
    if (!isJsonObject(body) || !isJsonObject(body.data)) {
      throw new ServerException('استجابة غير صالحة لتفاصيل المشروع التنموي.', 500);
    }
    return ProjectModel.fromJson(body.data);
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
