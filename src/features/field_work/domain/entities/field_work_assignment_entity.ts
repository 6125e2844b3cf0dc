import type { AppDateTime } from '@/core/json/app_date_time';
import { routeRecordKind, type RouteRecord } from '@/core/router/route_record';
import type { ComplaintEntity } from '@/features/complaints';

/** The status codes the service gives an assignment. */
export const AssignmentStatusCode = {
  pending: 'pending',
  accepted: 'accepted',
  inProgress: 'in_progress',
  completed: 'completed',
  failed: 'failed',
} as const;

const statusLabels: Readonly<Record<string, string>> = {
  pending: 'بانتظار القبول',
  accepted: 'تم القبول',
  in_progress: 'قيد التنفيذ',
  completed: 'مكتمل',
  failed: 'فشل',
};

export interface FieldWorkAssignmentFields {
  id: number;
  /** The assigned report; its details are fetched by this id. */
  complaintId: number;
  workerName?: string;
  assignedByName?: string;
  status: string;
  startedAt?: AppDateTime;
  completedAt?: AppDateTime;
  /** The worker's completion report as the service stores it. */
  notes?: string;
  createdAt?: AppDateTime;
  /** The report as the answer embedded it. */
  complaint?: ComplaintEntity;
}

/** One task of the field worker on one citizen report. */
export class FieldWorkAssignmentEntity implements FieldWorkAssignmentFields, RouteRecord {
  readonly id: number;
  readonly complaintId: number;
  readonly workerName?: string;
  readonly assignedByName?: string;
  readonly status: string;
  readonly startedAt?: AppDateTime;
  readonly completedAt?: AppDateTime;
  readonly notes?: string;
  readonly createdAt?: AppDateTime;
  readonly complaint?: ComplaintEntity;

  constructor(fields: FieldWorkAssignmentFields) {
    this.id = fields.id;
    this.complaintId = fields.complaintId;
    this.workerName = fields.workerName;
    this.assignedByName = fields.assignedByName;
    this.status = fields.status;
    this.startedAt = fields.startedAt;
    this.completedAt = fields.completedAt;
    this.notes = fields.notes;
    this.createdAt = fields.createdAt;
    this.complaint = fields.complaint;
    Object.freeze(this);
  }

  /** Lets the task pages take the record from a navigation without loading this class first. */
  get [routeRecordKind](): 'assignment' {
    return 'assignment';
  }

  get isPending(): boolean {
    return this.status === AssignmentStatusCode.pending;
  }

  get isAccepted(): boolean {
    return this.status === AssignmentStatusCode.accepted;
  }

  get isInProgress(): boolean {
    return this.status === AssignmentStatusCode.inProgress;
  }

  get isCompleted(): boolean {
    return this.status === AssignmentStatusCode.completed;
  }

  get isFailed(): boolean {
    return this.status === AssignmentStatusCode.failed;
  }

  /** The Arabic label; an unknown code is shown as it is. */
  get statusArabic(): string {
    // Own keys only: a code such as "constructor" is an unknown code, not a prototype member.
    return Object.hasOwn(statusLabels, this.status) ? statusLabels[this.status] : this.status;
  }
}
