import type { FieldWorkAssignmentEntity } from '../domain/entities/field_work_assignment_entity';
import { FieldWorkStatus, type FieldWorkState } from './field_work_state';

/**
 * The record a task page shows for the id of its path: the open one, else the listed one, else
 * the one the navigation carried. Never a record of another id: a page opened by its path for an
 * assignment the list does not hold shows none rather than whichever was selected last.
 */
export function chooseAssignment(
  state: FieldWorkState,
  id: number,
  initial?: FieldWorkAssignmentEntity,
): FieldWorkAssignmentEntity | undefined {
  if (state.selectedAssignment?.id === id) return state.selectedAssignment;
  const listed = state.assignments.find((a) => a.id === id);
  if (listed) return listed;
  return initial?.id === id ? initial : undefined;
}

/** Whether a task page without a record still waits for the list (the load starts after the first frame). */
export function isAwaitingAssignments(state: FieldWorkState): boolean {
  return (
    state.status === FieldWorkStatus.loading ||
    (state.status === FieldWorkStatus.initial && state.assignments.length === 0)
  );
}
