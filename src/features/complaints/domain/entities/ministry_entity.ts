/** A ministry the creation flow offers. */
export class MinistryEntity {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }
}

/** A department of a ministry; nothing the app shows needs its fields. */
export class DepartmentSummaryEntity {
  constructor() {
    Object.freeze(this);
  }
}
