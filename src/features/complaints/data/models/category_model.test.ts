/*
 * Checks how a category tree is read from JSON and reduced to entities: the fallback for `level`,
 * nesting, and the failure on a missing id.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryModel } from './category_model';

describe('CategoryModel', () => {
  // Whole numbers pass as number or as text; whatever is not a whole number falls back to 1 and
  // does not throw.
  it.each([
    ['2', 2],
    [3, 3],
    ['x', 1],
    [2.5, 1],
    [undefined, 1],
    [null, 1],
  ])('"level" %j reads %j', (level, expected) => {
    expect(CategoryModel.fromJson({ id: 1, level }).level).toBe(expected);
  });

  it('reads sub-categories to any depth and keeps only id, name and children', () => {
    // The trailing 'x' is skipped because it is no object, so it neither fails the read nor adds a
    // child.
    const entity = CategoryModel.fromJson({
      id: '1',
      name: 'الطرق',
      department: { name: 'إدارة' },
      children: [{ id: 2, name: 'حفر', children: [{ id: 3, name: 'حفرة عميقة' }] }, 'x'],
    }).toEntity();
    expect(entity).toBeInstanceOf(CategoryEntity);
    expect(entity.hasChildren).toBe(true);
    // The expected leaf is built without `children`, so an omitted list has to equal the empty one
    // the model passes.
    expect(entity.children[0].children[0]).toEqual(
      new CategoryEntity({ id: 3, name: 'حفرة عميقة' }),
    );
    expect(entity.children[0].children[0].hasChildren).toBe(false);
  });

  it('fails on a sub-category without id', () => {
    expect(() => CategoryModel.fromJson({ id: 1, children: [{ name: 'حفر' }] })).toThrow(
      JsonFormatError,
    );
  });
});
