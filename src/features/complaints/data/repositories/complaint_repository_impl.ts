/*
 * Answers the report operations by calling the remote data source's method of the same name and
 * turning the models it gives back into entities, so callers work with domain types. Support
 * answers are the exception and pass through as they come. The class keeps no state besides the
 * data source and catches nothing, so a rejected call, or an error thrown while converting,
 * rejects the caller's promise.
 */
import type { CategoryEntity } from '../../domain/entities/category_entity';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import type { ComplaintLikeResult } from '../../domain/entities/complaint_like_result';
import type { MinistryEntity } from '../../domain/entities/ministry_entity';
import type { PaginatedComplaintsResult } from '../../domain/entities/paginated_complaints_result';
import type {
  CategoriesQuery,
  ComplaintRepository,
  CreateComplaintParams,
  OwnComplaintsQuery,
  PublicComplaintsQuery,
} from '../../domain/repositories/complaint_repository';
import type { ComplaintRemoteDataSource } from '../datasources/complaint_remote_data_source';

export class ComplaintRepositoryImpl implements ComplaintRepository {
  constructor(private readonly remote: ComplaintRemoteDataSource) {}

  async getMapComplaints(): Promise<ComplaintEntity[]> {
    // Models are converted in the order they came, and an empty list stays empty. One model that
    // throws in toEntity fails the whole call; no partial list is returned.
    return (await this.remote.getMapComplaints()).map((model) => model.toEntity());
  }

  likeComplaint(id: number): Promise<ComplaintLikeResult> {
    // The source already answers with the domain's result type, so there is nothing to convert and
    // its promise is handed on directly.
    return this.remote.likeComplaint(id);
  }

  unlikeComplaint(id: number): Promise<ComplaintLikeResult> {
    return this.remote.unlikeComplaint(id);
  }

  async getPublicComplaints(query: PublicComplaintsQuery): Promise<PaginatedComplaintsResult> {
    return (await this.remote.getPublicComplaints(query)).toEntity();
  }

  async getPaginatedComplaints(query: OwnComplaintsQuery): Promise<PaginatedComplaintsResult> {
    return (await this.remote.getPaginatedComplaints(query)).toEntity();
  }

  async getComplaints(): Promise<ComplaintEntity[]> {
    return (await this.remote.getComplaints()).map((model) => model.toEntity());
  }

  async getComplaintDetails(id: number): Promise<ComplaintEntity> {
    return (await this.remote.getComplaintDetails(id)).toEntity();
  }

  async createComplaint(params: CreateComplaintParams): Promise<ComplaintEntity | undefined> {
    // The source may give no model for a created report; the optional call then yields undefined,
    // which callers must handle as a result and not as a failure.
    return (await this.remote.createComplaint(params))?.toEntity();
  }

  async getCategories(query?: CategoriesQuery): Promise<CategoryEntity[]> {
    return (await this.remote.getCategories(query)).map((model) => model.toEntity());
  }

  async getMinistries(): Promise<MinistryEntity[]> {
    return (await this.remote.getMinistries()).map((model) => model.toEntity());
  }
}
