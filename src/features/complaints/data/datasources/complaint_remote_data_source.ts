/*
 * Turns calls about reports, categories and ministries into HTTP requests and their answers into
 * models. Each method builds its query or body, awaits the injected `ApiClient` and hands the
 * response to a reader that knows the expected envelope. Readers differ in how they treat an
 * unexpected shape: lists and pages come back empty, likes fall back to fixed values, a creation
 * yields undefined and details reject. Failures of the client and of parsing a record pass through
 * to the caller. No state is kept between calls.
 */
import { isJsonObject, type JsonObject } from '@/core/json/json_readers';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { dataList, dataObject, writtenRecord } from '@/core/network/api_envelope';
import { coordinateText, readPhotosForUpload } from '@/core/network/upload_files';
import { ComplaintLikeResult } from '../../domain/entities/complaint_like_result';
import type {
  CategoriesQuery,
  CreateComplaintParams,
  OwnComplaintsQuery,
  PublicComplaintsQuery,
} from '../../domain/repositories/complaint_repository';
import { CategoryModel } from '../models/category_model';
import { ComplaintModel } from '../models/complaint_model';
import { MinistryModel } from '../models/ministry_model';
import { PaginatedComplaintsModel } from '../models/paginated_complaints_model';

/**
 * Becomes the message of the `ServerException` raised when the details answer holds no object
 * under `data`.
 */
export const COMPLAINT_DETAILS_INVALID_MESSAGE = 'استجابة غير صالحة لتفاصيل البلاغ.';

export interface ComplaintRemoteDataSource {
  getMapComplaints(): Promise<ComplaintModel[]>;
  likeComplaint(id: number): Promise<ComplaintLikeResult>;
  unlikeComplaint(id: number): Promise<ComplaintLikeResult>;
  getPublicComplaints(query: PublicComplaintsQuery): Promise<PaginatedComplaintsModel>;
  getPaginatedComplaints(query: OwnComplaintsQuery): Promise<PaginatedComplaintsModel>;
  getComplaints(): Promise<ComplaintModel[]>;
  getComplaintDetails(id: number): Promise<ComplaintModel>;
  /** The created report; none when the service created it but sent no readable record. */
  createComplaint(params: CreateComplaintParams): Promise<ComplaintModel | undefined>;
  getCategories(query?: CategoriesQuery): Promise<CategoryModel[]>;
  getMinistries(): Promise<MinistryModel[]>;
}

/**
 * Passes on the whole body, not just `data`, because the paging figures sit beside the list under
 * `meta`. A body that is not an object, such as a bare array, gives the empty page.
 */
function page(response: ApiResponse): PaginatedComplaintsModel {
  const body = response.data;
  return isJsonObject(body)
    ? PaginatedComplaintsModel.fromJson(body)
    : PaginatedComplaintsModel.empty();
}

/**
 * The request has already succeeded here, so an answer without an object under `data` is no
 * failure and the caller's `fallback` is returned. `{ data: [] }` counts as such an answer.
 */
function likeResult(response: ApiResponse, fallback: ComplaintLikeResult): ComplaintLikeResult {
  const body = response.data;
  return isJsonObject(body) && isJsonObject(body.data)
    ? ComplaintLikeResult.fromJson(body.data)
    : fallback;
}

/**
 * Does not trim: a text of spaces counts as present and is sent as it is.
 */
function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

export class ComplaintRemoteDataSourceImpl implements ComplaintRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getMapComplaints(): Promise<ComplaintModel[]> {
    return dataList(await this.client.get(ApiEndpoints.mapComplaints), ComplaintModel.fromJson);
  }

  async likeComplaint(id: number): Promise<ComplaintLikeResult> {
    const response = await this.client.post(ApiEndpoints.likeComplaint(id));
    // The fallback count is the fixed figure 1, not an earlier count plus one.
    return likeResult(response, new ComplaintLikeResult({ liked: true, likesCount: 1 }));
  }

  async unlikeComplaint(id: number): Promise<ComplaintLikeResult> {
    const response = await this.client.delete(ApiEndpoints.likeComplaint(id));
    return likeResult(response, new ComplaintLikeResult({ liked: false, likesCount: 0 }));
  }

  async getPublicComplaints(query: PublicComplaintsQuery): Promise<PaginatedComplaintsModel> {
    // members in this order, each only when it says something
    const parameters: Record<string, unknown> = { page: query.page };
    // Insertion order becomes query order. Page 2 with `latest` and an empty search gives
    // `page=2&sort_by=latest`.
    if (query.sortBy !== '') parameters.sort_by = query.sortBy;
    if (isPresent(query.status)) parameters.status = query.status;
    if (isPresent(query.search)) parameters.search = query.search;
    return page(
      await this.client.get(ApiEndpoints.publicComplaints, { queryParameters: parameters }),
    );
  }

  async getPaginatedComplaints(query: OwnComplaintsQuery): Promise<PaginatedComplaintsModel> {
    const parameters: Record<string, unknown> = { page: query.page };
    if (isPresent(query.status)) parameters.status = query.status;
    if (isPresent(query.search)) parameters.search = query.search;
    return page(await this.client.get(ApiEndpoints.complaints, { queryParameters: parameters }));
  }

  /**
   * Asks the same endpoint as `getPaginatedComplaints` but fixes page 1 and drops the paging
   * figures, so a caller cannot tell whether more pages exist.
   */
  async getComplaints(): Promise<ComplaintModel[]> {
    const response = await this.client.get(ApiEndpoints.complaints, {
      queryParameters: { page: 1 },
    });
    return dataList(response, ComplaintModel.fromJson);
  }

  async getComplaintDetails(id: number): Promise<ComplaintModel> {
    const response = await this.client.get(ApiEndpoints.complaintDetails(id));
    return ComplaintModel.fromJson(dataObject(response, COMPLAINT_DETAILS_INVALID_MESSAGE));
  }

  async createComplaint(params: CreateComplaintParams): Promise<ComplaintModel | undefined> {
    // A missing list and an empty one both lead to the JSON body.
    const paths = params.attachmentPaths ?? [];
    let body: JsonObject | FormData;
    if (paths.length > 0) {
      // every photo is read first: an unreadable one sends nothing
      const photos = await readPhotosForUpload(paths);
      const form = new FormData();
      form.append('title', params.title);
      form.append('description', params.description);
      form.append('category_id', String(params.categoryId));
      // The form carries text, and `coordinateText` writes a whole number with a decimal part: 15
      // goes out as `15.0`, while the JSON branch sends the number 15.
      form.append('latitude', coordinateText(params.latitude));
      form.append('longitude', coordinateText(params.longitude));
      // An empty priority is left out of the form only; the JSON body below sends it as an empty
      // string.
      if (params.priority !== '') form.append('priority', params.priority);
      // `String(false)` would send the word `false`, so the flag is written as a digit.
      form.append('is_public', params.isPublic ? '1' : '0');
      // Appending under the same name adds a part instead of replacing one, so the photos arrive
      // in the order of `paths`.
      for (const photo of photos) form.append('attachments[]', photo, photo.name);
      body = form;
    } else {
      body = {
        title: params.title,
        description: params.description,
        category_id: params.categoryId,
        latitude: params.latitude,
        longitude: params.longitude,
        priority: params.priority,
        is_public: params.isPublic,
      };
    }
    const response = await this.client.post(ApiEndpoints.complaints, {
      data: body,
      onUploadProgress: params.onUploadProgress,
    });
    // Undefined means the report was filed but no record came back. Callers must not treat it as a
    // failure, since sending again would file a second report.
    return writtenRecord(response, ComplaintModel.fromJson);
  }

  async getCategories(query: CategoriesQuery = {}): Promise<CategoryModel[]> {
    const parameters: Record<string, unknown> = {};
    // These are numbers and are compared with undefined, so a 0 would still be sent; a plain truth
    // test would drop it.
    if (query.ministryId !== undefined) parameters.ministry_id = query.ministryId;
    if (query.parentId !== undefined) parameters.parent_id = query.parentId;
    if (query.level !== undefined) parameters.level = query.level;
    const response = await this.client.get(ApiEndpoints.categories, {
      queryParameters: parameters,
    });
    return dataList(response, CategoryModel.fromJson);
  }

  async getMinistries(): Promise<MinistryModel[]> {
    return dataList(await this.client.get(ApiEndpoints.ministries), MinistryModel.fromJson);
  }
}
