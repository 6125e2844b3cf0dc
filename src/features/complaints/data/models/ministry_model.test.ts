/*
 * Checks flag reading, the round trip and the failure rules for a ministry and the departments
 * nested in it.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { MinistryEntity } from '../../domain/entities/ministry_entity';
import { DepartmentSummaryModel, MinistryModel } from './ministry_model';

describe('MinistryModel', () => {
  // Only true, 1 and '1' from these rows count as true. The text 'true' does not, unlike in
  // reports, where 'TRUE' is accepted.
  it.each([
    ['true', false],
    ['1', true],
    [1, true],
    [true, true],
    [undefined, false],
  ])('"is_active" %j reads %j', (isActive, expected) => {
    expect(MinistryModel.fromJson({ id: 1, is_active: isActive }).isActive).toBe(expected);
    expect(
      DepartmentSummaryModel.fromJson({ id: 1, ministry_id: 1, is_active: isActive }).isActive,
    ).toBe(expected);
  });

  it('reads its departments and becomes id and name', () => {
    const json = {
      id: 2,
      name: 'وزارة الأشغال',
      code: 'MPW',
      logo: null,
      contact_email: 'info@mpw.local',
      is_active: true,
      departments: [
        { id: 1, ministry_id: 2, name: 'إدارة الطرق', description: null, is_active: true },
      ],
    };
    // The added 5 is no object and is dropped, so the output equals the original `json` without
    // it.
    const model = MinistryModel.fromJson({ ...json, departments: [...json.departments, 5] });
    expect(model.toJson()).toEqual(json);
    expect(model.toEntity()).toEqual(new MinistryEntity({ id: 2, name: 'وزارة الأشغال' }));
  });

  // The three rows lack a department id, carry an unreadable ministry id, and lack the ministry
  // id; each one fails the parent as well.
  it.each([{ ministry_id: 2 }, { id: 1, ministry_id: 'x' }, { id: 1 }])(
    'a department %j fails the ministry',
    (department) => {
      expect(() => MinistryModel.fromJson({ id: 2, departments: [department] })).toThrow(
        JsonFormatError,
      );
    },
  );
});
