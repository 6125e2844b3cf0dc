/*
 * Holds an immutable snapshot of a project's details page. Loading the project and contributing to
 * it have separate statuses and messages, so a contribution can run or fail while the project
 * stays on screen. ProjectDetailsNotifier moves from one snapshot to the next through copyWith,
 * and calls the constructor directly when a project has to be dropped.
 */
import type { ProjectContributionEntity } from '../domain/entities/project_contribution_entity';
import type { ProjectEntity } from '../domain/entities/project_entity';

export const ProjectDetailsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ProjectDetailsStatus = (typeof ProjectDetailsStatus)[keyof typeof ProjectDetailsStatus];

export const ContributionStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  error: 'error',
} as const;
export type ContributionStatus = (typeof ContributionStatus)[keyof typeof ContributionStatus];

export interface ProjectDetailsStateFields {
  readonly status: ProjectDetailsStatus;
  readonly project?: ProjectEntity;
  /**
   * Lasts until the next copyWith; a caller that wants to keep it has to pass it again.
   */
  readonly errorMessage?: string;
  readonly contributionStatus: ContributionStatus;
  readonly latestContribution?: ProjectContributionEntity;
  readonly contributionErrorMessage?: string;
}

export class ProjectDetailsState implements ProjectDetailsStateFields {
  /**
   * With declare these are types alone; the values come from Object.assign in the constructor,
   * which TypeScript does not count as initialising them.
   */
  declare readonly status: ProjectDetailsStatus;
  declare readonly project?: ProjectEntity;
  declare readonly errorMessage?: string;
  declare readonly contributionStatus: ContributionStatus;
  declare readonly latestContribution?: ProjectContributionEntity;
  declare readonly contributionErrorMessage?: string;

  constructor(fields: Partial<ProjectDetailsStateFields> = {}) {
    Object.assign(this, {
      status: fields.status ?? ProjectDetailsStatus.initial,
      project: fields.project,
      errorMessage: fields.errorMessage,
      contributionStatus: fields.contributionStatus ?? ContributionStatus.idle,
      latestContribution: fields.latestContribution,
      contributionErrorMessage: fields.contributionErrorMessage,
    });
    // The freeze is shallow: it stops fields from being reassigned but does not reach into the
    // project or the contribution.
    Object.freeze(this);
  }

  /** Given fields replace; the project cannot be cleared here; both messages clear unless given. */
  copyWith(changes: Partial<ProjectDetailsStateFields> = {}): ProjectDetailsState {
    return new ProjectDetailsState({
      status: changes.status ?? this.status,
      project: changes.project ?? this.project,
      errorMessage: changes.errorMessage,
      contributionStatus: changes.contributionStatus ?? this.contributionStatus,
      latestContribution: changes.latestContribution ?? this.latestContribution,
      contributionErrorMessage: changes.contributionErrorMessage,
    });
  }
}
