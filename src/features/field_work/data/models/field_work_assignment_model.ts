/*
 * Turns the service's JSON for an assignment into a frozen model, and the model into the record
 * the rest of the feature uses. The shared fields are read by the complaints feature's own
 * assignment reader, so its rules on ids, dates and defaults hold here too; only the nested report
 * is added.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import { isJsonObject, type JsonObject } from '@/core/json/json_readers';
import { ComplaintModel, FieldAssignmentModel } from '@/features/complaints';
import { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';

export interface FieldWorkAssignmentModelFields {
  id: number;
  complaintId: number;
  /** Read, not carried into the record. */
  workerId?: number;
  workerName?: string;
  assignedByName?: string;
  /**
   * Free text, not a closed set: a missing status reads as 'pending' and the number 5 as '5'.
   */
  status: string;
  /**
   * Undefined both when the service sent no date and when the date could not be parsed.
   */
  startedAt?: AppDateTime;
  completedAt?: AppDateTime;
  notes?: string;
  createdAt?: AppDateTime;
  complaint?: ComplaintModel;
}

/** The service's JSON form of an assignment. */
export class FieldWorkAssignmentModel implements FieldWorkAssignmentModelFields {
  readonly id: number;
  readonly complaintId: number;
  readonly workerId?: number;
  readonly workerName?: string;
  readonly assignedByName?: string;
  readonly status: string;
  readonly startedAt?: AppDateTime;
  readonly completedAt?: AppDateTime;
  readonly notes?: string;
  readonly createdAt?: AppDateTime;
  readonly complaint?: ComplaintModel;

  constructor(fields: FieldWorkAssignmentModelFields) {
    this.id = fields.id;
    this.complaintId = fields.complaintId;
    this.workerId = fields.workerId;
    this.workerName = fields.workerName;
    this.assignedByName = fields.assignedByName;
    this.status = fields.status;
    this.startedAt = fields.startedAt;
    this.completedAt = fields.completedAt;
    this.notes = fields.notes;
    this.createdAt = fields.createdAt;
    this.complaint = fields.complaint;
    // The freeze is shallow: it guards this object's own fields, not what they refer to.
    Object.freeze(this);
  }

  /**
   * Reads an assignment as a report embeds one, with the report itself; fails on an id or report
   * id that is no integer, which fails the whole answer.
   */
  static fromJson(json: JsonObject): FieldWorkAssignmentModel {
    // `complaint` follows the spread so that it has the last word. A value that is no object, such
    // as 'CMP-9', leaves it undefined, whereas an object goes to the report's reader, whose
    // failure passes to the caller.
    return new FieldWorkAssignmentModel({
      ...FieldAssignmentModel.fromJson(json),
      complaint: isJsonObject(json.complaint) ? ComplaintModel.fromJson(json.complaint) : undefined,
    });
  }

  /**
   * Copies every field but the worker id; an assignment without a report gives a record without
   * one.
   */
  toEntity(): FieldWorkAssignmentEntity {
    return new FieldWorkAssignmentEntity({
      id: this.id,
      complaintId: this.complaintId,
      workerName: this.workerName,
      assignedByName: this.assignedByName,
      status: this.status,
      startedAt: this.startedAt,
      completedAt: this.completedAt,
      notes: this.notes,
      createdAt: this.createdAt,
      complaint: this.complaint?.toEntity(),
    });
  }
}
