/*
 * Sends the requests behind the task list, start, completion and location check, and reads each
 * answer through an envelope helper into models or plain JSON. The helpers differ in strictness: a
 * list of the wrong shape becomes empty, an unreadable record after a change becomes undefined,
 * and a location check without its object throws. Nothing is caught here, so a failed request or
 * photo read rejects the returned promise.
 */
import type { JsonObject } from '@/core/json/json_readers';
import type { ApiClient, UploadProgressListener } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { dataList, dataObject, writtenRecord } from '@/core/network/api_envelope';
import { coordinateText, readPhotosForUpload } from '@/core/network/upload_files';
import { FieldWorkAssignmentModel } from '../models/field_work_assignment_model';

export interface FieldAssignmentRemoteDataSource {
  getAssignments(): Promise<FieldWorkAssignmentModel[]>;
  /** The assignment as it now stands; none when the service sent no readable record. */
  startAssignment(id: number): Promise<FieldWorkAssignmentModel | undefined>;
  /** As `startAssignment`. */
  completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
    onUploadProgress?: UploadProgressListener,
  ): Promise<FieldWorkAssignmentModel | undefined>;
  /** The answer's "data" object. */
  verifyLocation(id: number, latitude: number, longitude: number): Promise<JsonObject>;
}

export class FieldAssignmentRemoteDataSourceImpl implements FieldAssignmentRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getAssignments(): Promise<FieldWorkAssignmentModel[]> {
    const response = await this.client.get('/field-assignments');
    // Entries that are no objects are skipped, but an error thrown by `fromJson` rejects the whole
    // list.
    return dataList(response, FieldWorkAssignmentModel.fromJson);
  }

  async startAssignment(id: number): Promise<FieldWorkAssignmentModel | undefined> {
    const response = await this.client.post(ApiEndpoints.startFieldAssignment(id));
    // Undefined still means that the service took the change, so callers must not treat it as a
    // failure.
    return writtenRecord(response, FieldWorkAssignmentModel.fromJson);
  }

  async completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
    onUploadProgress?: UploadProgressListener,
  ): Promise<FieldWorkAssignmentModel | undefined> {
    let data: JsonObject | FormData;
    if (!photoPaths || photoPaths.length === 0) {
      // The coordinates stay JSON numbers on this path; the form below can carry only text.
      data = { report, latitude, longitude };
    } else {
      // Every photo is read before the request starts, so an unreadable one sends nothing.
      const photos = await readPhotosForUpload(photoPaths);
      const form = new FormData();
      form.append('report', report);
      form.append('latitude', coordinateText(latitude));
      form.append('longitude', coordinateText(longitude));
      // The repeated field name gives one part per photo, in list order and after the text fields.
      for (const photo of photos) form.append('attachments[]', photo, photo.name);
      data = form;
    }
    const response = await this.client.post(ApiEndpoints.completeFieldAssignment(id), {
      data,
      onUploadProgress,
    });
    return writtenRecord(response, FieldWorkAssignmentModel.fromJson);
  }

  async verifyLocation(id: number, latitude: number, longitude: number): Promise<JsonObject> {
    const response = await this.client.post(ApiEndpoints.verifyFieldWorkerLocation(id), {
      data: { latitude, longitude },
    });
    // This text becomes the exception's message. With "data" null it is thrown with status 500,
    // even though the HTTP answer was 200.
    return dataObject(response, 'استجابة غير صالحة عند التحقق من الموقع الجغرافي.');
  }
}
