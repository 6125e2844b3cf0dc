import type { FieldWorkAssignmentEntity } from '../domain/entities/field_work_assignment_entity';
import type { LocationVerificationResult } from '../domain/entities/location_verification_result';

export enum FieldWorkStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  verifyingLocation = 'verifyingLocation',
  starting = 'starting',
  completing = 'completing',
  success = 'success',
  error = 'error',
}

/** The list filters: "all" or a status code. */
export type FieldWorkFilter = 'all' | 'pending' | 'in_progress' | 'completed';

export interface FieldWorkStateFields {
  status: FieldWorkStatus;
  assignments: readonly FieldWorkAssignmentEntity[];
  selectedAssignment?: FieldWorkAssignmentEntity;
  verificationResult?: LocationVerificationResult;
  errorMessage?: string;
  /** No page shows it. */
  successMessage?: string;
  selectedFilter: string;
}

/** Every field-work screen's state: the list, the open assignment, the last check. */
export class FieldWorkState implements FieldWorkStateFields {
  readonly status: FieldWorkStatus;
  readonly assignments: readonly FieldWorkAssignmentEntity[];
  readonly selectedAssignment?: FieldWorkAssignmentEntity;
  readonly verificationResult?: LocationVerificationResult;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly selectedFilter: string;

  constructor(fields: Partial<FieldWorkStateFields> = {}) {
    this.status = fields.status ?? FieldWorkStatus.initial;
    this.assignments = fields.assignments ?? [];
    this.selectedAssignment = fields.selectedAssignment;
    this.verificationResult = fields.verificationResult;
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    this.selectedFilter = fields.selectedFilter ?? 'all';
    Object.freeze(this);
  }

  /**
   * Status, list, selection, verdict and filter keep their value when not named, so they are
   * never set back to none here; both messages are cleared unless named.
   */
  copyWith(changes: Partial<FieldWorkStateFields> = {}): FieldWorkState {
    return new FieldWorkState({
      status: changes.status ?? this.status,
      assignments: changes.assignments ?? this.assignments,
      selectedAssignment: changes.selectedAssignment ?? this.selectedAssignment,
      verificationResult: changes.verificationResult ?? this.verificationResult,
      errorMessage: changes.errorMessage,
      successMessage: changes.successMessage,
      selectedFilter: changes.selectedFilter ?? this.selectedFilter,
    });
  }

  /** The list under the filter; exact codes, so "accepted" and "failed" show only under "all". */
  get filteredAssignments(): readonly FieldWorkAssignmentEntity[] {
    if (this.selectedFilter === 'all') return this.assignments;
    return this.assignments.filter((assignment) => assignment.status === this.selectedFilter);
  }
}
