/** A report category; main categories carry their sub-categories. */
export class CategoryEntity {
  readonly id: number;
  readonly name: string;
  readonly children: readonly CategoryEntity[];

  constructor(fields: { id: number; name: string; children?: readonly CategoryEntity[] }) {
    this.id = fields.id;
    this.name = fields.name;
    // Copied before freezing, so the caller's array stays changeable and later edits to it cannot
    // reach this record; missing children become an empty list.
    this.children = Object.freeze([...(fields.children ?? [])]);
    Object.freeze(this);
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }
}
