import { isJsonObject, readObjectList, type JsonObject } from '../../../../core/json/json_readers';
import type { ApiClient, ApiResponse } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { ServerException } from '../../../../core/network/api_exceptions';
import { readPhotoFile } from '../../../../core/platform/camera';
import { FieldWorkAssignmentModel } from '../models/field_work_assignment_model';

export interface FieldAssignmentRemoteDataSource {
  getAssignments(): Promise<FieldWorkAssignmentModel[]>;
  startAssignment(id: number): Promise<FieldWorkAssignmentModel>;
  completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
  ): Promise<FieldWorkAssignmentModel>;
  /** The answer's "data" object. */
  verifyLocation(id: number, latitude: number, longitude: number): Promise<JsonObject>;
}

/** The "data" object of an answer that must carry one, else the operation's server failure. */
function dataObject(response: ApiResponse, message: string): JsonObject {
  const body = response.data;
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new ServerException(message, 500);
  return body.data;
}

/** The decimal text of a coordinate; a whole number keeps ".0" (44 → "44.0"). */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

function baseName(path: string): string {
  return path.split(/[?#]/)[0].split('/').pop() ?? path;
}

export class FieldAssignmentRemoteDataSourceImpl implements FieldAssignmentRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getAssignments(): Promise<FieldWorkAssignmentModel[]> {
    const response = await this.client.get('/field-assignments');
    const body = response.data;
    // A list of another shape is an empty list, not a failure.
    if (!isJsonObject(body)) return [];
    return readObjectList(body.data, FieldWorkAssignmentModel.fromJson);
  }

  async startAssignment(id: number): Promise<FieldWorkAssignmentModel> {
    const response = await this.client.post(ApiEndpoints.startFieldAssignment(id));
    return FieldWorkAssignmentModel.fromJson(
      dataObject(response, 'استجابة غير صالحة عند بدء المهمة.'),
    );
  }

  async completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
  ): Promise<FieldWorkAssignmentModel> {
    let data: JsonObject | FormData;
    if (!photoPaths || photoPaths.length === 0) {
      data = { report, latitude, longitude };
    } else {
      // Every photo is read before the request starts, so an unreadable one sends nothing.
      const files: File[] = [];
      for (const path of photoPaths) files.push(await readPhotoFile(path));
      const form = new FormData();
      form.append('report', report);
      form.append('latitude', coordinateText(latitude));
      form.append('longitude', coordinateText(longitude));
      files.forEach((file, index) =>
        form.append('attachments[]', file, baseName(photoPaths[index])),
      );
      data = form;
    }
    const response = await this.client.post(ApiEndpoints.completeFieldAssignment(id), { data });
    return FieldWorkAssignmentModel.fromJson(
      dataObject(response, 'استجابة غير صالحة عند إتمام المهمة.'),
    );
  }

  async verifyLocation(id: number, latitude: number, longitude: number): Promise<JsonObject> {
    const response = await this.client.post(ApiEndpoints.verifyFieldWorkerLocation(id), {
      data: { latitude, longitude },
    });
    return dataObject(response, 'استجابة غير صالحة عند التحقق من الموقع الجغرافي.');
  }
}
