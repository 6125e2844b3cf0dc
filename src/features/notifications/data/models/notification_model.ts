/*
 * Stands between the service's JSON and the domain entity. fromJson checks and normalises a raw
 * record into a frozen model, toEntity hands the same values to the domain, and toJson writes them
 * back under the service's member names.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  isJsonObject,
  readDate,
  readFlag,
  readInt,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { NotificationEntity } from '../../domain/entities/notification_entity';

/** The service's JSON form of a notification. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly type: string,
    readonly data: JsonObject | undefined,
    readonly isRead: boolean,
    readonly createdAt: AppDateTime | undefined,
  ) {
    // readonly holds at compile time only; freezing enforces it at run time. The freeze is
    // shallow, so the object in data stays changeable and is shared with the parsed JSON.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(
      readInt(json.id, 'id'),
      readText(json.title, 'title'),
      readText(json.body, 'body'),
      readText(json.type, 'type', 'general'),
      isJsonObject(json.data) ? json.data : undefined,
      readFlag(json.is_read),
      readDate(json.created_at),
    );
  }

  /**
   * Absent data and dates are written as null, because JSON.stringify would drop members that are
   * undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      data: this.data ?? null,
      is_read: this.isRead,
      created_at: this.createdAt?.toIsoString() ?? null,
    };
  }

  toEntity(): NotificationEntity {
    return new NotificationEntity({
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      data: this.data,
      isRead: this.isRead,
      createdAt: this.createdAt,
    });
  }
}
