/*
 * Reads an assignment out of a report's JSON and writes it back, with the worker and the assigning
 * person flattened to simple fields in between. Both ids of the assignment are required, and since
 * the report model reads its list through `fromJson`, an assignment lacking one fails the whole
 * report. The other values may be absent, and absence is undefined in the model.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  isJsonObject,
  readDate,
  readInt,
  readNameOfObject,
  readOptionalInt,
  readOptionalText,
  type JsonObject,
} from '@/core/json/json_readers';
import { FieldAssignmentEntity } from '../../domain/entities/field_assignment_entity';

export interface FieldAssignmentModelFields {
  id: number;
  complaintId: number;
  workerId?: number;
  workerName?: string;
  assignedByName?: string;
  status: string;
  startedAt?: AppDateTime;
  completedAt?: AppDateTime;
  notes?: string;
  createdAt?: AppDateTime;
}

/** An assignment as embedded in a report. */
export class FieldAssignmentModel implements FieldAssignmentModelFields {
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

  constructor(fields: FieldAssignmentModelFields) {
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
  }

  static fromJson(json: JsonObject): FieldAssignmentModel {
    // A worker given as plain text is treated as absent, so even its text is not taken as the
    // name.
    const worker = isJsonObject(json.worker) ? json.worker : undefined;
    // `complaint_id` is demanded although the record sits inside its report; it is not filled in
    // from the parent. A missing status becomes 'pending'.
    return new FieldAssignmentModel({
      workerName: readOptionalText(worker?.name),
      workerId: readOptionalInt(worker?.id),
      assignedByName: readNameOfObject(json.assigned_by),
      id: readInt(json.id, 'id'),
      complaintId: readInt(json.complaint_id, 'complaint_id'),
      status: readOptionalText(json.status) ?? 'pending',
      startedAt: readDate(json.started_at),
      completedAt: readDate(json.completed_at),
      notes: readOptionalText(json.notes),
      createdAt: readDate(json.created_at),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, complaint_id: this.complaintId };
    // The name decides whether a worker is written. { id: 2 } without a name is read with workerId
    // 2 but leaves no `worker` key, while a name without an id is written with a null id.
    if (this.workerName !== undefined) {
      json.worker = { id: this.workerId ?? null, name: this.workerName };
    }
    if (this.assignedByName !== undefined) json.assigned_by = { name: this.assignedByName };
    json.status = this.status;
    json.started_at = this.startedAt?.toIsoString() ?? null;
    json.completed_at = this.completedAt?.toIsoString() ?? null;
    json.notes = this.notes ?? null;
    json.created_at = this.createdAt?.toIsoString() ?? null;
    return json;
  }

  /**
   * Takes nothing from the model, so after conversion a report's assignments tell how many there
   * are and no details.
   */
  toEntity(): FieldAssignmentEntity {
    return new FieldAssignmentEntity();
  }
}
