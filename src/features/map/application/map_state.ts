import type { ComplaintEntity } from '@/features/complaints';
import type { ProjectEntity } from '@/features/projects';

/** The base map: the light street map (the default) or satellite imagery. */
export enum MapStyleType {
  positron = 'positron',
  satellite = 'satellite',
}

export interface MapStateFields {
  /** A load of the map data is running. */
  isLoading: boolean;
  /** Text of the last failed load; no view shows it. */
  error?: string;
  /** Reports placed on the map, in the order the service sent them. */
  complaints: readonly ComplaintEntity[];
  /** Projects placed on the map, in the order of the projects list. */
  projects: readonly ProjectEntity[];
  showComplaints: boolean;
  showProjects: boolean;
  /** One status code filtering both layers; none shows every status. */
  selectedStatus?: string;
}

export class MapState implements MapStateFields {
  readonly isLoading: boolean;
  readonly error?: string;
  readonly complaints: readonly ComplaintEntity[];
  readonly projects: readonly ProjectEntity[];
  readonly showComplaints: boolean;
  readonly showProjects: boolean;
  readonly selectedStatus?: string;

  constructor(fields: Partial<MapStateFields> = {}) {
    this.isLoading = fields.isLoading ?? true;
    this.error = fields.error;
    this.complaints = fields.complaints ?? [];
    this.projects = fields.projects ?? [];
    this.showComplaints = fields.showComplaints ?? true;
    this.showProjects = fields.showProjects ?? true;
    this.selectedStatus = fields.selectedStatus;
    Object.freeze(this);
  }

  /**
   * An absent value keeps its field; `clearStatus` drops the status filter whatever
   * `selectedStatus` says, and `clearError` drops the error.
   */
  copyWith(
    changes: Partial<MapStateFields> & { clearStatus?: boolean; clearError?: boolean } = {},
  ): MapState {
    return new MapState({
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.clearError ? undefined : (changes.error ?? this.error),
      complaints: changes.complaints ?? this.complaints,
      projects: changes.projects ?? this.projects,
      showComplaints: changes.showComplaints ?? this.showComplaints,
      showProjects: changes.showProjects ?? this.showProjects,
      selectedStatus: changes.clearStatus
        ? undefined
        : (changes.selectedStatus ?? this.selectedStatus),
    });
  }

  /** The reports drawn: their layer on and, under a filter, their status equal to it. */
  get visibleComplaints(): readonly ComplaintEntity[] {
    if (!this.showComplaints) return [];
    const status = this.selectedStatus;
    return status === undefined
      ? this.complaints
      : this.complaints.filter((c) => c.status === status);
  }

  /** The projects drawn, by the same one filter (plain code equality). */
  get visibleProjects(): readonly ProjectEntity[] {
    if (!this.showProjects) return [];
    const status = this.selectedStatus;
    return status === undefined ? this.projects : this.projects.filter((p) => p.status === status);
  }
}
