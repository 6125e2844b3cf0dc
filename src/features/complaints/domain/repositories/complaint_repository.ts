import type { UploadProgressListener } from '@/core/network/api_client';
import type { CategoryEntity } from '../entities/category_entity';
import type { ComplaintEntity } from '../entities/complaint_entity';
import type { ComplaintLikeResult } from '../entities/complaint_like_result';
import type { MinistryEntity } from '../entities/ministry_entity';
import type { PaginatedComplaintsResult } from '../entities/paginated_complaints_result';

export interface PublicComplaintsQuery {
  page: number;
  search?: string;
  sortBy: string;
  status?: string;
}

export interface OwnComplaintsQuery {
  page: number;
  search?: string;
  status?: string;
}

export interface CreateComplaintParams {
  /** Photo addresses as the camera gave them; without any the report goes as JSON. */
  attachmentPaths?: readonly string[];
  categoryId: number;
  description: string;
  isPublic: boolean;
  latitude: number;
  longitude: number;
  priority: string;
  title: string;
  /** Told as the upload advances. */
  onUploadProgress?: UploadProgressListener;
}

export interface CategoriesQuery {
  level?: number;
  ministryId?: number;
  parentId?: number;
}

/** The report operations; every failure reaches the caller as the service or reader raised it. */
export interface ComplaintRepository {
  getMapComplaints(): Promise<ComplaintEntity[]>;
  likeComplaint(id: number): Promise<ComplaintLikeResult>;
  unlikeComplaint(id: number): Promise<ComplaintLikeResult>;
  getPublicComplaints(query: PublicComplaintsQuery): Promise<PaginatedComplaintsResult>;
  getPaginatedComplaints(query: OwnComplaintsQuery): Promise<PaginatedComplaintsResult>;
  /** The first page of the user's own reports. */
  getComplaints(): Promise<ComplaintEntity[]>;
  getComplaintDetails(id: number): Promise<ComplaintEntity>;
  /** The created report; none when the service took it (any 2xx) without a readable record. */
  createComplaint(params: CreateComplaintParams): Promise<ComplaintEntity | undefined>;
  getCategories(query?: CategoriesQuery): Promise<CategoryEntity[]>;
  getMinistries(): Promise<MinistryEntity[]>;
}
