/*
 * Reads a report with its nested records from JSON, holds it unchanged, and passes it on as JSON
 * or as a domain entity. `fromJson` delegates the category, photos, history and assignments to
 * their own models, and `toJson` and `toEntity` walk the same tree outward. Citizen, department
 * and ministry have no model here: they are flattened to names on reading and nested again on
 * writing. Many bad scalar values fall back to defaults, but a bad id or a broken nested object
 * throws out of the whole read.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  isJsonObject,
  readCount,
  readDate,
  readInt,
  readLenientNumber,
  readNameOfObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readReportFlag,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { AttachmentModel } from './attachment_model';
import { CategoryModel } from './category_model';
import { FieldAssignmentModel } from './field_assignment_model';
import { TimelineModel } from './timeline_model';

export interface ComplaintModelFields {
  id: number;
  title: string;
  description: string;
  status: string;
  priority: string;
  /**
   * Coordinates are not optional: a missing or unreadable value becomes 0, which later cannot be
   * told from a real 0.
   */
  latitude: number;
  longitude: number;
  duplicateOfId?: number;
  citizenName?: string;
  citizenPhone?: string;
  category?: CategoryModel;
  departmentName?: string;
  ministryName?: string;
  attachments: readonly AttachmentModel[];
  timeline: readonly TimelineModel[];
  fieldAssignments: readonly FieldAssignmentModel[];
  createdAt?: AppDateTime;
  updatedAt?: AppDateTime;
  likesCount: number;
  isLikedByMe: boolean;
  isPublic: boolean;
}

/** The lenient reader of the service's report JSON, also used for reports inside assignments. */
export class ComplaintModel implements ComplaintModelFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly priority: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly duplicateOfId?: number;
  readonly citizenName?: string;
  readonly citizenPhone?: string;
  readonly category?: CategoryModel;
  readonly departmentName?: string;
  readonly ministryName?: string;
  readonly attachments: readonly AttachmentModel[];
  readonly timeline: readonly TimelineModel[];
  readonly fieldAssignments: readonly FieldAssignmentModel[];
  readonly createdAt?: AppDateTime;
  readonly updatedAt?: AppDateTime;
  readonly likesCount: number;
  readonly isLikedByMe: boolean;
  readonly isPublic: boolean;

  constructor(fields: ComplaintModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.status = fields.status;
    this.priority = fields.priority;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.duplicateOfId = fields.duplicateOfId;
    this.citizenName = fields.citizenName;
    this.citizenPhone = fields.citizenPhone;
    this.category = fields.category;
    this.departmentName = fields.departmentName;
    this.ministryName = fields.ministryName;
    this.attachments = fields.attachments;
    this.timeline = fields.timeline;
    this.fieldAssignments = fields.fieldAssignments;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.likesCount = fields.likesCount;
    this.isLikedByMe = fields.isLikedByMe;
    this.isPublic = fields.isPublic;
  }

  /**
   * Passed around as a bare function, for example by the page model, so it must not rely on
   * `this`.
   */
  static fromJson(json: JsonObject): ComplaintModel {
    // Anything but an object counts as absent: a citizen sent as plain text gives neither name nor
    // phone, and no error.
    const citizen = isJsonObject(json.citizen) ? json.citizen : undefined;
    // Narrowed first so that the ministry inside can be reached with `?.`; a ministry that is
    // plain text then yields no name, while the department name is still read.
    const department = isJsonObject(json.department) ? json.department : undefined;
    // The choice of reader decides whether bad input throws. `id` must be a whole number, and a
    // `title` or `description` of another type throws, though a missing one becomes empty text.
    // Status and priority default to 'new' and 'medium', an unreadable date or duplicate id
    // becomes undefined, and `likes_count` falls back to the 0 given as its second argument.
    // Changing a reader here changes which reports can fail an entire page.
    return new ComplaintModel({
      id: readInt(json.id, 'id'),
      title: readText(json.title, 'title'),
      description: readText(json.description, 'description'),
      status: readOptionalText(json.status) ?? 'new',
      priority: readOptionalText(json.priority) ?? 'medium',
      latitude: readLenientNumber(json.latitude),
      longitude: readLenientNumber(json.longitude),
      duplicateOfId: readOptionalInt(json.duplicate_of_id),
      citizenName: readOptionalText(citizen?.name),
      citizenPhone: readOptionalText(citizen?.phone),
      category: isJsonObject(json.category) ? CategoryModel.fromJson(json.category) : undefined,
      departmentName: readNameOfObject(department),
      ministryName: readNameOfObject(department?.ministry),
      attachments: readObjectList(json.attachments, AttachmentModel.fromJson),
      timeline: readObjectList(json.timeline, TimelineModel.fromJson),
      fieldAssignments: readObjectList(json.field_assignments, FieldAssignmentModel.fromJson),
      createdAt: readDate(json.created_at),
      updatedAt: readDate(json.updated_at),
      likesCount: readCount(json.likes_count, 0),
      isLikedByMe: readReportFlag(json.is_liked_by_me),
      isPublic: readReportFlag(json.is_public),
    });
  }

  /**
   * Keys are added in a fixed order, with the optional citizen between `duplicate_of_id` and
   * `category`; a test compares that order, so new keys need a deliberate place.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      priority: this.priority,
      latitude: this.latitude,
      longitude: this.longitude,
      duplicate_of_id: this.duplicateOfId ?? null,
    };
    // The name decides: a phone without a name is not written, while a name without a phone is
    // written with a null phone.
    if (this.citizenName !== undefined) {
      json.citizen = { name: this.citizenName, phone: this.citizenPhone ?? null };
    }
    json.category = this.category?.toJson() ?? null;
    // Written even when nothing is known, as a null name and a ministry with a null name, so the
    // nested shape is constant, unlike the citizen's.
    json.department = {
      name: this.departmentName ?? null,
      ministry: { name: this.ministryName ?? null },
    };
    json.attachments = this.attachments.map((attachment) => attachment.toJson());
    json.timeline = this.timeline.map((event) => event.toJson());
    json.field_assignments = this.fieldAssignments.map((assignment) => assignment.toJson());
    // The text comes from the parsed date, not from the input: '2025-03-05T14:07+03:00' is written
    // as '2025-03-05T11:07:00.000Z'.
    json.created_at = this.createdAt?.toIsoString() ?? null;
    json.updated_at = this.updatedAt?.toIsoString() ?? null;
    json.likes_count = this.likesCount;
    json.is_liked_by_me = this.isLikedByMe;
    json.is_public = this.isPublic;
    return json;
  }

  /**
   * Nested models are converted one by one, so list order and length are kept. Dates are handed
   * over as the same objects, and an absent category stays undefined where `toJson` would write
   * null.
   */
  toEntity(): ComplaintEntity {
    return new ComplaintEntity({
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      priority: this.priority,
      latitude: this.latitude,
      longitude: this.longitude,
      duplicateOfId: this.duplicateOfId,
      citizenName: this.citizenName,
      citizenPhone: this.citizenPhone,
      category: this.category?.toEntity(),
      departmentName: this.departmentName,
      ministryName: this.ministryName,
      attachments: this.attachments.map((attachment) => attachment.toEntity()),
      timeline: this.timeline.map((event) => event.toEntity()),
      fieldAssignments: this.fieldAssignments.map((assignment) => assignment.toEntity()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      likesCount: this.likesCount,
      isLikedByMe: this.isLikedByMe,
      isPublic: this.isPublic,
    });
  }
}
