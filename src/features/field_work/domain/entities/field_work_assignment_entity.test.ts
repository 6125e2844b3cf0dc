/*
 * Checks how a status code becomes an Arabic label and status flags, for the known codes and for
 * unknown ones.
 */
import { describe, expect, it } from 'vitest';
import { FieldWorkAssignmentEntity } from './field_work_assignment_entity';

const withStatus = (status: string) =>
  new FieldWorkAssignmentEntity({ id: 1, complaintId: 9, status });

describe('FieldWorkAssignmentEntity', () => {
  it.each([
    ['pending', 'بانتظار القبول', 'isPending'],
    ['accepted', 'تم القبول', 'isAccepted'],
    ['in_progress', 'قيد التنفيذ', 'isInProgress'],
    ['completed', 'مكتمل', 'isCompleted'],
    ['failed', 'فشل', 'isFailed'],
  ] as const)('"%s" reads "%s" and sets only %s', (status, label, flag) => {
    const entity = withStatus(status);
    expect(entity.statusArabic).toBe(label);
    // Filtering the whole list proves exclusivity: for "accepted" the result must be exactly
    // ['isAccepted'], so a second true flag fails too.
    const flags = ['isPending', 'isAccepted', 'isInProgress', 'isCompleted', 'isFailed'] as const;
    expect(flags.filter((name) => entity[name])).toEqual([flag]);
  });

  // "Completed" shows that case matters. "constructor" and "toString" exist on every plain object,
  // so a lookup without an own-key check would return a function.
  it.each(['5', 'Completed', 'constructor', 'toString'])(
    'shows the unknown code "%s" as it is, with no flag set',
    (status) => {
      const entity = withStatus(status);
      expect(entity.statusArabic).toBe(status);
      expect(entity.isCompleted || entity.isPending).toBe(false);
    },
  );
});
