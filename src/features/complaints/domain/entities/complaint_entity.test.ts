/*
 * Covers what a report derives from its fields, namely the status label and the display number,
 * and the copy made when support changes. Records are built through ComplaintModel.fromJson, so
 * the JSON reading is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintModel } from '../../data/models/complaint_model';
import { ComplaintEntity } from './complaint_entity';

/**
 * The overrides are spread last, so a test may replace the default id of 1 too.
 */
function complaint(json: Record<string, unknown> = {}): ComplaintEntity {
  return ComplaintModel.fromJson({ id: 1, ...json }).toEntity();
}

describe('ComplaintEntity', () => {
  // The last three rows must come back as they are: "Resolved" differs in case, "suggestion" has
  // no label, and "toString" would find an inherited member if the lookup did not ask for own
  // keys.
  it.each([
    ['new', 'جديد وارد'],
    ['submitted', 'جديد وارد'],
    ['under_review', 'قيد المراجعة'],
    ['assigned', 'مسند للميدان'],
    ['in_progress', 'قيد التنفيذ'],
    ['resolved', 'تم الإنجاز'],
    ['rejected', 'مرفوض'],
    ['closed', 'مغلق'],
    ['reopened', 'أُعيد فتحها'],
    ['Resolved', 'Resolved'],
    ['suggestion', 'suggestion'],
    ['toString', 'toString'],
  ])('statusArabic of %j is %j', (status, label) => {
    expect(complaint({ status }).statusArabic).toBe(label);
  });

  // 42 gains four zeros, while the seven digits of 1234567 must not be cut.
  it.each([
    [42, 'CMP-000042'],
    [0, 'CMP-000000'],
    [123456, 'CMP-123456'],
    [1234567, 'CMP-1234567'],
  ])('complaintNumber of %j is %j', (id, number) => {
    expect(complaint({ id }).complaintNumber).toBe(number);
  });

  it('copyWith replaces the support fields only and gives a new record', () => {
    const original = complaint({
      title: 'حفرة',
      category: { id: 3, name: 'طرق' },
      attachments: [{ id: 1 }],
      likes_count: 2,
    });
    const copy = original.copyWith({ isLikedByMe: true, likesCount: 3 });
    expect(copy).toBeInstanceOf(ComplaintEntity);
    expect(copy).not.toBe(original);
    expect(copy).toEqual({ ...original, isLikedByMe: true, likesCount: 3 });
    // The same array, not an equal one: the constructor keeps a list that is already frozen
    // instead of copying it.
    expect(copy.attachments).toBe(original.attachments);
    expect(original).toMatchObject({ isLikedByMe: false, likesCount: 2 });
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
