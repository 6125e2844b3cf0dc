/**
 * One field assignment of a report. Screens only count them; the field worker's full assignment
 * is a record of field work.
 */
export class FieldAssignmentEntity {
  constructor() {
    Object.freeze(this);
  }
}
