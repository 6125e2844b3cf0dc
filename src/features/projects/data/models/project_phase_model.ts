/*
 * Reads one project phase from the service's JSON into a frozen model and turns it back into JSON
 * or into the domain entity. The phase keeps its own id and its project's id at this level, since
 * the entity has no place for them. Dates are parsed on the way in and written back as plain days.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  readDate,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import {
  ProjectPhaseEntity,
  type ProjectPhaseFields,
} from '../../domain/entities/project_phase_entity';

export interface ProjectPhaseModelFields extends ProjectPhaseFields {
  readonly id: number;
  readonly projectId: number;
}

/**
 * Keeps what stands before the "T" of the ISO text: "2025-06-30T00:00:00" becomes "2025-06-30". A
 * missing date becomes null.
 */
function datePart(value: AppDateTime | undefined): string | null {
  return value ? value.toIsoString().split('T')[0] : null;
}

/** The service's JSON form of a phase. */
export class ProjectPhaseModel implements ProjectPhaseModelFields {
  declare readonly id: number;
  declare readonly projectId: number;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly completionPercentage: number;
  declare readonly startDate?: AppDateTime;
  declare readonly endDate?: AppDateTime;
  declare readonly status: string;

  constructor(fields: ProjectPhaseModelFields) {
    Object.assign(this, {
      id: fields.id,
      projectId: fields.projectId,
      name: fields.name,
      description: fields.description,
      completionPercentage: fields.completionPercentage,
      startDate: fields.startDate,
      endDate: fields.endDate,
      status: fields.status,
    });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProjectPhaseModel {
    // Without a status the phase is 'pending', so its percentage alone decides whether the entity
    // counts it as completed or in progress.
    return new ProjectPhaseModel({
      id: readInt(json.id, 'id'),
      projectId: readInt(json.project_id, 'project_id'),
      name: readText(json.name, 'name'),
      description: readOptionalText(json.description),
      // A whole number (75 or 75.0) or integer text; anything else, "50.0" and 50.5 included, is 0.
      completionPercentage: readOptionalInt(json.completion_percentage) ?? 0,
      startDate: readDate(json.start_date),
      endDate: readDate(json.end_date),
      status: readOptionalText(json.status) ?? 'pending',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      project_id: this.projectId,
      name: this.name,
      description: this.description ?? null,
      completion_percentage: this.completionPercentage,
      start_date: datePart(this.startDate),
      end_date: datePart(this.endDate),
      status: this.status,
    };
  }

  toEntity(): ProjectPhaseEntity {
    // The model can be passed whole because the entity's constructor picks its fields by name,
    // leaving id and projectId behind.
    return new ProjectPhaseEntity(this);
  }
}
