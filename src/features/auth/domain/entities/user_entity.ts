/*
 * Holds the user, role and department records as objects that cannot be changed once built. Each
 * constructor copies its fields and freezes the instance, so a different user is made through
 * `copyWith`, which feeds the current fields and the change to the constructor again. The role
 * getters work from the `roles` list at each read and store nothing.
 */
import type { AppDateTime } from '@/core/json/app_date_time';

export class RoleEntity {
  readonly id: number;
  readonly name: string;
  readonly permissions: readonly string[];

  constructor(fields: { id: number; name: string; permissions: readonly string[] }) {
    this.id = fields.id;
    this.name = fields.name;
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this role.
    this.permissions = Object.freeze([...fields.permissions]);
    Object.freeze(this);
  }
}

export class DepartmentEntity {
  readonly id: number;
  readonly name: string;
  readonly ministryId?: number;
  readonly ministryName?: string;

  constructor(fields: { id: number; name: string; ministryId?: number; ministryName?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.ministryId = fields.ministryId;
    this.ministryName = fields.ministryName;
    Object.freeze(this);
  }
}

export interface UserEntityFields {
  id: number;
  name: string;
  email: string;
  phone?: string;
  nationalId?: string;
  isActive: boolean;
  isEmailVerified: boolean;
  department?: DepartmentEntity;
  roles: readonly RoleEntity[];
  createdAt?: AppDateTime;
}

/**
 * Entries must be lower case: the role's name is lowered before the lookup, so an entry with a
 * capital would match nothing.
 */
const fieldWorkerRoles = new Set(['field worker', 'field_worker']);

/** The signed-in user as every feature sees it. */
export class UserEntity implements UserEntityFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly nationalId?: string;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
  readonly department?: DepartmentEntity;
  readonly roles: readonly RoleEntity[];
  readonly createdAt?: AppDateTime;

  constructor(fields: UserEntityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.nationalId = fields.nationalId;
    this.isActive = fields.isActive;
    this.isEmailVerified = fields.isEmailVerified;
    this.department = fields.department;
    this.roles = Object.freeze([...fields.roles]);
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /**
   * One matching role is enough: 'Field_Worker' is lowered to 'field_worker' and matches,
   * 'field-worker' does not. An empty list gives false.
   */
  get isFieldWorker(): boolean {
    return this.roles.some((role) => fieldWorkerRoles.has(role.name.toLowerCase()));
  }

  /**
   * The first role counts, so the order of `roles` matters; without roles it is the Arabic word
   * for "citizen".
   */
  get primaryRoleName(): string {
    return this.roles.length > 0 ? this.roles[0].name : 'مواطن';
  }

  /**
   * An explicit false is applied, since `??` falls back just for null and undefined. The result is
   * a new object even when nothing differs.
   */
  copyWith(changes: { isEmailVerified?: boolean }): UserEntity {
    return new UserEntity({
      ...this.fields(),
      isEmailVerified: changes.isEmailVerified ?? this.isEmailVerified,
    });
  }

  /**
   * A field added to the entity must be listed here too; an optional one left out would be lost in
   * `copyWith` without a type error.
   */
  private fields(): UserEntityFields {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      nationalId: this.nationalId,
      isActive: this.isActive,
      isEmailVerified: this.isEmailVerified,
      department: this.department,
      roles: this.roles,
      createdAt: this.createdAt,
    };
  }
}
