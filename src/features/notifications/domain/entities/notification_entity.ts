import type { AppDateTime } from '../../../../core/json/app_date_time';
import { readOptionalInt, type JsonObject } from '../../../../core/json/json_readers';

/** One notification of the signed-in user. */
export class NotificationEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly type: string,
    /** Ids of the records the notification points to. */
    readonly data: JsonObject | undefined,
    readonly isRead: boolean,
    readonly createdAt: AppDateTime | undefined,
  ) {
    Object.freeze(this);
  }

  get complaintId(): number | undefined {
    return this.linkedId('complaint_id');
  }

  get projectId(): number | undefined {
    return this.linkedId('project_id');
  }

  get assignmentId(): number | undefined {
    return this.linkedId('assignment_id');
  }

  copyWith({ isRead }: { isRead?: boolean } = {}): NotificationEntity {
    return new NotificationEntity(
      this.id,
      this.title,
      this.body,
      this.type,
      this.data,
      isRead ?? this.isRead,
      this.createdAt,
    );
  }

  // A link the app cannot read is no link; it never fails the record.
  private linkedId(key: string): number | undefined {
    return readOptionalInt(this.data?.[key]);
  }
}
