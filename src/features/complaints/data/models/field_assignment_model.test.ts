/*
 * Checks the worker part of an assignment: what is read from odd shapes and when it is written
 * back.
 */
import { describe, expect, it } from 'vitest';
import { FieldAssignmentModel } from './field_assignment_model';

describe('FieldAssignmentModel', () => {
  // An unreadable worker id becomes undefined without failing the read, whereas `complaint_id` is
  // required and may be text, so '3' gives 3.
  it.each([
    [{ id: '2', name: 'خالد' }, 2, 'خالد'],
    [{ id: 'x' }, undefined, undefined],
    ['خالد', undefined, undefined],
  ])('"worker" %j gives id %j and name %j', (worker, workerId, workerName) => {
    const model = FieldAssignmentModel.fromJson({ id: 1, complaint_id: '3', worker });
    expect(model).toMatchObject({ id: 1, complaintId: 3, workerId, workerName, status: 'pending' });
  });

  it('writes the worker only with a name', () => {
    expect(
      FieldAssignmentModel.fromJson({ id: 1, complaint_id: 3, worker: { id: 2 } }).toJson(),
    ).not.toHaveProperty('worker');
  });
});
