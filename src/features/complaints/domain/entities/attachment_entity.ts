/** The type of the citizen's own photo; any other type is an after-treatment photo. */
export const BEFORE_PHOTO_TYPE = 'before';

/** One photo of a report. */
export class AttachmentEntity {
  /** The stored path, empty when the service gave none. */
  readonly filePath: string;
  /** The absolute media address. */
  readonly fileUrl?: string;
  readonly type: string;

  constructor(fields: { filePath: string; fileUrl?: string; type: string }) {
    this.filePath = fields.filePath;
    this.fileUrl = fields.fileUrl;
    this.type = fields.type;
    Object.freeze(this);
  }

  get isBefore(): boolean {
    return this.type === BEFORE_PHOTO_TYPE;
  }
}
