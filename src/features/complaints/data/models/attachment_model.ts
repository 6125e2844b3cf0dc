/*
 * Turns one photo record between the service's JSON, a typed model and the domain entity. Data
 * enters through `fromJson`, rests in readonly fields, and leaves through `toJson` under the
 * service's key names or through `toEntity`, which hands on just path, address and type. The
 * address stays as received until `toEntity` resolves it, so the JSON written back carries the
 * received form and not the resolved one.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  readDate,
  readInt,
  readNameOfObject,
  readOptionalText,
  readStrictOptionalNumber,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { AttachmentEntity, BEFORE_PHOTO_TYPE } from '../../domain/entities/attachment_entity';

export interface AttachmentModelFields {
  id: number;
  filePath: string;
  /** As the service sent it; the record holds the resolved address. */
  fileUrl?: string;
  fileType?: string;
  capturedLatitude?: number;
  capturedLongitude?: number;
  type: string;
  uploaderName?: string;
  createdAt?: AppDateTime;
}

export class AttachmentModel implements AttachmentModelFields {
  readonly id: number;
  readonly filePath: string;
  readonly fileUrl?: string;
  readonly fileType?: string;
  readonly capturedLatitude?: number;
  readonly capturedLongitude?: number;
  readonly type: string;
  readonly uploaderName?: string;
  readonly createdAt?: AppDateTime;

  constructor(fields: AttachmentModelFields) {
    this.id = fields.id;
    this.filePath = fields.filePath;
    this.fileUrl = fields.fileUrl;
    this.fileType = fields.fileType;
    this.capturedLatitude = fields.capturedLatitude;
    this.capturedLongitude = fields.capturedLongitude;
    this.type = fields.type;
    this.uploaderName = fields.uploaderName;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): AttachmentModel {
    // The coordinates are read strictly: null is accepted, but text such as 'abc' throws and takes
    // the whole enclosing report with it, whereas the report's own latitude falls back to 0. A
    // missing `type` makes the record a before photo.
    return new AttachmentModel({
      id: readInt(json.id, 'id'),
      filePath: readText(json.file_path, 'file_path'),
      fileUrl: readOptionalText(json.file_url),
      fileType: readOptionalText(json.file_type),
      capturedLatitude: readStrictOptionalNumber(json.captured_latitude, 'captured_latitude'),
      capturedLongitude: readStrictOptionalNumber(json.captured_longitude, 'captured_longitude'),
      type: readOptionalText(json.type) ?? BEFORE_PHOTO_TYPE,
      uploaderName: readNameOfObject(json.uploader),
      createdAt: readDate(json.created_at),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      file_path: this.filePath,
      file_url: this.fileUrl ?? null,
      file_type: this.fileType ?? null,
      captured_latitude: this.capturedLatitude ?? null,
      captured_longitude: this.capturedLongitude ?? null,
      type: this.type,
    };
    // Without a name the key is left out, not written as null. `created_at` is assigned afterwards
    // so that it stays the last key.
    if (this.uploaderName !== undefined) json.uploader = { name: this.uploaderName };
    json.created_at = this.createdAt?.toIsoString() ?? null;
    return json;
  }

  /**
   * An address of '/storage/a.jpg' becomes the media origin followed by that path; an empty one
   * becomes undefined.
   */
  toEntity(): AttachmentEntity {
    return new AttachmentEntity({
      filePath: this.filePath,
      fileUrl: MediaUrlResolver.resolve(this.fileUrl),
      type: this.type,
    });
  }
}
