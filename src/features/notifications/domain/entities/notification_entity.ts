/*
 * Holds a notification as an immutable value for the rest of the app. The raw data object is kept
 * as received, and the linked record ids are read from it each time a getter is used. A change of
 * the read flag goes through copyWith, which leaves the original as it was.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import { readOptionalInt, type JsonObject } from '@/core/json/json_readers';

export interface NotificationEntityFields {
  id: number;
  title: string;
  body: string;
  type: string;
  /** Ids of the records the notification points to. */
  data?: JsonObject;
  isRead: boolean;
  createdAt?: AppDateTime;
}

/** One notification of the signed-in user. */
export class NotificationEntity implements NotificationEntityFields {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly data?: JsonObject;
  readonly isRead: boolean;
  readonly createdAt?: AppDateTime;

  constructor(fields: NotificationEntityFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.data = fields.data;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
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

  /**
   * Spreading this copies the own fields but not the id getters, which live on the prototype and
   * work again on the copy through its data. Because of ??, an explicit false is taken, while
   * leaving isRead out keeps the current flag.
   */
  copyWith({ isRead }: { isRead?: boolean } = {}): NotificationEntity {
    return new NotificationEntity({ ...this, isRead: isRead ?? this.isRead });
  }

  // A link the app cannot read is no link; it never fails the record.
  private linkedId(key: string): number | undefined {
    return readOptionalInt(this.data?.[key]);
  }
}
