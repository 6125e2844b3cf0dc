/*
 * Carries a contribution between the service's JSON and the app. Reading is strict about the ids
 * and lenient about the rest, and writing gives back a form that can be read again.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  readDate,
  readInt,
  readLenientNumber,
  readNameOfObject,
  type JsonObject,
} from '@/core/json/json_readers';
import { ProjectContributionEntity } from '../../domain/entities/project_contribution_entity';

export interface ProjectContributionModelFields {
  readonly id: number;
  readonly projectId: number;
  readonly amount: number;
  readonly contributorName?: string;
  readonly createdAt?: AppDateTime;
}

/** The service's JSON form of a contribution. */
export class ProjectContributionModel implements ProjectContributionModelFields {
  declare readonly id: number;
  declare readonly projectId: number;
  declare readonly amount: number;
  declare readonly contributorName?: string;
  declare readonly createdAt?: AppDateTime;

  constructor(fields: ProjectContributionModelFields) {
    Object.assign(this, {
      id: fields.id,
      projectId: fields.projectId,
      amount: fields.amount,
      contributorName: fields.contributorName,
      createdAt: fields.createdAt,
    });
    Object.freeze(this);
  }

  /**
   * An id that cannot be read throws, whereas a missing `amount` becomes 0 and the text `250`
   * becomes 250.
   */
  static fromJson(json: JsonObject): ProjectContributionModel {
    return new ProjectContributionModel({
      id: readInt(json.id, 'id'),
      projectId: readInt(json.project_id, 'project_id'),
      amount: readLenientNumber(json.amount),
      contributorName: readNameOfObject(json.contributor),
      createdAt: readDate(json.created_at),
    });
  }

  toJson(): JsonObject {
    // An unknown contributor is left out entirely, while an unknown date is written as null.
    return {
      id: this.id,
      project_id: this.projectId,
      amount: this.amount,
      ...(this.contributorName !== undefined
        ? { contributor: { name: this.contributorName } }
        : {}),
      created_at: this.createdAt?.toIsoString() ?? null,
    };
  }

  /**
   * The entity takes no fields, so id, amount and contributor stay behind on the model.
   */
  toEntity(): ProjectContributionEntity {
    return new ProjectContributionEntity();
  }
}
