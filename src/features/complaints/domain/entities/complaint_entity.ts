import type { AppDateTime } from '@/core/json/app_date_time';
import { routeRecordKind, type RouteRecord } from '@/core/router/route_record';
import type { AttachmentEntity } from './attachment_entity';
import type { CategoryEntity } from './category_entity';
import type { FieldAssignmentEntity } from './field_assignment_entity';
import type { TimelineEntity } from './timeline_entity';

/** The Arabic label of each status code the app knows; any other code is shown as it is. */
export const complaintStatusArabic: Readonly<Record<string, string>> = Object.freeze({
  new: 'جديد وارد',
  submitted: 'جديد وارد',
  under_review: 'قيد المراجعة',
  assigned: 'مسند للميدان',
  in_progress: 'قيد التنفيذ',
  resolved: 'تم الإنجاز',
  rejected: 'مرفوض',
  closed: 'مغلق',
  reopened: 'أُعيد فتحها',
});

/** The label of a status code, compared exactly ("Resolved" is not "resolved"). */
export function complaintStatusLabel(status: string): string {
  return Object.hasOwn(complaintStatusArabic, status) ? complaintStatusArabic[status] : status;
}

/** "CMP-" and the id padded to six digits; a longer id is written whole. */
export function complaintNumberOf(id: number): string {
  return `CMP-${String(id).padStart(6, '0')}`;
}

export interface ComplaintEntityFields {
  id: number;
  title: string;
  description: string;
  status: string;
  priority: string;
  latitude: number;
  longitude: number;
  duplicateOfId?: number;
  citizenName?: string;
  citizenPhone?: string;
  category?: CategoryEntity;
  departmentName?: string;
  ministryName?: string;
  attachments: readonly AttachmentEntity[];
  timeline: readonly TimelineEntity[];
  fieldAssignments: readonly FieldAssignmentEntity[];
  createdAt?: AppDateTime;
  updatedAt?: AppDateTime;
  likesCount: number;
  isLikedByMe: boolean;
  isPublic: boolean;
}

/** A citizen's report as every screen shows it. */
export class ComplaintEntity implements ComplaintEntityFields, RouteRecord {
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
  readonly category?: CategoryEntity;
  readonly departmentName?: string;
  readonly ministryName?: string;
  readonly attachments: readonly AttachmentEntity[];
  readonly timeline: readonly TimelineEntity[];
  readonly fieldAssignments: readonly FieldAssignmentEntity[];
  readonly createdAt?: AppDateTime;
  readonly updatedAt?: AppDateTime;
  readonly likesCount: number;
  readonly isLikedByMe: boolean;
  readonly isPublic: boolean;

  constructor(fields: ComplaintEntityFields) {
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
    // Frozen copies: a record's lists belong to it, and a copy may share them.
    this.attachments = Object.isFrozen(fields.attachments)
      ? fields.attachments
      : Object.freeze([...fields.attachments]);
    this.timeline = Object.isFrozen(fields.timeline)
      ? fields.timeline
      : Object.freeze([...fields.timeline]);
    this.fieldAssignments = Object.isFrozen(fields.fieldAssignments)
      ? fields.fieldAssignments
      : Object.freeze([...fields.fieldAssignments]);
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.likesCount = fields.likesCount;
    this.isLikedByMe = fields.isLikedByMe;
    this.isPublic = fields.isPublic;
    Object.freeze(this);
  }

  /** Lets the details page take the record from a navigation without loading this class first. */
  get [routeRecordKind](): 'complaint' {
    return 'complaint';
  }

  get statusArabic(): string {
    return complaintStatusLabel(this.status);
  }

  get complaintNumber(): string {
    return complaintNumberOf(this.id);
  }

  /** The record with the support fields replaced; everything else is shared. */
  copyWith(changes: { isLikedByMe: boolean; likesCount: number }): ComplaintEntity {
    return new ComplaintEntity({
      ...this,
      isLikedByMe: changes.isLikedByMe,
      likesCount: changes.likesCount,
    });
  }
}
