/*
 * Describes the paged project list at one moment: what is loaded, under which filter and search,
 * and how far paging has come. A state is frozen when built, so a change means building a new one,
 * through `copyWith`, and handing it out in place of the old. Code can therefore compare two
 * states by identity to see whether anything was written.
 */
import type { ProjectEntity } from '../domain/entities/project_entity';

export const ProjectsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
/**
 * Shares its name with the object above, so one import gives both the values and the union of
 * their strings.
 */
export type ProjectsStatus = (typeof ProjectsStatus)[keyof typeof ProjectsStatus];

/** The service's page size: a shorter page is the last. None is sent. */
export const projectsPageSize = 15;

export interface ProjectsStateFields {
  readonly status: ProjectsStatus;
  readonly projects: readonly ProjectEntity[];
  readonly errorMessage?: string;
  /** None means every status. */
  readonly selectedStatus?: string;
  /** Trimmed; empty means no search. */
  readonly searchQuery: string;
  /** The last page loaded, from 1. */
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
}

export class ProjectsState implements ProjectsStateFields {
  /**
   * `declare` adds types only. The constructor fills the fields through `Object.assign`, which the
   * compiler does not count as assigning them.
   */
  declare readonly status: ProjectsStatus;
  declare readonly projects: readonly ProjectEntity[];
  declare readonly errorMessage?: string;
  declare readonly selectedStatus?: string;
  declare readonly searchQuery: string;
  declare readonly currentPage: number;
  declare readonly hasReachedMax: boolean;
  declare readonly isLoadingMore: boolean;

  constructor(fields: Partial<ProjectsStateFields> = {}) {
    Object.assign(this, {
      status: fields.status ?? ProjectsStatus.initial,
      projects: fields.projects ?? [],
      errorMessage: fields.errorMessage,
      selectedStatus: fields.selectedStatus,
      searchQuery: fields.searchQuery ?? '',
      currentPage: fields.currentPage ?? 1,
      hasReachedMax: fields.hasReachedMax ?? false,
      isLoadingMore: fields.isLoadingMore ?? false,
    });
    // The freeze is shallow: the `projects` array is protected only by its `readonly` type.
    Object.freeze(this);
  }

  /**
   * False before the first answer and after an error, although the list is empty then too.
   */
  get isEmpty(): boolean {
    return this.status === ProjectsStatus.loaded && this.projects.length === 0;
  }

  /**
   * Fields not given keep their value, except `errorMessage`, which is cleared unless given.
   * `clearStatus` clears the filter whatever `selectedStatus` says.
   */
  copyWith(
    changes: Partial<Omit<ProjectsStateFields, 'errorMessage'>> & {
      errorMessage?: string;
      clearStatus?: boolean;
    } = {},
  ): ProjectsState {
    // With `??`, an `undefined` status means "keep", hence the separate flag for clearing it. An
    // empty `searchQuery` or a `false` is taken as given.
    return new ProjectsState({
      status: changes.status ?? this.status,
      projects: changes.projects ?? this.projects,
      errorMessage: changes.errorMessage,
      selectedStatus: changes.clearStatus
        ? undefined
        : (changes.selectedStatus ?? this.selectedStatus),
      searchQuery: changes.searchQuery ?? this.searchQuery,
      currentPage: changes.currentPage ?? this.currentPage,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
    });
  }
}
