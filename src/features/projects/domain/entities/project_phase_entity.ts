/*
 * Describes one phase as an immutable value and judges its progress from two independent sources,
 * the percentage and the status code. Either source can be enough, so the two getters may agree,
 * overlap or both be false.
 */
import type { AppDateTime } from '@/core/json/app_date_time';

export interface ProjectPhaseFields {
  readonly name: string;
  readonly description?: string;
  readonly completionPercentage: number;
  readonly startDate?: AppDateTime;
  readonly endDate?: AppDateTime;
  readonly status: string;
}

/** One phase of a development project. */
export class ProjectPhaseEntity implements ProjectPhaseFields {
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly completionPercentage: number;
  declare readonly startDate?: AppDateTime;
  declare readonly endDate?: AppDateTime;
  declare readonly status: string;

  constructor(fields: ProjectPhaseFields) {
    Object.assign(this, {
      name: fields.name,
      description: fields.description,
      completionPercentage: fields.completionPercentage,
      startDate: fields.startDate,
      endDate: fields.endDate,
      status: fields.status,
    });
    Object.freeze(this);
  }

  get isCompleted(): boolean {
    // Either sign is enough: 120 % with status 'pending' is completed, and so is status
    // 'completed' at 0 %.
    return this.completionPercentage >= 100 || this.status === 'completed';
  }

  // Not exclusive of isCompleted: a "completed" phase at 40 % is both.
  get isInProgress(): boolean {
    // The status counts at any percentage, 0 and 100 included. A 'pending' phase at 0 % is neither
    // in progress nor completed.
    return (
      this.status === 'in_progress' ||
      (this.completionPercentage > 0 && this.completionPercentage < 100)
    );
  }
}
