/*
 * Checks from which source chooseAssignment takes a record, always asking for id 4. The table
 * supplies the state's fields, the carried record and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { FieldWorkAssignmentEntity } from '../domain/entities/field_work_assignment_entity';
import { chooseAssignment } from './assignment_choice';
import { FieldWorkState, FieldWorkStatus } from './field_work_state';

const task = (id: number, status = 'accepted') =>
  new FieldWorkAssignmentEntity({ id, complaintId: id + 8, status });

/**
 * Three of these records share id 4 and differ in status, while toBe compares by identity, so a
 * result taken from the wrong source fails even though its id is right.
 */
const selected = task(4, 'in_progress');
const listed = task(4, 'completed');
const other = task(9);
const extra = task(4, 'pending');

describe('chooseAssignment', () => {
  it.each([
    [
      'the selection of this id first',
      { selectedAssignment: selected, assignments: [listed] },
      extra,
      selected,
    ],
    [
      'else the listed one',
      { selectedAssignment: other, assignments: [other, listed] },
      extra,
      listed,
    ],
    ['else the extra', { selectedAssignment: other, assignments: [other] }, extra, extra],
    [
      'never another selection',
      { selectedAssignment: other, assignments: [other] },
      undefined,
      undefined,
    ],
    ['never an extra of another id', { assignments: [] }, task(5), undefined],
  ])('%s', (_name, fields, initial, expected) => {
    // Fields a row leaves out, such as selectedAssignment in the last one, fall to the state's own
    // defaults.
    const state = new FieldWorkState({ status: FieldWorkStatus.loaded, ...fields });
    expect(chooseAssignment(state, 4, initial)).toBe(expected);
  });
});
