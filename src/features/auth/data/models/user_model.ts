/*
 * Converts users between three forms: service JSON, model and domain entity. Reading goes from
 * `fromJson` to `toEntity`, and caching goes back through `fromEntity` and `toJson`, with nested
 * departments, ministries and roles converting themselves along the way. Required ids and texts
 * throw when they have the wrong type, while optional members fall back to undefined or an empty
 * list. What `toJson` writes must remain readable by `fromJson`, since the cached user takes that
 * route.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  isJsonObject,
  readDate,
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextList,
  type JsonObject,
} from '@/core/json/json_readers';
import { DepartmentEntity, RoleEntity, UserEntity } from '../../domain/entities/user_entity';

export class MinistryModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): MinistryModel {
    // A missing id throws, but an absent or null name becomes an empty text.
    return new MinistryModel(readInt(json.id, 'id'), readText(json.name, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class DepartmentModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly ministryId?: number,
    readonly ministry?: MinistryModel,
  ) {}

  static fromJson(json: JsonObject): DepartmentModel {
    // `ministry_id` and `ministry` are read independently and never reconciled. An unreadable
    // `ministry_id` is ignored, whereas a ministry object without a valid id throws and fails the
    // department.
    return new DepartmentModel(
      readInt(json.id, 'id'),
      readText(json.name, 'name'),
      readOptionalInt(json.ministry_id),
      isJsonObject(json.ministry) ? MinistryModel.fromJson(json.ministry) : undefined,
    );
  }

  static fromEntity(entity: DepartmentEntity): DepartmentModel {
    // The ministry object exists only to carry the name. Id 6 without a name gives no object, and
    // a name without an id gives an object with id 0, because the model requires a number.
    const ministry =
      entity.ministryName === undefined
        ? undefined
        : new MinistryModel(entity.ministryId ?? 0, entity.ministryName);
    return new DepartmentModel(entity.id, entity.name, entity.ministryId, ministry);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      ministry_id: this.ministryId ?? null,
      ministry: this.ministry?.toJson() ?? null,
    };
  }

  toEntity(): DepartmentEntity {
    // The id comes from the department's own field, not from `ministry.id`, which may be the 0
    // filled in by `fromEntity`.
    return new DepartmentEntity({
      id: this.id,
      name: this.name,
      ministryId: this.ministryId,
      ministryName: this.ministry?.name,
    });
  }
}

export class RoleModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly permissions: readonly string[],
  ) {}

  static fromJson(json: JsonObject): RoleModel {
    return new RoleModel(
      readInt(json.id, 'id'),
      readText(json.name, 'name'),
      readTextList(json.permissions),
    );
  }

  static fromEntity(entity: RoleEntity): RoleModel {
    // The permission list is shared with the entity, not copied; its readonly type is what keeps
    // it from being changed here.
    return new RoleModel(entity.id, entity.name, entity.permissions);
  }

  toJson(): JsonObject {
    // Copied so that changes to the JSON object cannot reach the list shared by model and entity.
    return { id: this.id, name: this.name, permissions: [...this.permissions] };
  }

  toEntity(): RoleEntity {
    return new RoleEntity({ id: this.id, name: this.name, permissions: this.permissions });
  }
}

export interface UserModelFields {
  id: number;
  name: string;
  email: string;
  phone?: string;
  nationalId?: string;
  isActive: boolean;
  isEmailVerified: boolean;
  department?: DepartmentModel;
  roles: readonly RoleModel[];
  createdAt?: AppDateTime;
}

/** The user's JSON form: read from the service and written back as the cached user. */
export class UserModel implements UserModelFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly nationalId?: string;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
  readonly department?: DepartmentModel;
  readonly roles: readonly RoleModel[];
  readonly createdAt?: AppDateTime;

  constructor(fields: UserModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.nationalId = fields.nationalId;
    this.isActive = fields.isActive;
    this.isEmailVerified = fields.isEmailVerified;
    this.department = fields.department;
    this.roles = fields.roles;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): UserModel {
    // A boolean flag decides, even when it is false and a verification date is set. Otherwise any
    // `email_verified_at` other than null or undefined means verified, even 0. The flag must come
    // first because `toJson` writes only the flag, so a cached user has no date to judge by.
    const verified = json.is_email_verified;
    // Entries of `roles` that are not objects are skipped, but an object without a valid id throws
    // and fails the whole user.
    return new UserModel({
      id: readInt(json.id, 'id'),
      name: readText(json.name, 'name'),
      email: readText(json.email, 'email'),
      phone: readOptionalText(json.phone),
      nationalId: readOptionalText(json.national_id),
      isActive: readFlag(json.is_active),
      isEmailVerified:
        typeof verified === 'boolean'
          ? verified
          : json.email_verified_at !== undefined && json.email_verified_at !== null,
      department: isJsonObject(json.department)
        ? DepartmentModel.fromJson(json.department)
        : undefined,
      roles: readObjectList(json.roles, RoleModel.fromJson),
      createdAt: readDate(json.created_at),
    });
  }

  static fromEntity(entity: UserEntity): UserModel {
    // The date object passes through unchanged, as model and entity use the same type; only
    // department and roles need converting.
    return new UserModel({
      id: entity.id,
      name: entity.name,
      email: entity.email,
      phone: entity.phone,
      nationalId: entity.nationalId,
      isActive: entity.isActive,
      isEmailVerified: entity.isEmailVerified,
      department: entity.department ? DepartmentModel.fromEntity(entity.department) : undefined,
      roles: entity.roles.map(RoleModel.fromEntity),
      createdAt: entity.createdAt,
    });
  }

  toJson(): JsonObject {
    // Absent values are written as null, because undefined members would vanish from the JSON
    // text; the optional readers turn null back into undefined. `created_at` is written as ISO
    // text, in UTC if the date has a zone.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      national_id: this.nationalId ?? null,
      is_active: this.isActive,
      is_email_verified: this.isEmailVerified,
      department: this.department?.toJson() ?? null,
      roles: this.roles.map((role) => role.toJson()),
      created_at: this.createdAt?.toIsoString() ?? null,
    };
  }

  toEntity(): UserEntity {
    // Nested models are converted too, so the entity holds no model objects.
    return new UserEntity({
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      nationalId: this.nationalId,
      isActive: this.isActive,
      isEmailVerified: this.isEmailVerified,
      department: this.department?.toEntity(),
      roles: this.roles.map((role) => role.toEntity()),
      createdAt: this.createdAt,
    });
  }
}

/** The payload of the sign-in answers. */
export class AuthDataModel {
  constructor(
    readonly user: UserModel,
    readonly token: string,
  ) {}

  static fromJson(json: JsonObject): AuthDataModel {
    // The user must be an object or reading throws. An absent or null token yields an empty text,
    // so a successful read does not prove that a token was sent.
    return new AuthDataModel(
      UserModel.fromJson(readObject(json.user, 'user')),
      readText(json.token, 'token'),
    );
  }

  toJson(): JsonObject {
    return { user: this.user.toJson(), token: this.token };
  }
}
