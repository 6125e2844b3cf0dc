/*
 * Reads ministries with their departments from JSON, writes them back, and reduces a ministry to
 * an entity with id and name. The ministry model hands each object in `departments` to the
 * department model, and an error there ends the read of the ministry. Departments live on in the
 * model and its JSON but are not part of the ministry entity.
 */
import {
  readFlag,
  readInt,
  readObjectList,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { DepartmentSummaryEntity, MinistryEntity } from '../../domain/entities/ministry_entity';

export interface DepartmentSummaryModelFields {
  id: number;
  ministryId: number;
  name: string;
  description?: string;
  isActive: boolean;
}

export class DepartmentSummaryModel implements DepartmentSummaryModelFields {
  readonly id: number;
  readonly ministryId: number;
  readonly name: string;
  readonly description?: string;
  readonly isActive: boolean;

  constructor(fields: DepartmentSummaryModelFields) {
    this.id = fields.id;
    this.ministryId = fields.ministryId;
    this.name = fields.name;
    this.description = fields.description;
    this.isActive = fields.isActive;
  }

  static fromJson(json: JsonObject): DepartmentSummaryModel {
    // The ministry id comes from the department's own JSON and is required; it is not compared
    // with the enclosing ministry. `readFlag` is narrower than the flag reader used for reports:
    // the text 'true' gives false here, so the two are not interchangeable.
    return new DepartmentSummaryModel({
      id: readInt(json.id, 'id'),
      ministryId: readInt(json.ministry_id, 'ministry_id'),
      name: readText(json.name, 'name'),
      description: readOptionalText(json.description),
      isActive: readFlag(json.is_active),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ministry_id: this.ministryId,
      name: this.name,
      description: this.description ?? null,
      is_active: this.isActive,
    };
  }

  /**
   * Carries over none of the fields, and the ministry's `toEntity` does not call it.
   */
  toEntity(): DepartmentSummaryEntity {
    return new DepartmentSummaryEntity();
  }
}

export interface MinistryModelFields {
  id: number;
  name: string;
  code: string;
  logo?: string;
  contactEmail?: string;
  isActive: boolean;
  departments: readonly DepartmentSummaryModel[];
}

/** A ministry of the creation flow (the signed-in user's ministry is the account's own class). */
export class MinistryModel implements MinistryModelFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly logo?: string;
  readonly contactEmail?: string;
  readonly isActive: boolean;
  readonly departments: readonly DepartmentSummaryModel[];

  constructor(fields: MinistryModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.logo = fields.logo;
    this.contactEmail = fields.contactEmail;
    this.isActive = fields.isActive;
    this.departments = fields.departments;
  }

  static fromJson(json: JsonObject): MinistryModel {
    // Properties are evaluated in written order, so the departments are read before the ministry's
    // own id. If both are bad, the department's error is the one thrown. A `departments` value
    // that is not a list gives an empty one.
    return new MinistryModel({
      departments: readObjectList(json.departments, DepartmentSummaryModel.fromJson),
      id: readInt(json.id, 'id'),
      name: readText(json.name, 'name'),
      code: readText(json.code, 'code'),
      logo: readOptionalText(json.logo),
      contactEmail: readOptionalText(json.contact_email),
      isActive: readFlag(json.is_active),
    });
  }

  /**
   * Every key is written: a missing logo or contact email becomes null, and no departments become
   * an empty list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      logo: this.logo ?? null,
      contact_email: this.contactEmail ?? null,
      is_active: this.isActive,
      departments: this.departments.map((department) => department.toJson()),
    };
  }

  /**
   * Departments, code, logo, contact and the active flag are dropped, so code that needs them must
   * work with the model.
   */
  toEntity(): MinistryEntity {
    return new MinistryEntity({ id: this.id, name: this.name });
  }
}
