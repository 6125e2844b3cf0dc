/*
 * Holds one project as an immutable value for the screens and derives display texts from it, such
 * as the status label and the project number. The constructor copies a fixed set of fields and
 * freezes both the object and its lists, so changed data has to arrive as a new instance. Code
 * that holds a project can therefore compare references to notice a replacement.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import { routeRecordKind, type RouteRecord } from '@/core/router/route_record';
import type { ProjectContributionEntity } from './project_contribution_entity';
import type { ProjectPhaseEntity } from './project_phase_entity';

export interface ProjectFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly targetAmount: number;
  readonly currentAmount: number;
  /** As the service states it; not derived from the amounts. */
  readonly progressPercentage: number;
  readonly imageUrl?: string;
  readonly imagePath?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly departmentName?: string;
  readonly ministryName?: string;
  readonly phases: readonly ProjectPhaseEntity[];
  readonly contributions: readonly ProjectContributionEntity[];
  readonly createdAt?: AppDateTime;
}

/**
 * The keys are the service's exact codes. Two of them, suspended and halted, share a label, so a
 * label cannot be mapped back to one code.
 */
const statusLabels: Readonly<Record<string, string>> = {
  draft: 'مسودة',
  published: 'منشور',
  active: 'نشط',
  planning: 'مخطط له',
  in_progress: 'قيد التنفيذ',
  completed: 'مكتمل',
  suspended: 'معلق',
  halted: 'معلق',
};

/** A development project. */
export class ProjectEntity implements ProjectFields, RouteRecord {
  /**
   * Types only, with no code emitted; the values come from Object.assign in the constructor.
   */
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly status: string;
  declare readonly targetAmount: number;
  declare readonly currentAmount: number;
  declare readonly progressPercentage: number;
  declare readonly imageUrl?: string;
  declare readonly imagePath?: string;
  declare readonly latitude?: number;
  declare readonly longitude?: number;
  declare readonly departmentName?: string;
  declare readonly ministryName?: string;
  declare readonly phases: readonly ProjectPhaseEntity[];
  declare readonly contributions: readonly ProjectContributionEntity[];
  declare readonly createdAt?: AppDateTime;

  constructor(fields: ProjectFields) {
    // Properties not named here are dropped, even when the argument carries them. A new entry in
    // ProjectFields must be added to this list too, or it stays undefined.
    Object.assign(this, {
      id: fields.id,
      title: fields.title,
      description: fields.description,
      status: fields.status,
      targetAmount: fields.targetAmount,
      currentAmount: fields.currentAmount,
      progressPercentage: fields.progressPercentage,
      imageUrl: fields.imageUrl,
      imagePath: fields.imagePath,
      latitude: fields.latitude,
      longitude: fields.longitude,
      departmentName: fields.departmentName,
      ministryName: fields.ministryName,
      phases: Object.freeze([...fields.phases]),
      contributions: Object.freeze([...fields.contributions]),
      createdAt: fields.createdAt,
    });
    Object.freeze(this);
  }

  /** Lets the route arguments know a project passed along without loading this class. */
  get [routeRecordKind](): 'project' {
    return 'project';
  }

  /** The Arabic label; an unknown code (case counts) is shown as it is. */
  get statusArabic(): string {
    // The own-property check keeps inherited names out: a status of "constructor" would otherwise
    // return a function from Object.prototype instead of the text.
    return Object.hasOwn(statusLabels, this.status) ? statusLabels[this.status] : this.status;
  }

  /** "PRJ-000042"; an id of seven or more digits is written whole. */
  get projectNumber(): string {
    return `PRJ-${String(this.id).padStart(6, '0')}`;
  }
}
