/*
 * Converts a project between the service's snake_case JSON, a frozen model and the domain entity.
 * Data enters through fromJson, which reads the values with the shared JSON readers and hands them
 * to the constructor. It leaves through toJson, back in the service's shape, or through toEntity,
 * which converts the nested phases and contributions as well. The department, ministry and creator
 * objects are flattened to their names on the way in and rebuilt around those names on the way
 * out.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  isJsonObject,
  readDate,
  readInt,
  readLenientNumber,
  readNameOfObject,
  readObjectList,
  readOptionalNumber,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { ProjectEntity } from '../../domain/entities/project_entity';
import { ProjectContributionModel } from './project_contribution_model';
import { ProjectPhaseModel } from './project_phase_model';

export interface ProjectModelFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly targetAmount: number;
  readonly currentAmount: number;
  readonly progressPercentage: number;
  readonly imageUrl?: string;
  readonly imagePath?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly departmentName?: string;
  readonly ministryName?: string;
  readonly createdByName?: string;
  readonly phases: readonly ProjectPhaseModel[];
  readonly contributions: readonly ProjectContributionModel[];
  readonly createdAt?: AppDateTime;
  readonly updatedAt?: AppDateTime;
}

/** The service's JSON form of a project. */
export class ProjectModel implements ProjectModelFields {
  /**
   * These declarations emit no code. They only type the properties that the constructor copies in
   * with Object.assign, which the compiler does not track, so a field added here but not there
   * reads as undefined without a type error.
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
  declare readonly createdByName?: string;
  declare readonly phases: readonly ProjectPhaseModel[];
  declare readonly contributions: readonly ProjectContributionModel[];
  declare readonly createdAt?: AppDateTime;
  declare readonly updatedAt?: AppDateTime;

  constructor(fields: ProjectModelFields) {
    // Both lists are copied before they are frozen, so the caller's arrays stay changeable and
    // later edits to them do not reach the model.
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
      createdByName: fields.createdByName,
      phases: Object.freeze([...fields.phases]),
      contributions: Object.freeze([...fields.contributions]),
      createdAt: fields.createdAt,
      updatedAt: fields.updatedAt,
    });
    // The freeze is shallow, which is why the lists are frozen on their own above.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProjectModel {
    // The ministry sits inside the department, so the object check has to come first; without an
    // object the ministry name stays undefined.
    const department = isJsonObject(json.department) ? json.department : undefined;
    // A project without a status counts as 'active'. ProjectPhaseModel.fromJson can be passed
    // unbound because it names its class instead of using `this`.
    return new ProjectModel({
      id: readInt(json.id, 'id'),
      title: readText(json.title, 'title'),
      description: readText(json.description, 'description'),
      status: readOptionalText(json.status) ?? 'active',
      targetAmount: readLenientNumber(json.target_amount),
      currentAmount: readLenientNumber(json.current_amount),
      progressPercentage: readLenientNumber(json.progress_percentage),
      imageUrl: readOptionalText(json.image_url),
      imagePath: readOptionalText(json.image_path),
      latitude: readOptionalNumber(json.latitude),
      longitude: readOptionalNumber(json.longitude),
      departmentName: readNameOfObject(json.department),
      ministryName: department ? readNameOfObject(department.ministry) : undefined,
      createdByName: readNameOfObject(json.created_by),
      phases: readObjectList(json.phases, ProjectPhaseModel.fromJson),
      contributions: readObjectList(json.contributions, ProjectContributionModel.fromJson),
      createdAt: readDate(json.created_at),
      updatedAt: readDate(json.updated_at),
    });
  }

  toJson(): JsonObject {
    // Missing optional values are written as null, so their keys stay in the output.
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      target_amount: this.targetAmount,
      current_amount: this.currentAmount,
      progress_percentage: this.progressPercentage,
      image_url: this.imageUrl ?? null,
      image_path: this.imagePath ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
    // Unlike the keys above, department and created_by are left out when their name is unknown.
    // The ministry is nested in the department and is written only together with a department
    // name.
    if (this.departmentName !== undefined) {
      json.department = {
        name: this.departmentName,
        ...(this.ministryName !== undefined ? { ministry: { name: this.ministryName } } : {}),
      };
    }
    if (this.createdByName !== undefined) json.created_by = { name: this.createdByName };
    json.phases = this.phases.map((phase) => phase.toJson());
    json.contributions = this.contributions.map((contribution) => contribution.toJson());
    json.created_at = this.createdAt?.toIsoString() ?? null;
    json.updated_at = this.updatedAt?.toIsoString() ?? null;
    return json;
  }

  toEntity(): ProjectEntity {
    // The lists must follow the spread, or the phase and contribution models would overwrite the
    // entities. The spread also carries createdByName and updatedAt, which the entity's
    // constructor does not copy.
    return new ProjectEntity({
      ...this,
      phases: this.phases.map((phase) => phase.toEntity()),
      contributions: this.contributions.map((contribution) => contribution.toEntity()),
    });
  }
}
