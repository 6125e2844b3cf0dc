/*
 * Converts a category and its nested sub-categories between JSON, model and entity. `fromJson`,
 * `toJson` and `toEntity` each call themselves on the children, so the depth of the result follows
 * the depth of the input. The entity receives just id, name and children; description, level,
 * parent and department stay in the model and reach only the JSON.
 */
import {
  readInt,
  readNameOfObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { CategoryEntity } from '../../domain/entities/category_entity';

export interface CategoryModelFields {
  id: number;
  name: string;
  description?: string;
  level: number;
  parentId?: number;
  departmentId?: number;
  departmentName?: string;
  children: readonly CategoryModel[];
}

export class CategoryModel implements CategoryModelFields {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly level: number;
  readonly parentId?: number;
  readonly departmentId?: number;
  readonly departmentName?: string;
  readonly children: readonly CategoryModel[];

  constructor(fields: CategoryModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.level = fields.level;
    this.parentId = fields.parentId;
    this.departmentId = fields.departmentId;
    this.departmentName = fields.departmentName;
    this.children = fields.children;
  }

  /**
   * Handed to `readObjectList` as a bare function, so it names the class and must not use `this`.
   * A child without a valid id throws through each level above it, and the root category fails
   * too.
   */
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel({
      id: readInt(json.id, 'id'),
      name: readText(json.name, 'name'),
      description: readOptionalText(json.description),
      // 2.5 is no level: the text form is parsed, not truncated
      level: readOptionalInt(json.level) ?? 1,
      parentId: readOptionalInt(json.parent_id),
      departmentId: readOptionalInt(json.department_id),
      departmentName: readNameOfObject(json.department),
      children: readObjectList(json.children, CategoryModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      level: this.level,
      parent_id: this.parentId ?? null,
      department_id: this.departmentId ?? null,
    };
    // Left out when unknown, while `parent_id` and `department_id` are written as null. `children`
    // follows so that it remains the last key.
    if (this.departmentName !== undefined) json.department = { name: this.departmentName };
    json.children = this.children.map((child) => child.toJson());
    return json;
  }

  toEntity(): CategoryEntity {
    return new CategoryEntity({
      id: this.id,
      name: this.name,
      children: this.children.map((child) => child.toEntity()),
    });
  }
}
